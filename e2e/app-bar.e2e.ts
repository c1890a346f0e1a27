// The app bar in Chromium: the date in the page language, the clock, today's weather once the
// forecast is answered (by interception; the test never reaches the internet), its placeholder
// without data, the centre kept over the main area, and the music folder served with the app.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { forecastAnswer } from "../app/calendar/weather/forecast-answer.fixture";
import { type Harness, startHarness } from "./harness";

const pad2 = (n: number) => String(n).padStart(2, "0");
const now = new Date();
const TODAY = `${now.getFullYear()}-${pad2(now.getMonth() + 1)}-${pad2(now.getDate())}`;

let h: Harness;
let page: Page;
let answering = false;

beforeAll(async () => {
  h = await startHarness({ locale: "en-US" });
  await h.context.route("**/v1/forecast?**", async (route) => {
    if (!answering) return route.fulfill({ status: 503, body: "" });
    await route.fulfill({
      status: 200,
      contentType: "application/json",
      headers: { "access-control-allow-origin": "*" },
      body: JSON.stringify(forecastAnswer(TODAY)),
    });
  });
  page = await h.open("/");
});
afterAll(() => h?.close());

const text = (selector: string) => page.locator(selector).textContent();
const title = (selector: string) => page.locator(selector).getAttribute("title");

/** How far the bar's centre is from the main area's centre, in pixels. */
const offCentre = () =>
  page.evaluate(() => {
    const centre = document.querySelector(".zapp-bar-center")?.getBoundingClientRect();
    const main = document.getElementById("main")?.getBoundingClientRect();
    if (!centre || !main) return Number.NaN;
    return Math.abs(centre.left + centre.width / 2 - (main.left + main.width / 2));
  });

/** How far the centre keeps from the bar's left part (negative: over it). */
const clearOfLeft = () =>
  page.evaluate(() => {
    const centre = document.querySelector(".zapp-bar-center")?.getBoundingClientRect();
    const left = document.querySelector(".zapp-bar-left")?.getBoundingClientRect();
    if (!centre || !left) return Number.NaN;
    return centre.left - left.right;
  });

describe("the app bar", () => {
  it("shows today's date in the page language and the clock", async () => {
    const expected = await page.evaluate(() =>
      new Intl.DateTimeFormat("en-US", { weekday: "short", month: "short", day: "numeric" }).format(
        new Date(),
      ),
    );
    await expect.poll(() => text("#barDate")).toBe(expected);
    expect(await page.locator("#barDate").getAttribute("datetime")).toBe(TODAY);
    const clock = () =>
      page.evaluate(() => {
        const d = new Date();
        const shown = document.getElementById("barClock")?.textContent;
        return (
          shown === `${String(d.getHours()).padStart(2, "0")}:${String(d.getMinutes()).padStart(2, "0")}`
        );
      });
    await expect.poll(clock).toBe(true);
  });

  it("shows the placeholder and, once the request has failed, when the forecast is asked again", async () => {
    expect(await text("#barWeatherTemp")).toBe("--°C");
    // The bar asks every five minutes; the first ask was made as the page started.
    const retry = await page.evaluate(() => {
      const at = new Date(performance.timeOrigin + 300_000);
      return `${String(at.getHours()).padStart(2, "0")}:${String(at.getMinutes()).padStart(2, "0")}`;
    });
    const unavailable = /^The forecast is unavailable · checking again at (\d\d:\d\d)$/;
    await expect.poll(() => title("#barWeather")).toMatch(unavailable);
    const shown = unavailable.exec((await title("#barWeather")) ?? "")?.[1] ?? "";
    // Within a minute of five minutes after the page's start (the bar starts a moment after it).
    const minutes = (hhmm: string) => Number(hhmm.slice(0, 2)) * 60 + Number(hhmm.slice(3));
    expect(Math.abs(((minutes(shown) - minutes(retry) + 1440 + 720) % 1440) - 720)).toBeLessThanOrEqual(1);
    expect(await page.locator("#barWeather").getAttribute("aria-label")).toMatch(unavailable);
  });

  it("shows today's mean temperature with its tooltip once the forecast answers", async () => {
    answering = true;
    await page.evaluate(() => window.Weather?.ensure());
    await expect.poll(() => text("#barWeatherTemp")).toBe("19°C");
    expect(await title("#barWeather")).toBe("Mostly clear · High 24° / Low 14°");
    expect(await page.locator("#barWeather").getAttribute("aria-label")).toBe("Mostly clear, average 19°");
  });

  it("keeps the centre over the main area when the sidebar collapses and the window narrows", async () => {
    // Room for the bar's menus and its centre side by side, with the rail's panel open.
    await page.setViewportSize({ width: 1800, height: 800 });
    // Test fixture, not app content: one made-up row gives the still empty sidebar its room.
    await page.evaluate(() => {
      const row = document.createElement("div");
      row.dataset.testFixture = "sidebar-row";
      row.textContent = "fixture: sidebar row";
      row.style.height = "40px";
      document.getElementById("sidebar")?.append(row);
    });
    await expect.poll(offCentre).toBeLessThan(2);
    const before = await page.evaluate(
      () => document.getElementById("main")?.getBoundingClientRect().width ?? 0,
    );
    await page.locator("#btnToggleLeft").click();
    await expect
      .poll(() => page.evaluate(() => document.getElementById("main")?.getBoundingClientRect().width ?? 0))
      .not.toBe(before);
    await expect.poll(offCentre).toBeLessThan(2);
    expect(await clearOfLeft()).toBeGreaterThanOrEqual(0);
    // Too narrow for all three parts: the readings leave the middle for a line below the menus,
    // clear of them and of the account badge, which stays in view.
    await page.setViewportSize({ width: 760, height: 700 });
    await expect.poll(() => page.locator("#appBar").getAttribute("data-crowded")).toBe("");
    const boxes = await page.evaluate(() =>
      [".zapp-bar-left", ".zapp-bar-center", ".zapp-bar-right"].map((selector) => {
        const box = document.querySelector(selector)?.getBoundingClientRect();
        return box ? { top: box.top, bottom: box.bottom, left: box.left, right: box.right } : null;
      }),
    );
    const [left, centre, right] = boxes.map((box) => box ?? { top: 0, bottom: 0, left: 0, right: 0 });
    const apart = (a: typeof left, b: typeof left) =>
      a.right <= b.left || b.right <= a.left || a.bottom <= b.top || b.bottom <= a.top;
    expect(apart(left, centre) && apart(centre, right) && apart(left, right)).toBe(true);
    expect(await page.locator("#topbarSubject").isVisible()).toBe(true);
    expect(right.right).toBeLessThanOrEqual(760);
  });

  it("has one hidden music element on the shipped track, loading nothing ahead", async () => {
    const audio = await page.evaluate(() => {
      const all = document.querySelectorAll("audio[data-halvon-bgm]");
      const el = all[0] as HTMLAudioElement | undefined;
      return {
        count: all.length,
        src: el?.src,
        preload: el?.preload,
        cors: el?.crossOrigin,
        hidden: el?.hidden,
      };
    });
    expect(audio).toEqual({
      count: 1,
      src: `${h.url}/music/Halvon/lofi.wav`,
      preload: "none",
      cors: "anonymous",
      hidden: true,
    });
    const served = await page.evaluate(async () => {
      const list = await (await fetch("/music/playlist.json")).json();
      const file = await fetch("/music/Halvon/lofi.wav");
      return { tracks: list.tracks.length, type: file.headers.get("content-type"), ok: file.ok };
    });
    expect(served).toEqual({ tracks: 1, type: "audio/wav", ok: true });
  });
});
