/*
 * Checks what the app bar shows at a given moment, first by drawing it directly from handed-in
 * items and weather, then by running the whole status bar on fake timers. The page is rebuilt and
 * the language set to Korean before each test, which is why the expected texts are Korean. Most
 * draws share one fixed date. The redraw tests watch the page for mutations, because their point
 * is which elements are left untouched.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { skyFromCode } from "../../calendar/weather/weather-sky";
import type { WeatherDay } from "../../calendar/weather/weather-types";
import type { MusicPlayer } from "../../focus/music/music-player";
import { appBarDateFormat } from "./bar-date-format";
import { type BarItem, barTimeToMinutes } from "./bar-schedule";
import { type BarWeather, renderAppBarClock } from "./render-clock";
import { startStatusBar } from "./status-bar";

const DAY = "2026-03-10";
/**
 * Without a zone suffix the string is read as local time, which is also what the clock is drawn
 * from, so the expected texts do not shift with the machine's zone.
 */
const at = (time: string) => new Date(`${DAY}T${time}`);

/**
 * Builds an item on the fixed date. An end that sorts before the start is put on the next day:
 * "23:00" to "01:00" ends on 2026-03-11. A null start leaves the bare date, and `extra` is spread
 * last so it can override any field.
 */
function item(
  title: string,
  start: string | null,
  end: string | null,
  extra: Partial<BarItem> = {},
): BarItem {
  return {
    title,
    status: null,
    archived: false,
    dtStart: start ? `${DAY}T${start}` : DAY,
    dtEnd: end ? `${end < (start ?? "") ? "2026-03-11" : DAY}T${end}` : null,
    ...extra,
  };
}

function mountBar(chips = true): void {
  document.body.innerHTML = `
    <div id="main"><div id="appBar"><div class="zapp-bar-center">
      <time id="barDate"></time><time id="barClock"></time>
      <span id="barWeather"><span id="barWeatherTemp"></span></span>
      ${chips ? '<span id="barFocus"></span><span id="barSchedule"></span>' : ""}
    </div></div></div>`;
}

const el = (id: string) => document.getElementById(id) as HTMLElement;
/**
 * Gives the same record for whatever date is asked. It has no `failedAt`, so a null record reads
 * as still loading, not as failed.
 */
const weatherOf = (day: WeatherDay | null): BarWeather => ({ get: () => day, skyFromCode });
/**
 * Items are handed out for the fixed date only, so a draw that asked for another day would show an
 * empty schedule.
 */
const render = (items: BarItem[], now: Date, weather: BarWeather = null) =>
  renderAppBarClock(
    document,
    { itemsOn: (date) => (date === DAY ? items : []), weather: () => weather },
    now,
  );

// The status bar's own player would ask the network for its manifest; the tests hand it a stand-in.
vi.mock("../../focus/music/page-music-player", () => ({ musicPlayer: null }));

beforeEach(() => {
  localStorage.setItem("halvon-language", "ko");
  mountBar();
});

describe("the schedule and done chips", () => {
  const standup = item("Standup", "09:00", "11:00");
  const review = item("Review", "10:00", "10:45");
  // At 10:30, minute 630, both 540–660 and 600–645 are running and the later start wins. At 10:50,
  // minute 650, only the first is left.
  it.each([
    [
      "10:30 picks the later start of two running events",
      [standup, review],
      "10:30:00",
      "▶ 10:00–10:45 Review",
    ],
    ["10:50 falls back to the one still running", [standup, review], "10:50:00", "▶ 09:00–11:00 Standup"],
    ["before anything starts shows the earliest next", [review, standup], "08:00:00", "⏭ 09:00 Standup"],
    ["an empty title reads Untitled", [item("  ", "12:00", null)], "11:00:00", "⏭ 12:00 무제"],
    [
      "an event past midnight is current until midnight",
      [item("Late", "23:00", "01:00")],
      "23:30:00",
      "▶ 23:00–01:00 Late",
    ],
    ["the same event is next before it starts", [item("Late", "23:00", "01:00")], "22:00:00", "⏭ 23:00 Late"],
    [
      "completed events are neither current nor next",
      [item("Done", "10:00", "11:00", { status: "completed" }), item("Later", "12:00", "13:00")],
      "10:30:00",
      "⏭ 12:00 Later",
    ],
  ])("%s", (_name, items, time, text) => {
    render(items, at(time));
    expect(el("barSchedule").hidden).toBe(false);
    expect(el("barSchedule").textContent).toBe(text);
    expect(el("barSchedule").title).toBe(
      `${text.startsWith("▶") ? "현재 진행 일정" : "다음 일정"} · ${text}`,
    );
  });

  it("hides the event chip and counts one completed and one archived item as ✓ 1/1", () => {
    // Archived items are dropped before both counting and picking, so the total is 1. The item
    // that remains is completed, which leaves no event to show.
    render(
      [
        item("Done", "10:00", "11:00", { status: "completed" }),
        item("Gone", "12:00", "13:00", { archived: true }),
      ],
      at("09:00:00"),
    );
    expect(el("barSchedule").hidden).toBe(true);
    expect(el("barFocus").textContent).toBe("✓ 1/1");
  });

  it("reads H:MM with missing or non-numeric parts as 0", () => {
    // "9:05" gives 9 × 60 + 5 = 545, "x:30" keeps only its 30 minutes, and "7" gives 7 × 60 = 420.
    expect([
      barTimeToMinutes("9:05"),
      barTimeToMinutes("x:30"),
      barTimeToMinutes("7"),
      barTimeToMinutes(""),
    ]).toEqual([545, 30, 420, 0]);
  });
});

describe("the date, clock and weather", () => {
  it("writes the date, the clock and their machine-readable values", () => {
    render([], at("07:05:09"));
    // The expectation comes from the formatter itself, so this checks that the bar uses it, not
    // how a date is worded.
    expect(el("barDate").textContent).toBe(appBarDateFormat.format(at("07:05:09")));
    expect(el("barDate").getAttribute("datetime")).toBe(DAY);
    expect(el("barClock").textContent).toBe("07:05");
    expect(el("barClock").getAttribute("datetime")).toBe("07:05:09");
  });

  // A missing mean stays "--" even when the maximum is known; nothing is worked out from the other
  // values.
  it.each([
    ["no record", null, "--°C", "오늘 날씨를 불러오는 중", "날씨 정보 없음"],
    [
      "a full record",
      { tmax: 24, tmin: 14, tavg: 19, code: 2, hum: 56 },
      "19°C",
      "구름조금 · 최고 24° / 최저 14°",
      "구름조금, 평균 19도",
    ],
    [
      "a record without a mean",
      { tmax: 24, tmin: null, tavg: null, code: 0, hum: null },
      "--°C",
      "맑음 · 최고 24° / 최저 --°",
      "맑음, 평균 --도",
    ],
  ])("shows %s", (_name, day, text, tip, name) => {
    render([], at("12:00:00"), weatherOf(day));
    expect(el("barWeatherTemp").textContent).toBe(text);
    expect(el("barWeather").title).toBe(tip);
    expect(el("barWeather").getAttribute("aria-label")).toBe(name);
  });

  it("says, once a request has failed, that the forecast is unavailable and when it is asked again", () => {
    // Only the fact that `failedAt` is not null changes the text. The time shown to the user is
    // that of the next try.
    const failed = { get: () => null, skyFromCode, failedAt: () => at("11:58:00").getTime() };
    const sources = { itemsOn: () => [], weather: () => failed };
    renderAppBarClock(
      document,
      { ...sources, weatherRetryAt: () => at("12:03:00").getTime() },
      at("12:00:00"),
    );
    expect(el("barWeatherTemp").textContent).toBe("--°C");
    expect(el("barWeather").title).toBe("날씨 예보를 받을 수 없습니다 · 12:03에 다시 확인합니다");
    expect(el("barWeather").getAttribute("aria-label")).toBe(el("barWeather").title);
    // Without `weatherRetryAt` the retry time is null, and the tip ends after its first part.
    renderAppBarClock(document, sources, at("12:00:00"));
    expect(el("barWeather").title).toBe("날씨 예보를 받을 수 없습니다");
    // A record kept from before is shown as it is.
    const kept = { ...failed, get: (): WeatherDay => ({ tmax: 24, tmin: 14, tavg: 19, code: 2, hum: 56 }) };
    renderAppBarClock(document, { ...sources, weather: () => kept }, at("12:00:00"));
    expect(el("barWeather").title).toBe("구름조금 · 최고 24° / 최저 14°");
  });

  it("leaves the shipped page's missing chips alone", () => {
    mountBar(false);
    const itemsOn = vi.fn(() => []);
    renderAppBarClock(document, { itemsOn, weather: () => null }, at("12:00:00"));
    expect(el("barClock").textContent).toBe("12:00");
    // With neither chip on the page, drawing returns before it asks for the day's items.
    expect(itemsOn).not.toHaveBeenCalled();
  });
});

describe("drawing the bar again", () => {
  const day = { code: 0, tavg: 12, tmax: 15, tmin: 8 } as WeatherDay;
  const items = [item("회의", "09:00", "10:00"), item("점심", "12:00", "13:00")];

  // Each case: what the second draw is given; the elements it may touch.
  it.each<[string, () => void, string[]]>([
    ["the same moment and data", () => render(items, at("09:30:00"), weatherOf(day)), []],
    ["a second later", () => render(items, at("09:30:01"), weatherOf(day)), ["barClock"]],
    [
      "a retitled event",
      () => render([item("회의 2", "09:00", "10:00"), items[1]], at("09:30:00"), weatherOf(day)),
      ["barSchedule"],
    ],
    ["the weather gone", () => render(items, at("09:30:00")), ["barWeather", "barWeatherTemp"]],
  ])("after %s writes only what changed", (_name, again, touched) => {
    // The first draw comes before the observer, so its writes are not counted. One second later,
    // `barClock` changes only in its datetime, 09:30:01, while its text stays 09:30.
    render(items, at("09:30:00"), weatherOf(day));
    const changed = new Set<string>();
    const observer = new MutationObserver((records) => {
      for (const record of records) {
        const target = record.target instanceof Element ? record.target : record.target.parentElement;
        if (target?.id) changed.add(target.id);
      }
    });
    observer.observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
    again();
    // Observer callbacks run as microtasks, so none has run yet after this synchronous redraw. The
    // pending records are taken by hand, before `disconnect` would discard them.
    const records = observer.takeRecords();
    observer.disconnect();
    for (const record of records) {
      // A character data record targets the text node, which has no id, so its parent element is
      // named instead.
      const target = record.target instanceof Element ? record.target : record.target.parentElement;
      if (target?.id) changed.add(target.id);
    }
    // The set keeps the order of writing, where `barWeatherTemp` comes before `barWeather`;
    // sorting makes the comparison independent of it.
    expect([...changed].sort()).toEqual(touched);
  });
});

describe("startStatusBar", () => {
  // The fake timers replace the date as well, so advancing them also moves the time the bar shows.
  beforeEach(() => vi.useFakeTimers({ now: at("10:00:00") }));
  afterEach(() => vi.useRealTimers());

  it("renders every second and on store and weather changes, and refreshes the weather every 300 s", async () => {
    const storeListeners: Array<() => void> = [];
    const weatherListeners: Array<() => void> = [];
    let items: BarItem[] = [];
    let day: WeatherDay | null = null;
    const ensure = vi.fn(() => Promise.resolve());
    const weather = {
      ...weatherOf(null),
      // Reads `day` when called, so assigning it later and firing the listeners is enough to
      // change the weather.
      get: () => day,
      ensure,
      onChange: (fn: () => void) => {
        weatherListeners.push(fn);
        return () => {};
      },
    } as never;
    const getAnalyser = vi.fn(() => null);
    const player = {
      current: null,
      onChange: () => () => {},
      getAnalyser,
    } as unknown as MusicPlayer;
    // Collects the deferred work without running it, so the test decides when the audio graph is
    // asked for.
    const later: Array<() => void> = [];
    const stop = startStatusBar({
      later: (work) => later.push(work),
      doc: document,
      // Each call makes a new store object, but they all read the same `items` and add to the same
      // listener list.
      store: () => ({
        getEventsByDate: () => items,
        onChange: (fn: () => void) => {
          storeListeners.push(fn);
          return () => {};
        },
      }),
      weather: () => weather,
      player: async () => player,
    });
    expect(el("barClock").textContent).toBe("10:00");
    expect(ensure).toHaveBeenCalledTimes(1);
    // The audio graph is built once the first view is up, not during the start.
    expect(getAnalyser).not.toHaveBeenCalled();
    // The player and the chips arrive through promises and a dynamic import, so their work is
    // queued only some turns after the start.
    await vi.waitFor(() => expect(later).toHaveLength(1));
    for (const work of later) work();
    expect(getAnalyser).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(60_000);
    expect(el("barClock").textContent).toBe("10:01");
    items = [item("Next", "11:00", "12:00")];
    for (const fn of storeListeners) fn();
    expect(el("barSchedule").textContent).toBe("⏭ 11:00 Next");
    // A change elsewhere in the store leaves the bar as drawn; a changed item of the day redraws it.
    el("barSchedule").textContent = "as drawn";
    // A new array holding the same objects counts as unchanged, since the items are compared one
    // by one by identity. The hand-written text would be overwritten by a redraw.
    items = [...items];
    for (const fn of storeListeners) fn();
    expect(el("barSchedule").textContent).toBe("as drawn");
    items = [item("Renamed", "11:00", "12:00")];
    for (const fn of storeListeners) fn();
    expect(el("barSchedule").textContent).toBe("⏭ 11:00 Renamed");
    day = { tmax: 3, tmin: -2, tavg: 1, code: 71, hum: 80 };
    for (const fn of weatherListeners) fn();
    expect(el("barWeatherTemp").textContent).toBe("1°C");
    // With the 60 s from before this makes 300 s, when the second weather request falls due and
    // the clock reaches 10:05.
    vi.advanceTimersByTime(240_000);
    expect(ensure).toHaveBeenCalledTimes(2);
    stop();
    // Ten more minutes would bring two more requests and move the clock on if a timer were still
    // running.
    vi.advanceTimersByTime(600_000);
    expect(el("barClock").textContent).toBe("10:05");
    expect(ensure).toHaveBeenCalledTimes(2);
  });
});
