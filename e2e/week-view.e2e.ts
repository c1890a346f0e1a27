// The week view in Chromium with the real mouse and keyboard: the seven days with the title and
// the now line, a create by double press and the quick add, moves and resizes with snapping, an
// overnight block that keeps its length, a rubber band with Delete and the notice's undo, a multi
// move undone by one Ctrl+Z, the arrow keys and a block's popup.
import type { Locator, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { addItems, clearItems as clearStore, type CalendarHost as Host, storedTimes } from "./calendar-items";
import { type Harness, startHarness } from "./harness";

const pad2 = (n: number) => String(n).padStart(2, "0");
const now = new Date();
const TODAY = `${now.getFullYear()}-${pad2(now.getMonth() + 1)}-${pad2(now.getDate())}`;

let h: Harness;
let page: Page;
/**
 * These wrappers read `page` when they are called, since it is assigned only in beforeAll.
 */
const stored = (name: string) => storedTimes(page, name);
const add = (items: object[]) => addItems(page, items);
const clearItems = () => clearStore(page);

const title = () => page.locator("#calContainer .calendar-toolbar-title").first().textContent();
const column = (date: string) => page.locator(`.wk-day-col[data-date="${date}"]`);
/**
 * hasText matches part of the text, so an item's title must not occur inside that of another item
 * shown at the same time. first() keeps the locator valid when several blocks match.
 */
const block = (name: string) => page.locator(".time-block", { hasText: name }).first();

async function showWeekOf(date: string): Promise<void> {
  // The date is set first and the week tab pressed after it, so the function works from whichever
  // view is open. Waiting for the date's own column proves that the right week has been drawn.
  await page.evaluate((d) => (window as unknown as Host).App.goToDate(d), date);
  await page.locator(".calendar-toolbar-title").first().waitFor();
  await page.getByRole("tab", { name: "주간 보기", exact: true }).click();
  await column(date).waitFor();
}

/** Scrolls the grid so that the hour is near its top. */
async function scrollTo(hour: number): Promise<void> {
  // The grid's height stands for 24 hours: at 1152 px, hour 8 scrolls to 1152 / 24 * 8 = 384 px.
  await page.evaluate((hr) => {
    const body = document.getElementById("wkBody") as HTMLElement;
    const grid = document.getElementById("wkDays") as HTMLElement;
    body.scrollTop = (grid.offsetHeight / 24) * hr;
  }, hour);
}

/** Window coordinates of a minute in a day column, 20 px in from its left edge. */
async function at(date: string, minutes: number): Promise<{ x: number; y: number }> {
  // The box is measured against the window, so a point is valid only until the next scroll. Call
  // scrollTo first and take the point afterwards.
  const box = await column(date).boundingBox();
  if (!box) throw new Error(`no column ${date}`);
  // The column's full height is 1440 minutes. In a column 1152 px high, minute 600 (10:00) lies
  // 480 px below its top.
  return { x: box.x + 20, y: box.y + (box.height * minutes) / 1440 };
}

async function drag(from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // The pointer travels in two legs of four steps, so the page sees a series of mouse moves with
  // the button held and not one jump from press to release.
  await page.mouse.move((from.x + to.x) / 2, (from.y + to.y) / 2, { steps: 4 });
  await page.mouse.move(to.x, to.y, { steps: 4 });
  await page.mouse.up();
}

async function centre(locator: Locator): Promise<{ x: number; y: number }> {
  // Only x is the true middle. y is at most 10 px below the top edge, so a block 48 px high is
  // gripped at 10 px and one of 12 px at 6 px.
  const box = await locator.boundingBox();
  if (!box) throw new Error("not shown");
  return { x: box.x + box.width / 2, y: box.y + Math.min(10, box.height / 2) };
}

beforeAll(async () => {
  h = await startHarness();
  page = await h.open("/calendar/week");
});
afterAll(() => h?.close());

describe("week view", () => {
  it("shows seven days, the week's title and the now line on today", async () => {
    await page.evaluate(() => (window as unknown as Host).App.goToday());
    await showWeekOf(TODAY);
    expect(await page.locator("#wkDays .wk-day-col").count()).toBe(7);
    await expect.poll(() => page.locator("#wkTimeLine").isVisible()).toBe(true);
    const dates = await page
      .locator("#wkDays .wk-day-col")
      .evaluateAll((cols) => cols.map((c) => (c as HTMLElement).dataset.date));
    const left = await page.locator("#wkTimeLine").evaluate((el) => (el as HTMLElement).style.left);
    // The line's left is a percentage of the seven columns: with today in the fourth column the
    // index is 3 and the value about 42.857. Two digits of precision allow for rounding in the
    // style string.
    expect(Number.parseFloat(left)).toBeCloseTo((dates.indexOf(TODAY) / 7) * 100, 2);
    expect(await page.locator(".wk-allday-label").textContent()).toBe("할 일");
  });

  it("creates a one-hour block from a double press at 10:00, kept by a reload; Escape makes nothing", async () => {
    await clearItems();
    await showWeekOf("2027-03-10");
    // The pattern has a month only before the first day, which fits because the whole week around
    // 10 March 2027 lies in March.
    expect(await title()).toMatch(/^2027년 3월 \d+일 – \d+일$/);
    await scrollTo(8);
    // Minute 600 is 10:00. The point is taken after the scroll because it is a window coordinate.
    const point = await at("2027-03-10", 600);
    await page.mouse.dblclick(point.x, point.y);
    const popup = page.locator(".wk-quick-add");
    await popup.waitFor();
    expect(await popup.locator(".wk-qa-meta").textContent()).toBe("3/10 10:00 – 11:00");
    // Nothing is clicked before typing, so this also checks that the quick add takes the focus
    // when it opens.
    await page.keyboard.type("주간 회의");
    await page.keyboard.press("Enter");
    await block("주간 회의").waitFor();
    expect(await stored("주간 회의")).toEqual(["2027-03-10T10:00 2027-03-10T11:00"]);
    // The reload drops what the page held in memory, so the block that shows again must come from
    // saved data.
    await h.reload(page);
    await showWeekOf("2027-03-10");
    await block("주간 회의").waitFor();

    await scrollTo(8);
    const other = await at("2027-03-11", 720);
    await page.mouse.dblclick(other.x, other.y);
    await popup.waitFor();
    await page.keyboard.type("취소할 일");
    await page.keyboard.press("Escape");
    await expect.poll(() => popup.count()).toBe(0);
    // Escape has to remove the placeholder block in the grid as well as the popup, and the typed
    // title must not reach the store.
    expect(await page.locator(".wk-create-ghost").count()).toBe(0);
    expect(await stored("취소할 일")).toEqual([]);
  });

  it("moves a block down into the next day with snapping and resizes it by its handle", async () => {
    await clearItems();
    await add([{ title: "이동", dtStart: "2027-03-10T09:00", dtEnd: "2027-03-10T10:00" }]);
    await showWeekOf("2027-03-10");
    await scrollTo(8);
    await block("이동").waitFor();
    const from = await centre(block("이동"));
    // Only x is used from this point; the minute plays no part.
    const next = await at("2027-03-11", 0);
    // The column's height gives the pixels per minute. The fallback of 1152 px works out at 0.8 px
    // a minute.
    const box = await column("2027-03-10").boundingBox();
    // two hours and a little more down: the start snaps to 11:00
    const perMinute = (box?.height ?? 1152) / 1440;
    // x lands 30 px inside the next day's column, which changes the date. The drop is 124 minutes,
    // so 09:00 would become 11:04 before snapping, and the one-hour length carries the end to
    // 12:00.
    await drag(from, { x: next.x + 10, y: from.y + perMinute * 124 });
    await expect.poll(() => stored("이동")).toEqual(["2027-03-11T11:00 2027-03-11T12:00"]);

    // The block must be drawn in its new column before the handle is measured, or the grip would
    // be taken from the old place.
    await column("2027-03-11").locator(".time-block", { hasText: "이동" }).waitFor();
    const handle = block("이동").locator(".tb-resize");
    const grip = await handle.boundingBox();
    if (!grip) throw new Error("no handle");
    const start = { x: grip.x + grip.width / 2, y: grip.y + grip.height / 2 };
    // 58 minutes take the end from 12:00 to 12:58, which snaps to 13:00. The start stays at 11:00.
    await drag(start, { x: start.x, y: start.y + perMinute * 58 });
    await expect.poll(() => stored("이동")).toEqual(["2027-03-11T11:00 2027-03-11T13:00"]);
  });

  it("keeps an overnight block's length when it is moved", async () => {
    await clearItems();
    await add([{ title: "야간", dtStart: "2027-03-09T22:00", dtEnd: "2027-03-10T02:00" }]);
    await showWeekOf("2027-03-10");
    // Hour 18 near the top keeps both the grip at 22:00 and the target at 19:00 within reach of
    // the mouse.
    await scrollTo(18);
    const night = block("야간");
    await night.waitFor();
    // The arrow stands in place of an end time, because the item runs on past midnight into the
    // next day.
    expect(await night.locator(".tb-time").textContent()).toBe("22:00 →");
    const from = await centre(night);
    const box = await column("2027-03-09").boundingBox();
    const perMinute = (box?.height ?? 1152) / 1440;
    // Three hours up turns 22:00 into 19:00 and the end from 02:00 into 23:00. The four hours are
    // kept although the item no longer crosses midnight.
    await drag(from, { x: from.x, y: from.y - perMinute * 180 });
    await expect.poll(() => stored("야간")).toEqual(["2027-03-09T19:00 2027-03-09T23:00"]);
  });

  it("selects two blocks and a chip with a rubber band and deletes them with one notice", async () => {
    await clearItems();
    // The third item has dates without times, which makes it a chip in the all-day row instead of
    // a block in the grid.
    await add([
      { title: "가", dtStart: "2027-03-09T09:00", dtEnd: "2027-03-09T10:00" },
      { title: "나", dtStart: "2027-03-10T09:00", dtEnd: "2027-03-10T10:00" },
      { title: "종일", dtStart: "2027-03-10", dtEnd: "2027-03-11" },
    ]);
    await showWeekOf("2027-03-10");
    await scrollTo(8);
    await block("나").waitFor();
    const allday = await page.locator(".wk-allday-cell[data-date='2027-03-09']").boundingBox();
    const end = await at("2027-03-10", 630);
    if (!allday) throw new Error("no all-day cell");
    // The band starts 4 px inside the right edge of 9 March's all-day cell and ends at 10:30 on 10
    // March, 50 px into that column. It so crosses the edge between the two days, the all-day row
    // and the 09:00 to 10:00 blocks of both days.
    await drag({ x: allday.x + allday.width - 4, y: allday.y + 1 }, { x: end.x + 30, y: end.y });
    await expect.poll(() => page.locator(".time-block.selected, .wk-allday-chip.selected").count()).toBe(3);
    await page.keyboard.press("Delete");
    await expect.poll(() => page.locator(".time-block, .wk-allday-chip").count()).toBe(0);
    // A notice that is already fading out still sits in the page, so it is left out of the count.
    // Exactly one must remain for the three deleted items, and its single undo brings all three
    // back.
    const notice = page.locator(".item-deleted-toast:not(.is-leaving)");
    await expect.poll(() => notice.count()).toBe(1);
    await notice.locator(".toast-undo-btn").click();
    await expect.poll(() => page.locator(".time-block, .wk-allday-chip").count()).toBe(3);
  });

  it("moves every selected block with one of them, and one Ctrl+Z undoes the whole move", async () => {
    await clearItems();
    await add([
      { title: "하나", dtStart: "2027-03-09T09:00", dtEnd: "2027-03-09T10:00" },
      { title: "둘", dtStart: "2027-03-10T13:00", dtEnd: "2027-03-10T14:00" },
    ]);
    await showWeekOf("2027-03-10");
    await scrollTo(8);
    await block("하나").click();
    // A plain click selects one block; Control adds the second without dropping the first.
    await block("둘").click({ modifiers: ["Control"] });
    await expect.poll(() => page.locator(".time-block.selected").count()).toBe(2);
    const from = await centre(block("하나"));
    const box = await column("2027-03-09").boundingBox();
    const perMinute = (box?.height ?? 1152) / 1440;
    // One column to the right and 60 minutes down. Both items get the same shift: 9 March 09:00
    // becomes 10 March 10:00, and 10 March 13:00 becomes 11 March 14:00.
    await drag(from, { x: from.x + (box?.width ?? 100), y: from.y + perMinute * 60 });
    await expect.poll(() => stored("하나")).toEqual(["2027-03-10T10:00 2027-03-10T11:00"]);
    // Read once without polling, so the second item must already be stored when the first one
    // shows its new time.
    expect(await stored("둘")).toEqual(["2027-03-11T14:00 2027-03-11T15:00"]);
    // Moves the focus to the grid before the shortcut is pressed. If that fails the error is
    // dropped, and the key goes to whatever holds the focus.
    await page
      .locator("#wkDays")
      .focus()
      .catch(() => {});
    await page.keyboard.press("Control+z");
    await expect.poll(() => stored("하나")).toEqual(["2027-03-09T09:00 2027-03-09T10:00"]);
    expect(await stored("둘")).toEqual(["2027-03-10T13:00 2027-03-10T14:00"]);
  });

  it("steps the week with the arrow keys and opens a block's popup on a double click", async () => {
    await clearItems();
    await add([{ title: "열기", dtStart: "2027-03-10T09:00", dtEnd: "2027-03-10T10:00" }]);
    await showWeekOf("2027-03-10");
    // The title found at the start is the reference, so the test does not depend on its wording:
    // right must change it and left must bring back the same text.
    const first = await title();
    await page.keyboard.press("ArrowRight");
    await expect.poll(() => title()).not.toBe(first);
    await page.keyboard.press("ArrowLeft");
    await expect.poll(() => title()).toBe(first);
    await scrollTo(8);
    // The same gesture on an empty part of a column opens the quick add; on a block it opens the
    // item's details.
    await block("열기").dblclick();
    await page.locator(".detail-popup").waitFor();
  });
});
