/*
 * Runs the weather store against a fake environment: storage in memory, a queue of answers in
 * place of the network, and a clock the tests move by hand. A test calls `ensure` or
 * `requestLocation` and then looks at the records, the stored stamp, the requested URL or
 * `failedAt`. The store keeps its state in closures, so a test builds its own with `setup` and
 * shares nothing unless it passes a storage on. The day-record and host groups skip the store and
 * call `forecastDays` and `forecastHost` directly.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { MemoryStorage } from "../../test-support/memory-storage";
import { forecastAnswer, TODAY_RECORD } from "./forecast-answer.fixture";
import { forecastDays } from "./forecast-days";
import { forecastHost } from "./forecast-request";
import { WEATHER_CACHE_KEY, WEATHER_PLACE_KEY } from "./weather-storage";
import { createWeather, REFRESH_AFTER_MS, type WeatherEnv } from "./weather-store";

const TODAY = "2026-03-10";
/**
 * The fake clock starts here. It has to be above 0, because the store reads a stamp of 0 as "ask
 * again".
 */
const T0 = Date.parse("2026-03-10T03:00:00Z");

type Answer = () => Promise<Response>;
/**
 * Builds a new Response on each call, since a body can be read once and `ok` answers many
 * requests.
 */
const json =
  (body: unknown, status = 200): Answer =>
  () =>
    Promise.resolve(new Response(JSON.stringify(body), { status }));
const ok = json(forecastAnswer(TODAY));

/**
 * One store with its own clock and answer queue. Handing over the storage of an earlier setup acts
 * like a page reload.
 */
function setup(options: { storage?: MemoryStorage; geolocation?: Geolocation | null } = {}) {
  const storage = options.storage ?? new MemoryStorage();
  let now = T0;
  const answers: Answer[] = [];
  // Takes the next queued answer and falls back to `ok` when the queue is empty, so a test queues
  // just the answers that differ.
  const fetch = vi.fn((_url: string) => (answers.shift() ?? ok)());
  const env: Partial<WeatherEnv> = {
    storage: () => storage,
    fetch,
    geolocation: () => options.geolocation ?? null,
    now: () => now,
    host: "https://forecast.test",
  };
  return {
    storage,
    fetch,
    answers,
    weather: createWeather(env),
    // The store reads the clock at each call, so a shift takes effect at once.
    later: (ms: number) => {
      now += ms;
    },
  };
}

/**
 * Reads the stamp from storage, not from the store, so it shows what was really written; without a
 * cache it is undefined.
 */
const stamp = (storage: MemoryStorage) => JSON.parse(storage.getItem(WEATHER_CACHE_KEY) ?? "{}").at;

afterEach(() => vi.restoreAllMocks());

describe("Weather.ensure", () => {
  it("asks with the place, the day window and the hourly humidity", async () => {
    const { weather, fetch } = setup();
    await weather.ensure();
    expect(fetch.mock.calls[0][0]).toBe(
      "https://forecast.test/v1/forecast?latitude=37.5665&longitude=126.978" +
        "&daily=weather_code,temperature_2m_max,temperature_2m_min&hourly=relative_humidity_2m" +
        "&past_days=92&forecast_days=16&timezone=auto",
    );
    expect(weather.get(TODAY)).toEqual(TODAY_RECORD);
    // The first day of the window: 92 days before 2026-03-10 is 2025-12-08, so the day before it
    // has no record.
    expect(weather.get("2025-12-08")).not.toBeNull();
    expect(weather.get("2025-12-07")).toBeNull();
  });

  // The numbers are the milliseconds the clock moves before each call. An age of exactly three
  // hours still counts as fresh, so it takes one millisecond more to cause a second request.
  it.each([
    ["two calls in a row", [0, 0], 1],
    ["again within three hours of a success", [0, REFRESH_AFTER_MS], 1],
    ["again once three hours have passed", [0, REFRESH_AFTER_MS + 1], 2],
  ])("%s", async (_name, gaps, requests) => {
    const { weather, fetch, later } = setup();
    const runs: Promise<void>[] = [];
    for (const gap of gaps) {
      // A gap lets the running refresh finish first; none calls again while it runs.
      if (gap > 0) await Promise.all(runs);
      // The stamp is taken when the answer arrives, so moving the clock before the earlier refresh
      // ended would give that refresh the later time.
      later(gap);
      runs.push(weather.ensure());
    }
    await Promise.all(runs);
    expect(fetch).toHaveBeenCalledTimes(requests);
  });

  // A 503 is dropped without its body being parsed, while the rejected request and the broken JSON
  // end in the store's catch. An answer without days counts as a failure too, or it would replace
  // good records with nothing.
  it.each<[string, Answer]>([
    ["a failing status", json({ error: "busy" }, 503)],
    ["a network failure", () => Promise.reject(new TypeError("offline"))],
    ["a body that is not JSON", () => Promise.resolve(new Response("<html>", { status: 200 }))],
    ["an answer without days", json({ daily: { time: [] } })],
  ])("after %s keeps records and stamp, and the next ensure tries again", async (_name, failure) => {
    const { weather, fetch, answers, storage, later } = setup();
    await weather.ensure();
    const before = stamp(storage);
    const changed = vi.fn();
    // Registered after the first success, so the count covers the failure and the retry alone.
    weather.onChange(changed);
    // Past the three hours; otherwise the next `ensure` would find the cache fresh and send
    // nothing.
    later(REFRESH_AFTER_MS + 1);
    answers.push(failure);
    expect(weather.failedAt()).toBeNull();
    await weather.ensure();
    expect(weather.get(TODAY)).toEqual(TODAY_RECORD);
    expect(stamp(storage)).toBe(before);
    expect(changed).not.toHaveBeenCalled();
    // Readers learn that it failed, and when.
    expect(weather.failedAt()).toBe(T0 + REFRESH_AFTER_MS + 1);
    // The clock has not moved since the failure. The request goes out because the old stamp was
    // kept, and the empty queue now answers with `ok`.
    await weather.ensure();
    expect(fetch).toHaveBeenCalledTimes(3);
    expect(changed).toHaveBeenCalledTimes(1);
    expect(weather.failedAt()).toBeNull();
  });

  it("starts from the stored records and stamp, and from nothing when they are unreadable", async () => {
    const first = setup();
    await first.weather.ensure();
    // A second store over the same storage, with its clock back at T0: the stored stamp has age 0,
    // so no request is due.
    const again = setup({ storage: first.storage });
    expect(again.weather.get(TODAY)).toEqual(TODAY_RECORD);
    await again.weather.ensure();
    expect(again.fetch).not.toHaveBeenCalled();

    // The cache is not JSON at all; the place is valid JSON but not a place.
    const broken = setup({
      storage: new MemoryStorage({ [WEATHER_CACHE_KEY]: "{oops", [WEATHER_PLACE_KEY]: "[1]" }),
    });
    expect(broken.weather.get(TODAY)).toBeNull();
    expect(broken.weather.hasLocation()).toBe(false);
    await broken.weather.ensure();
    expect(broken.fetch).toHaveBeenCalledTimes(1);
  });

  it("tells every listener after a success, even when one of them throws", async () => {
    const { weather } = setup();
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const after = vi.fn();
    // Added before `after` because listeners run in the order they were added; the other way round
    // the throw would come too late to prove anything.
    weather.onChange(() => {
      throw new Error("broken reader");
    });
    const stop = weather.onChange(after);
    await weather.ensure();
    expect(after).toHaveBeenCalledTimes(1);
    stop();
  });
});

describe("day records", () => {
  // Hour stamps come from the list index, so all the humidity values fall on the one day.
  const answer = (max: unknown[], min: unknown[], hum: unknown[] = []) => ({
    daily: { time: ["2026-03-10"], temperature_2m_max: max, temperature_2m_min: min, weather_code: [61] },
    hourly: {
      time: hum.map((_, i) => `2026-03-10T${String(i).padStart(2, "0")}:00`),
      relative_humidity_2m: hum,
    },
  });

  // The average comes from the unrounded values: (12.6 + 3.1) / 2 = 7.85 gives 8, and (-0.6 - 7.4)
  // / 2 gives -4.
  it.each([
    ["both temperatures", [12.6], [3.1], { tmax: 13, tmin: 3, tavg: 8 }],
    ["no maximum", [null], [3.1], { tmax: null, tmin: 3, tavg: null }],
    ["no minimum", [12.6], [null], { tmax: 13, tmin: null, tavg: null }],
    ["lists too short", [], [], { tmax: null, tmin: null, tavg: null }],
    ["below zero", [-0.6], [-7.4], { tmax: -1, tmin: -7, tavg: -4 }],
  ])("%s", (_name, max, min, expected) => {
    expect(forecastDays(answer(max, min))["2026-03-10"]).toEqual({ ...expected, code: 61, hum: null });
  });

  // Null hours are left out of both sum and count: (50 + 61) / 2 = 55.5 gives 56, where counting
  // the null as 0 would give 37.
  it.each([
    [[50, 61, null], 56],
    [[null, null], null],
    [[], null],
    [[80], 80],
  ])("humidity %j gives %s", (hum, expected) => {
    expect(forecastDays(answer([1], [0], hum))["2026-03-10"].hum).toBe(expected);
  });
});

describe("Weather.requestLocation", () => {
  // The callback passed in picks success, failure or a throw, and it runs inside
  // `getCurrentPosition` itself.
  const geolocation = (answer: (ok: PositionCallback, fail: PositionErrorCallback) => void) =>
    ({
      getCurrentPosition: vi.fn((ok, fail) => answer(ok, fail as PositionErrorCallback)),
    }) as unknown as Geolocation;
  const at = (latitude: number, longitude: number) =>
    ({ coords: { latitude, longitude } }) as GeolocationPosition;

  it("stores the position with 3 decimals, resets the stamp and refreshes there", async () => {
    const geo = geolocation((ok) => ok(at(35.179443, 129.075642)));
    const { weather, fetch, storage } = setup({ geolocation: geo });
    // Fills the cache for the default place first, so the second request can be put down to the
    // new position.
    await weather.ensure();
    expect(await weather.requestLocation()).toBe(true);
    expect(geo.getCurrentPosition).toHaveBeenCalledWith(expect.any(Function), expect.any(Function), {
      timeout: 8000,
      maximumAge: 86_400_000,
    });
    expect(JSON.parse(storage.getItem(WEATHER_PLACE_KEY) ?? "")).toEqual({ lat: 35.179, lon: 129.076 });
    expect(weather.hasLocation()).toBe(true);
    // `requestLocation` resolves without waiting for the refresh it starts, so the request is
    // polled for.
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(2));
    expect(fetch.mock.calls[1][0]).toContain("latitude=35.179&longitude=129.076&");
  });

  it("keeps the stamp at 0 when the position arrives while the old place is being asked", async () => {
    const geo = geolocation((ok) => ok(at(35.1, 129.1)));
    const { weather, fetch } = setup({ geolocation: geo });
    // Not awaited: the request for the default place must still be open when the position arrives.
    // The refresh that the position asks for then joins the running one instead of sending its
    // own.
    const running = weather.ensure();
    await weather.requestLocation();
    await running;
    // The old place's answer was stored with stamp 0, so this call asks again although no time has
    // passed.
    await weather.ensure();
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(fetch.mock.calls[1][0]).toContain("latitude=35.1&");
  });

  // Three ways to get no position: the error callback, no geolocation object, and an exception
  // from the call itself.
  it.each<[string, Geolocation | null]>([
    ["refused", geolocation((_ok, fail) => fail({ code: 1, message: "denied" } as GeolocationPositionError))],
    ["unavailable", null],
    [
      "throwing",
      geolocation(() => {
        throw new Error("no sensor");
      }),
    ],
  ])("%s resolves false and keeps the default place", async (_name, geo) => {
    const { weather, fetch, storage } = setup({ geolocation: geo });
    expect(await weather.requestLocation()).toBe(false);
    expect(weather.hasLocation()).toBe(false);
    expect(storage.getItem(WEATHER_PLACE_KEY)).toBeNull();
    await weather.ensure();
    expect(fetch.mock.calls[0][0]).toContain("latitude=37.5665&longitude=126.978&");
  });
});

describe("forecast host", () => {
  // A missing or empty setting falls back to the public service; a configured one loses its outer
  // spaces and the closing slash.
  it.each([
    [undefined, "https://api.open-meteo.com"],
    ["", "https://api.open-meteo.com"],
    [" https://weather.example.org/ ", "https://weather.example.org"],
  ])("%j gives %s", (configured, host) => {
    expect(forecastHost(configured)).toBe(host);
  });
});
