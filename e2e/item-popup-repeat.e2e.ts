// The popup's repeat editor in Chromium from the month view: a plain item made weekly, one
// occurrence renamed, the repeat turned off from a date on, the series deleted from a date with the
// notice's undo, and a counted series kept as it is until its repeat is changed.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Harness, startHarness } from "./harness";

type StoredItem = {
  id: string;
  title: string;
  dtStart?: string | null;
  rrule?: string | null;
  recurrenceId?: string | null;
};
type Host = {
  HalvonStore: {
    addItem(d: object): { id: string };
    getItems(): StoredItem[];
    getItem(id: string): StoredItem | undefined;
  };
  App: { goToDate(d: string): void };
};

let h: Harness;
let page: Page;

const cell = (date: string) => page.locator(`.cal-cell[data-date="${date}"]`);
const chips = (date: string, title: string) => cell(date).locator(".event-chip", { hasText: title });
const popup = () => page.locator(".detail-popup");
const scope = () => popup().locator(".dp-footer-scope");
/**
 * A deleted item gives undefined from getItem, and turning it into null lets the tests use
 * toBeNull. The cast names HalvonStore for the type checker alone and does nothing at run time.
 */
const stored = (id: string) =>
  page.evaluate((i) => (window as unknown as Host).HalvonStore.getItem(i) ?? null, id);
const itemsTitled = (title: string) =>
  page.evaluate(
    (t) => (window as unknown as Host).HalvonStore.getItems().filter((item) => item.title === t),
    title,
  );
/**
 * Hands back just the id as a string, so nothing else of the new item has to cross from the page
 * to the test.
 */
const add = (fields: object) =>
  page.evaluate((f) => String((window as unknown as Host).HalvonStore.addItem(f).id), fields);
const chipCount = (dates: string[], title: string) =>
  Promise.all(dates.map((date) => chips(date, title).count()));
// Consecutive days of one series are drawn as one bar, whose later days show no title: count by id.
const seriesChips = (date: string, id: string) =>
  cell(date).locator(`.event-chip[data-id="${id}"], .event-chip[data-id^="ghost:${id}:"]`);
/**
 * For each day this counts the chip with the series' own id and those whose id starts with
 * "ghost:", that id and a colon. The colon keeps a longer id with the same beginning from being
 * counted.
 */
const seriesChipCount = (dates: string[], id: string) =>
  Promise.all(dates.map((date) => seriesChips(date, id).count()));

/**
 * Goes to the date first, then picks the month tab, and returns once that day's cell exists.
 * Callers can therefore look for chips in the cell right away, and can use this after a reload
 * too.
 */
async function showMonthOf(date: string): Promise<void> {
  await page.evaluate((d) => (window as unknown as Host).App.goToDate(d), date);
  await page.locator(".calendar-toolbar-title").first().waitFor();
  await page.getByRole("tab", { name: "월간 보기", exact: true }).click();
  await cell(date).waitFor();
}

async function openChip(date: string, title: string): Promise<void> {
  await showMonthOf(date);
  await chips(date, title).first().dblclick();
  await popup().waitFor();
}

/**
 * Selects the whole old title before typing, so the new text replaces it and is not added to it.
 * ControlOrMeta is Meta on macOS and Control elsewhere.
 */
async function retitle(title: string): Promise<void> {
  await popup().locator(".dp-title").click();
  await page.keyboard.press("ControlOrMeta+A");
  await page.keyboard.type(title);
}

const save = () => popup().getByRole("button", { name: "저장", exact: true }).click();
/**
 * Kept apart from save because saving a changed series does not close the popup at once: it first
 * asks for the range in the footer, and closes after that choice.
 */
const closed = () => expect.poll(() => popup().count()).toBe(0);

beforeAll(async () => {
  h = await startHarness({ locale: "ko-KR" });
  page = await h.open("/calendar/month");
});
afterAll(() => h?.close());

describe("the popup's repeat editor", () => {
  it("makes a plain item weekly on Monday and Wednesday, and a reload keeps it", async () => {
    // dtEnd is the day after the start and is not itself covered: the item fills 6 September
    // alone, and the check below expects no chip on the 7th.
    const id = await add({ title: "주간 운동", dtStart: "2027-09-06", dtEnd: "2027-09-07" });
    await openChip("2027-09-06", "주간 운동");
    await popup().locator('[data-feat="rec"]').click();
    await popup().locator('.dp-rec-btn[data-rec="weekly"]').click();
    // Choosing weekly preselects the weekday of the start. 6 September 2027 is a Monday, so day 1
    // is active, and the click on day 3 adds Wednesday to it.
    await expect.poll(() => popup().locator(".dp-rec-day.active").getAttribute("data-day")).toBe("1");
    await popup().locator('.dp-rec-day[data-day="3"]').click();
    await expect.poll(() => popup().locator(".dp-feat-summary").textContent()).toBe("매주 월·수");
    await save();
    await closed();
    await expect.poll(async () => (await stored(id))?.rrule).toBe("FREQ=WEEKLY;BYDAY=MO,WE");
    // Tuesday the 7th and Thursday the 16th must stay empty, while the 8th, 13th and 15th are a
    // Wednesday, a Monday and a Wednesday. A rule that repeated daily or on Mondays alone would
    // fail.
    const days = ["2027-09-07", "2027-09-08", "2027-09-13", "2027-09-15", "2027-09-16"];
    await expect.poll(() => chipCount(days, "주간 운동")).toEqual([0, 1, 1, 1, 0]);
    await h.reload(page);
    await showMonthOf("2027-09-06");
    await expect.poll(() => chipCount(days, "주간 운동")).toEqual([0, 1, 1, 1, 0]);
  });

  it("renames one later occurrence with '이 일정만'", async () => {
    // Works on the series the previous test left in the store, as does the next test. Run alone,
    // these find no chip to open.
    await openChip("2027-09-13", "주간 운동");
    await retitle("특별 운동");
    await save();
    await expect.poll(() => scope().locator(".dp-del-label").textContent()).toBe("변경 범위");
    await scope().getByRole("button", { name: "이 일정만", exact: true }).click();
    await closed();
    await expect.poll(() => chips("2027-09-13", "특별 운동").count()).toBe(1);
    // The occurrences on both sides of the 13th keep the old title, which shows that the rename
    // did not reach the series.
    expect(await chipCount(["2027-09-08", "2027-09-15"], "주간 운동")).toEqual([1, 1]);
  });

  it("turns the repeat off from a date on, keeping one single item there", async () => {
    await openChip("2027-09-20", "주간 운동");
    await popup().locator('[data-feat="rec"]').click();
    await popup().locator('.dp-rec-btn[data-rec="none"]').click();
    await save();
    await scope().getByRole("button", { name: "이 일정 및 이후", exact: true }).click();
    await closed();
    // itemsTitled compares whole titles, so the occurrence renamed to "특별 운동" is not among them.
    // The two are the shortened series and the single item split off from it.
    await expect.poll(async () => (await itemsTitled("주간 운동")).length).toBe(2);
    // The store's order is not relied on. Dates written as year-month-day sort correctly as text,
    // so the series from 6 September comes before the single item of the 20th.
    const [series, single] = (await itemsTitled("주간 운동")).sort((a, b) =>
      String(a.dtStart).localeCompare(String(b.dtStart)),
    );
    // The series ends on the 19th, the day before the chosen one. With the 20th as its last day,
    // that date would show both the series and the single item.
    expect(series.rrule).toBe("FREQ=WEEKLY;BYDAY=MO,WE;UNTIL=20270919");
    expect([single.dtStart, single.rrule ?? null]).toEqual(["2027-09-20", null]);
    const days = ["2027-09-15", "2027-09-20", "2027-09-22", "2027-09-27"];
    await expect.poll(() => chipCount(days, "주간 운동")).toEqual([1, 1, 0, 0]);
  });

  it("deletes from a later occurrence by ending the series, and from the first with the notice's undo", async () => {
    // The rule names no weekday, so it repeats on that of the start: 4 October 2027 is a Monday,
    // which makes the 11th, 18th and 25th the next occurrences.
    const id = await add({
      title: "정기 점검",
      dtStart: "2027-10-04",
      dtEnd: "2027-10-05",
      rrule: "FREQ=WEEKLY",
      recurrenceId: "rec_e2e_check",
    });
    await openChip("2027-10-18", "정기 점검");
    await popup().getByRole("button", { name: "삭제", exact: true }).click();
    await expect.poll(() => scope().locator(".dp-del-label").textContent()).toBe("삭제 범위");
    await scope().getByRole("button", { name: "다음 일정", exact: true }).click();
    await closed();
    // Deleting from the 18th on keeps the stored item and ends its rule on the 17th, so the chips
    // of the 4th and 11th remain.
    await expect.poll(async () => (await stored(id))?.rrule).toBe("FREQ=WEEKLY;UNTIL=20271017");
    const days = ["2027-10-04", "2027-10-11", "2027-10-18", "2027-10-25"];
    await expect.poll(() => chipCount(days, "정기 점검")).toEqual([1, 1, 0, 0]);
    const notice = page.locator(".item-deleted-toast:not(.is-leaving)");
    // No item has left the store, so no deletion notice is due. The selector passes over a notice
    // that is already on its way out.
    expect(await notice.count()).toBe(0);

    await openChip("2027-10-04", "정기 점검");
    await popup().getByRole("button", { name: "삭제", exact: true }).click();
    // The same choice on the first occurrence leaves nothing of the series to keep, so the item
    // itself is removed and the notice with its undo appears.
    await scope().getByRole("button", { name: "다음 일정", exact: true }).click();
    await expect.poll(() => stored(id)).toBeNull();
    await expect.poll(() => notice.count()).toBe(1);
    await notice.locator(".toast-undo-btn").click();
    await expect.poll(async () => (await stored(id))?.title).toBe("정기 점검");
    // Undo brings back the series as it was just before this deletion, still ending on 17 October:
    // the 18th and 25th stay empty.
    await expect.poll(() => chipCount(days, "정기 점검")).toEqual([1, 1, 0, 0]);
  });

  it("keeps a counted series' rule while renaming it, and replaces it after '반복 바꾸기'", async () => {
    const id = await add({
      title: "열 번 회의",
      dtStart: "2027-11-01",
      dtEnd: "2027-11-02",
      rrule: "FREQ=DAILY;COUNT=10",
      recurrenceId: "rec_e2e_count",
    });
    const november = Array.from({ length: 14 }, (_, i) => `2027-11-${String(i + 1).padStart(2, "0")}`);
    // One for each of the first ten days and zero for the rest: COUNT=10 from 1 November covers
    // the 1st to the 10th, and the 11th to 14th must be empty.
    const tenDays = november.map((_, i) => (i < 10 ? 1 : 0));
    await openChip("2027-11-01", "열 번 회의");
    await popup().locator('[data-feat="rec"]').click();
    // Opening the repeat section on a rule with a count shows a message that the repeat is kept,
    // while the summary still spells the rule out as daily, ten times.
    await expect
      .poll(() => popup().locator(".dp-rec-kept").textContent())
      .toContain("이 반복은 그대로 유지됩니다");
    expect(await popup().locator(".dp-feat-summary").textContent()).toBe("매일 · 10회");
    await retitle("열 번 모임");
    await save();
    await scope().getByRole("button", { name: "모든 일정", exact: true }).click();
    await closed();
    await expect.poll(async () => (await stored(id))?.title).toBe("열 번 모임");
    // Renaming the whole series must leave the rule's text untouched, count included, even though
    // the repeat section was open during the save.
    expect((await stored(id))?.rrule).toBe("FREQ=DAILY;COUNT=10");
    await expect.poll(() => seriesChipCount(november, id)).toEqual(tenDays);

    await openChip("2027-11-01", "열 번 모임");
    await popup().locator('[data-feat="rec"]').click();
    // Pressing this first is what lets the weekly choice replace the kept rule. In the first half
    // of the test it was not pressed, and the rule came through the save unchanged.
    await popup().getByRole("button", { name: "반복 바꾸기", exact: true }).click();
    await popup().locator('.dp-rec-btn[data-rec="weekly"]').click();
    await save();
    await scope().getByRole("button", { name: "모든 일정", exact: true }).click();
    await closed();
    // The new rule takes its weekday from the start, a Monday, and the old count is gone with the
    // old rule. Tuesday the 2nd, covered by the daily rule, is therefore empty now.
    await expect.poll(async () => (await stored(id))?.rrule).toBe("FREQ=WEEKLY;BYDAY=MO");
    const weeks = ["2027-11-01", "2027-11-02", "2027-11-08", "2027-11-15"];
    await expect.poll(() => seriesChipCount(weeks, id)).toEqual([1, 0, 1, 1]);
  });
});
