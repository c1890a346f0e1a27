// The month view in Chromium with items seeded through the store: the 42 days with today and the
// week start, merged chips, bars through a week row, "+N" into the day view, the month stepped by
// the wheel, the edge zones, the toolbar and a swipe, the weather answered by interception, week
// numbers, the click selection, and a hidden project gone from two tabs.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { forecastAnswer } from "../app/calendar/weather/forecast-answer.fixture";
import { type Harness, startHarness } from "./harness";

/**
 * Pads to two digits, so month 3 becomes "03"; the result has to equal the data-date strings of
 * the cells character by character.
 */
const pad2 = (n: number) => String(n).padStart(2, "0");
const now = new Date();
/**
 * Built from local date parts, because toISOString would give the UTC day, which differs from the
 * local one for part of the day. getMonth counts from 0, hence the + 1.
 */
const TODAY = `${now.getFullYear()}-${pad2(now.getMonth() + 1)}-${pad2(now.getDate())}`;
/**
 * The hidden-project test repeats this id as a literal inside its page function, so both have to
 * change together.
 */
const PROJECT = "tag_month_e2e";

let h: Harness;
let page: Page;

/**
 * The page globals these tests call. The cast to this type is erased before the function is sent
 * to the browser, so it can be used inside evaluate.
 */
type Host = {
  HalvonStore: { addItem(d: object): { id: string } };
  App: { goToDate(d: string): void; goToday(): void };
  Settings: {
    setWeekStart(n: number): void;
    setShowWeather(v: boolean): void;
    setShowWeekNumbers(v: string): void;
  };
};

/**
 * A locator that matches several elements throws when read, so first() settles on one title.
 */
const title = (p: Page = page) => p.locator("#calContainer .calendar-toolbar-title").first().textContent();
const cell = (date: string, p: Page = page) => p.locator(`.cal-cell[data-date="${date}"]`);
/**
 * allTextContents does not wait: it gives an empty list when no chip is drawn yet. Callers first
 * wait for the cell through showMonthOf or poll.
 */
const chipTexts = (date: string, p: Page = page) => cell(date, p).locator(".event-chip").allTextContents();

/** Shows the month of a date: the day view of it, then the month tab. */
async function showMonthOf(date: string, p: Page = page): Promise<void> {
  // The date goes in as an argument because evaluate serialises the function, which then can't see
  // variables of this module.
  await p.evaluate((d) => (window as unknown as Host).App.goToDate(d), date);
  await p.locator(".calendar-toolbar-title").first().waitFor();
  await p.getByRole("tab", { name: "월간 보기", exact: true }).click();
  // Ends only when the grid holds the date, so callers can read cells at once.
  await cell(date, p).waitFor();
}

function seed(p: Page): Promise<void> {
  return p.evaluate((project) => {
    const tags = {
      version: 1,
      tags: [{ id: project, name: "출시", role: "project", parent: null, color: "#3366ff", code: "" }],
    };
    localStorage.setItem("halvon-tags-v1", JSON.stringify(tags));
    // The browser fires its storage event only in other tabs, so the tab that wrote the tags is
    // told by this event.
    window.dispatchEvent(new CustomEvent("halvon:local-storage-sync", { detail: { key: "halvon-tags-v1" } }));
    const store = (window as unknown as Host).HalvonStore;
    // Same title on the same day at different hours: the pair that should appear as one chip,
    // "회의x2".
    store.addItem({ title: "회의", dtStart: "2027-03-10T09:00", dtEnd: "2027-03-10T10:00" });
    store.addItem({ title: "회의", dtStart: "2027-03-10T14:00", dtEnd: "2027-03-10T15:00" });
    store.addItem({ title: "여행", dtStart: "2027-03-16", dtEnd: "2027-03-19" });
    // No end is given, so the series runs on through the rest of the March grid and beyond it.
    store.addItem({ title: "운동", dtStart: "2027-03-03", rrule: "FREQ=DAILY" });
    // Six all-day items on one day, with the daily series on top, are more than the cell shows and
    // bring up "+N".
    for (const name of ["가", "나", "다", "라", "마", "바"])
      store.addItem({ title: name, dtStart: "2027-03-24" });
    store.addItem({ title: "출시 준비", dtStart: "2027-03-12", projectId: project });
  }, PROJECT);
}

beforeAll(async () => {
  h = await startHarness();
  // Set on the context before the first page opens, so the first forecast request is already
  // answered here and later tabs are covered too. The allow-origin header lets a cross-origin
  // fetch read the answer.
  await h.context.route("**/v1/forecast?**", (route) =>
    route.fulfill({
      status: 200,
      contentType: "application/json",
      headers: { "access-control-allow-origin": "*" },
      body: JSON.stringify(forecastAnswer(TODAY)),
    }),
  );
  page = await h.open("/calendar/month");
  // Seeded once: the tests below share this page and its storage, so a setting changed in one test
  // is still there in the next.
  await seed(page);
});
afterAll(() => h?.close());

describe("month view", () => {
  it("shows 42 days with today marked and the weekday header from the week start", async () => {
    await page.evaluate(() => (window as unknown as Host).App.goToday());
    await showMonthOf(TODAY);
    // Six rows of seven days, whatever the length of the month.
    expect(await page.locator("#monthDays .cal-cell").count()).toBe(42);
    expect(await page.locator(".cal-cell.today").getAttribute("data-date")).toBe(TODAY);
    expect(await page.locator(".month-weekday").first().textContent()).toBe("일");
    await page.evaluate(() => (window as unknown as Host).Settings.setWeekStart(1));
    await h.reload(page);
    await expect.poll(() => page.locator(".month-weekday").first().textContent()).toBe("월");
    // Back to Sunday, since later tests rely on it: 7 March 2027 is a Sunday and must open a row.
    await page.evaluate(() => (window as unknown as Host).Settings.setWeekStart(0));
    await h.reload(page);
  });

  it("merges look-alikes, draws bars and series through a row, and opens the day of '+N'", async () => {
    await showMonthOf("2027-03-10");
    expect(await chipTexts("2027-03-10")).toContain("회의x2");
    expect(await chipTexts("2027-03-16")).toContain("여행");
    for (const day of ["2027-03-17", "2027-03-18"]) {
      // Only a lower bound, because the daily series also passes through these days.
      expect(await cell(day).locator(".event-chip.chip-cont-l").count()).toBeGreaterThan(0);
      // Joined into one string so that the title is found even as part of a chip's text; on the
      // array, toContain would compare whole entries.
      expect((await chipTexts(day)).join("")).not.toContain("여행");
    }
    // the series: its title on its first day and on the 1st of April, none at the next row's start
    expect(await chipTexts("2027-03-03")).toContain("운동");
    expect(await chipTexts("2027-04-01")).toContain("운동");
    // The first cell of the second row, where the series is the only seeded entry; it goes on to
    // the right and carries no title.
    expect(await cell("2027-03-07").locator(".event-chip.chip-cont-r").count()).toBe(1);
    expect((await chipTexts("2027-03-07")).join("")).not.toContain("운동");
    const more = cell("2027-03-24").locator(".month-more");
    // The pattern accepts any number, so the test doesn't depend on how many chips fit in a cell.
    await expect.poll(() => more.textContent()).toMatch(/^\+\d+$/);
    await more.click();
    await expect.poll(() => title()).toBe("2027년 3월 24일 수요일");
  });

  it("steps the month with the wheel, the edge zones and the toolbar", async () => {
    await showMonthOf("2027-03-10");
    // Wheel events go to whatever lies under the mouse, so the pointer has to be over the grid
    // first.
    await page.locator("#monthDays").hover();
    await page.mouse.wheel(0, 120);
    await expect.poll(() => title()).toBe("2027년 4월");
    await page.locator(".cal-edge-left").click();
    await expect.poll(() => title()).toBe("2027년 3월");
    await page.locator(".cal-edge-right").click();
    await expect.poll(() => title()).toBe("2027년 4월");
    await page.getByRole("button", { name: "이전 기간", exact: true }).click();
    await expect.poll(() => title()).toBe("2027년 3월");
    // one wheel step per 420 ms: turn again until the step after the last one is let through
    await page.locator("#monthDays").hover();
    await expect
      .poll(async () => {
        // A turn swallowed by the pause leaves March in the title and the poll turns again. It
        // stops at the first reading of February, so no further turn follows.
        await page.mouse.wheel(0, -120);
        return title();
      })
      .toBe("2027년 2월");
  });

  it("selects a chip with a click and clears it with a click elsewhere", async () => {
    await showMonthOf("2027-03-10");
    // The locator is looked up again at each use, so the class is read from the current element
    // even after a redraw.
    const chip = cell("2027-03-10").locator(".event-chip").first();
    await chip.click();
    await expect.poll(() => chip.getAttribute("class")).toContain("selected");
    await cell("2027-03-02").locator(".day-num").click();
    await expect.poll(() => page.locator(".event-chip.selected").count()).toBe(0);
  });

  it("shows the weather mark with the month weather on, and week numbers for the year", async () => {
    await page.evaluate(() => {
      const { Settings } = window as unknown as Host;
      Settings.setShowWeather(true);
      Settings.setShowWeekNumbers("year");
    });
    await h.reload(page);
    await page.evaluate(() => (window as unknown as Host).App.goToday());
    await showMonthOf(TODAY);
    // Polled because the forecast arrives after the grid is drawn. The mark shows the average from
    // the tooltip, 19°, not the 14° or 24° of the range.
    await expect.poll(() => cell(TODAY).locator(".cell-weather .cw-temp").textContent()).toBe("19°");
    expect(await cell(TODAY).locator(".cell-weather").getAttribute("title")).toBe(
      "구름조금 · 평균 19° (14~24°) · 습도 56%",
    );
    await showMonthOf("2027-03-10");
    expect(await page.locator(".month-grid").getAttribute("class")).toContain("show-weeks");
    // The rows begin on 28 February, 56 days after Sunday 3 January, which opens the first full
    // week of 2027. That makes the first row week 9 and the sixth, from 4 April, week 14.
    expect(await page.locator(".month-week-num").allTextContents()).toEqual([
      "9",
      "10",
      "11",
      "12",
      "13",
      "14",
    ]);
  });

  it("drops a hidden project's entries in this tab and in a second tab", async () => {
    await showMonthOf("2027-03-12");
    const second = await h.open("/calendar/month");
    await showMonthOf("2027-03-12", second);
    // Both tabs must show the entry first; otherwise the negative check below would also pass on a
    // grid not yet drawn.
    for (const p of [page, second])
      await expect.poll(() => chipTexts("2027-03-12", p)).toContain("출시 준비");
    await page.evaluate(() => {
      localStorage.setItem(
        "halvon-project-visibility-v1",
        JSON.stringify({ version: 1, hidden: ["tag_month_e2e"] }),
      );
      // The write itself reaches the second tab as a storage event; this event covers the tab that
      // made it.
      window.dispatchEvent(
        new CustomEvent("halvon:local-storage-sync", { detail: { key: "halvon-project-visibility-v1" } }),
      );
    });
    for (const p of [page, second])
      await expect.poll(() => chipTexts("2027-03-12", p)).not.toContain("출시 준비");
    await second.close();
  });
});

describe("month view on a phone", () => {
  let phone: Harness;
  afterAll(() => phone?.close());

  it("steps to the next month with a swipe up and back with a swipe down", async () => {
    // Touch and viewport are fixed when a browser context is created, so the phone needs a harness
    // of its own. Nothing is seeded, as only the title is checked.
    phone = await startHarness({ viewport: { width: 390, height: 780 }, hasTouch: true });
    const p = await phone.open("/calendar/month");
    await showMonthOf("2027-03-10", p);
    // Playwright's touchscreen offers taps but no swipe, so the touches are sent through the
    // DevTools protocol.
    const cdp = await p.context().newCDPSession(p);
    const swipe = async (fromY: number, toY: number) => {
      const at = (y: number) => [{ x: 200, y }];
      await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: at(fromY) });
      // A stop halfway, 500 for a swipe from 600 to 400, makes the finger travel rather than jump.
      await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: at((fromY + toY) / 2) });
      await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: at(toY) });
      // touchEnd must carry an empty list: no finger is left on the screen.
      await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    };
    await swipe(600, 400);
    await expect.poll(() => title(p)).toBe("2027년 4월");
    await swipe(400, 600);
    await expect.poll(() => title(p)).toBe("2027년 3월");
  });
});
