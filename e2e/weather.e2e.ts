// The weather in Chromium, with the forecast service answered by request interception (the test
// never reaches the internet): today's record after the app bar's ensure, the cache after a reload, no second
// request within three hours, and a granted position stored with three decimals.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { forecastAnswer, TODAY_RECORD } from "../app/calendar/weather/forecast-answer.fixture";
import { type Harness, startHarness } from "./harness";

const pad2 = (n: number) => String(n).padStart(2, "0");
const now = new Date();
/**
 * Built from the local date parts, because toISOString would give the UTC date, which can be a day
 * off near midnight. getMonth counts from 0, so 5 March gives month 2 + 1 and the string ends in
 * 03-05.
 */
const TODAY = `${now.getFullYear()}-${pad2(now.getMonth() + 1)}-${pad2(now.getDate())}`;

let h: Harness;
let page: Page;
/** Every forecast request the page sent, in order. */
const asked: URL[] = [];

beforeAll(async () => {
  h = await startHarness();
  // The route goes on the context before any page opens, so it also answers the request the app
  // sends by itself at start.
  await h.context.route("**/v1/forecast?**", async (route) => {
    const url = new URL(route.request().url());
    asked.push(url);
    const latitude = Number(url.searchParams.get("latitude"));
    const longitude = Number(url.searchParams.get("longitude"));
    await route.fulfill({
      status: 200,
      contentType: "application/json",
      headers: { "access-control-allow-origin": "*" },
      body: JSON.stringify(forecastAnswer(TODAY, { latitude, longitude })),
    });
  });
  page = await h.open("/");
});
afterAll(() => h?.close());

/**
 * Both an absent window.Weather and a date without a record come back as null, so a poll can go on
 * until the record is there.
 */
const todayRecord = () => page.evaluate((date) => window.Weather?.get(date) ?? null, TODAY);
/**
 * A missing key is parsed as the text "null" and gives null instead of throwing.
 */
const stored = (key: string) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? "null") as Record<string, unknown> | null, key);
const ensure = () => page.evaluate(() => window.Weather?.ensure());

describe("weather", () => {
  it("is published at start, where the app bar asks for today's weather", async () => {
    expect(await page.evaluate(() => typeof window.Weather?.ensure)).toBe("function");
    await expect.poll(() => asked.length).toBe(1);
  });

  it("holds today's record after ensure, from one request of the default place", async () => {
    await ensure();
    await expect.poll(todayRecord).toEqual(TODAY_RECORD);
    // Still one: the request made at start served this ensure too. The tests share the page and
    // the list, so every count here builds on the tests before it.
    expect(asked).toHaveLength(1);
    const query = Object.fromEntries(asked[0].searchParams);
    expect(query).toEqual({
      latitude: "37.5665",
      longitude: "126.978",
      daily: "weather_code,temperature_2m_max,temperature_2m_min",
      hourly: "relative_humidity_2m",
      past_days: "92",
      forecast_days: "16",
      timezone: "auto",
    });
  });

  it("keeps the records after a reload and sends no second request within three hours", async () => {
    await h.reload(page);
    // toMatchObject lets the cache hold other dates besides today.
    expect(await stored("halvon-weather-v1")).toMatchObject({
      at: expect.any(Number),
      data: { [TODAY]: TODAY_RECORD },
    });
    expect(await todayRecord()).toEqual(TODAY_RECORD);
    await ensure();
    await ensure();
    expect(asked).toHaveLength(1);
  });

  it("stores a granted position with three decimals and asks for its weather", async () => {
    await h.context.grantPermissions(["geolocation"], { origin: h.url });
    // The position is rounded, not cut: 129.075642 becomes 129.076, while 35.179443 becomes
    // 35.179.
    await h.context.setGeolocation({ latitude: 35.179443, longitude: 129.075642 });
    // The browser's permission alone stores nothing; the position counts only once requestLocation
    // has run.
    expect(await page.evaluate(() => window.Weather?.hasLocation())).toBe(false);
    expect(await page.evaluate(() => window.Weather?.requestLocation())).toBe(true);
    expect(await stored("halvon-weather-loc")).toEqual({ lat: 35.179, lon: 129.076 });
    // A new position brings a second request even though the cached answer is still fresh.
    await expect.poll(() => asked.length).toBe(2);
    expect(asked[1].searchParams.get("latitude")).toBe("35.179");
    expect(asked[1].searchParams.get("longitude")).toBe("129.076");
    await h.reload(page);
    expect(await page.evaluate(() => window.Weather?.hasLocation())).toBe(true);
  });
});
