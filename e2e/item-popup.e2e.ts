// The item detail popup in Chromium from the month view: a draft from a double-clicked day with the
// title read as it is typed, an item whose Save-only fields go on Cancel and Escape, the fields
// stored at once, delete with the notice's undo, the note, one occurrence of a weekly series done,
// and the stack list's "M/D".
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Harness, startHarness } from "./harness";

const pad2 = (n: number) => String(n).padStart(2, "0");
/**
 * Uses local date parts so that "today" is the same day the calendar in the browser shows. A key
 * cut from toISOString would be the UTC day.
 */
const keyOf = (d: Date) => `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
const now = new Date();
const TODAY = keyOf(now);
/**
 * The constructor turns a day past the month's end into the first of the next month, so this also
 * holds on the last day of a month or year.
 */
const TOMORROW = keyOf(new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1));

type StoredItem = {
  id: string;
  title: string;
  dtStart?: string | null;
  dtEnd?: string | null;
  timeZone?: string | null;
  status?: string | null;
  tagId?: string | null;
  reminder?: number | null;
  eisenhower?: { x: number; y: number } | null;
  money?: { amount: number } | null;
  recurrenceCompletions?: string[];
};
/**
 * Describes just the parts of the page's globals that these tests call. The type is erased at run
 * time, so it neither creates nor checks them.
 */
type Host = {
  HalvonStore: {
    addItem(d: object): { id: string };
    getItems(): StoredItem[];
    getItem(id: string): StoredItem;
  };
  App: { goToDate(d: string): void };
  KanbanFmt: { dday(date: string): { text: string } | null };
};

let h: Harness;
let page: Page;

const cell = (date: string) => page.locator(`.cal-cell[data-date="${date}"]`);
const popup = () => page.locator(".detail-popup");
const stored = (id: string) => page.evaluate((i) => (window as unknown as Host).HalvonStore.getItem(i), id);
const itemsTitled = (title: string) =>
  page.evaluate(
    (t) => (window as unknown as Host).HalvonStore.getItems().filter((item) => item.title === t),
    title,
  );
/**
 * The item is added through the page's own store, and its id comes back as a string for later
 * calls to stored.
 */
const add = (fields: object) =>
  page.evaluate((f) => String((window as unknown as Host).HalvonStore.addItem(f).id), fields);

async function showMonthOf(date: string): Promise<void> {
  await page.evaluate((d) => (window as unknown as Host).App.goToDate(d), date);
  await page.locator(".calendar-toolbar-title").first().waitFor();
  await page.getByRole("tab", { name: "월간 보기", exact: true }).click();
  await cell(date).waitFor();
}

/**
 * Opens an item the way a user does, by a double click on its chip in the month. The title is
 * matched as a substring and the first hit is taken, so titles on one day should be distinct.
 */
async function openChip(date: string, title: string): Promise<void> {
  await showMonthOf(date);
  await cell(date).locator(".event-chip", { hasText: title }).first().dblclick();
  await popup().waitFor();
}

beforeAll(async () => {
  h = await startHarness({ locale: "ko-KR" });
  page = await h.open("/calendar/month");
});
afterAll(() => h?.close());

describe("item detail popup", () => {
  it("turns a double-clicked day into a draft, reads the typed title and stores it on Save", async () => {
    await showMonthOf(TODAY);
    const box = await cell(TODAY).boundingBox();
    if (!box) throw new Error("no cell");
    // Presses 4 px above the cell's lower edge, since the day's number or a chip may sit higher up
    // and the double click is meant for the empty part of the cell.
    await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height - 4);
    await popup().waitFor();
    // Compares the whole class attribute, so any further class on the overlay fails the test.
    expect(await page.locator(".detail-overlay").getAttribute("class")).toBe("detail-overlay");
    expect(await popup().locator(".dp-header").textContent()).toContain("일정");
    await popup().locator(".dp-title").click();
    await page.keyboard.type("회의 내일 오후 3시");
    // Number drops the leading zeros of the key, as the popup's date does: 2027-05-03 is shown as
    // "2027년 5월 3일".
    const [y, m, d] = TOMORROW.split("-").map(Number);
    await expect
      .poll(() => popup().locator(".dp-date-display").first().textContent())
      .toBe(`${y}년 ${m}월 ${d}일`);
    // "오후 3시" is read as 15:00 while the text is still being typed, before anything is saved.
    await expect.poll(() => popup().locator(".dp-start").inputValue()).toBe("15:00");
    await popup().getByRole("button", { name: "저장", exact: true }).click();
    await expect.poll(() => popup().count()).toBe(0);
    // itemsTitled wants the exact title, so finding "회의" also proves that "내일 오후 3시" was taken out
    // of it.
    await expect.poll(async () => (await itemsTitled("회의")).length).toBe(1);
    const [saved] = await itemsTitled("회의");
    expect(saved.dtStart).toMatch(new RegExp(`^${TOMORROW}T15:00`));
    // No end was typed: an hour is added to the start, giving 15:00 to 16:00. Both patterns fix
    // just the beginning of the value, so whatever follows the minutes is free.
    expect(saved.dtEnd).toMatch(new RegExp(`^${TOMORROW}T16:00`));
    expect(saved.timeZone).toBeTruthy();
    await expect.poll(() => cell(TOMORROW).locator(".event-chip", { hasText: "회의" }).count()).toBe(1);
    await h.reload(page);
    await showMonthOf(TOMORROW);
    await expect.poll(() => cell(TOMORROW).locator(".event-chip", { hasText: "회의" }).count()).toBe(1);
  });

  it("drops tag, reminder and times on Cancel and Escape, and stores them on Save", async () => {
    // Puts a tag into storage for the picker to offer. The event is sent by hand because the
    // window that writes to localStorage gets no storage event of its own.
    await page.evaluate(() => {
      const tags = {
        version: 1,
        tags: [{ id: "tag_popup_e2e", name: "업무", parent: null, color: "#3366ff" }],
      };
      localStorage.setItem("halvon-tags-v1", JSON.stringify(tags));
      window.dispatchEvent(
        new CustomEvent("halvon:local-storage-sync", { detail: { key: "halvon-tags-v1" } }),
      );
    });
    const id = await add({ title: "점검", dtStart: "2027-05-12" });
    // Makes the same three edits from a freshly opened popup each time: tag, reminder and start
    // time. It ends when the summary shows the 30 minutes, so the popup has taken the reminder in
    // before it is closed.
    const edit = async () => {
      await openChip("2027-05-12", "점검");
      await popup().locator(".dp-tag-btn").click();
      await page.locator(".item-tag-picker .itp-option", { hasText: "업무" }).click();
      await popup().locator('[data-feat="notif"]').click();
      await popup().locator('.dp-notif-btn[data-off="30"]').click();
      await popup().locator(".dp-start").fill("09:00");
      await expect.poll(() => popup().locator(".dp-feat-summary").textContent()).toBe("30분 전 알림");
    };
    await edit();
    await popup().getByRole("button", { name: "취소", exact: true }).click();
    await expect.poll(() => popup().count()).toBe(0);
    await edit();
    // Escape is pressed with the focus in the title field, so the key has to close the popup from
    // inside a text input as well.
    await popup().locator(".dp-title").focus();
    await page.keyboard.press("Escape");
    await expect.poll(() => popup().count()).toBe(0);
    const before = await stored(id);
    // Read after both the Cancel and the Escape round, so a value leaking through either would
    // show. The date still has no time, and a missing field counts the same as null.
    expect([before.dtStart, before.tagId ?? null, before.reminder ?? null]).toEqual([
      "2027-05-12",
      null,
      null,
    ]);
    await edit();
    await popup().getByRole("button", { name: "저장", exact: true }).click();
    // Save is not awaited by itself, so the reminder is polled first. The tag and the start are
    // then read from one later copy of the item.
    await expect.poll(async () => (await stored(id)).reminder).toBe(30);
    const after = await stored(id);
    expect(after.tagId).toBe("tag_popup_e2e");
    // Filling in a start time turns the plain date into a date with a time on the same day.
    expect(after.dtStart).toMatch(/^2027-05-12T09:00/);
  });

  it("stores importance, money and completion at once, and they survive closing", async () => {
    const id = await add({ title: "장보기", dtStart: "2027-05-14", status: "needs_action" });
    await openChip("2027-05-14", "장보기");
    await popup().locator('[data-feat="prio"]').click();
    await popup().getByRole("button", { name: "중요", exact: true }).click();
    await popup().locator('[data-feat="ledger"]').click();
    // The letter is dropped and the digits are grouped as they are entered: "12a000" reads
    // "12,000" in the field, and is stored further down as the number 12000.
    await popup().locator(".dp-led-amount").fill("12a000");
    expect(await popup().locator(".dp-led-amount").inputValue()).toBe("12,000");
    // Clicking the memo moves the focus away from the amount before the item is checked off.
    await popup().locator(".dp-memo").click();
    await popup().locator(".dp-check-btn").click();
    // The popup is closed without pressing Save, so whatever the store holds afterwards was
    // written when each field changed.
    await popup().locator(".dp-close").click();
    await expect.poll(() => popup().count()).toBe(0);
    await expect.poll(async () => (await stored(id)).status).toBe("completed");
    const item = await stored(id);
    // Importance is kept as a point with two coordinates, and the "중요" button sets exactly this
    // one.
    expect(item.eisenhower).toEqual({ x: 0.25, y: 0.75 });
    expect(item.money?.amount).toBe(12000);
  });

  it("deletes a plain item with the notice, whose undo brings it back", async () => {
    const id = await add({ title: "지울 일", dtStart: "2027-05-18" });
    await openChip("2027-05-18", "지울 일");
    await popup().getByRole("button", { name: "삭제", exact: true }).click();
    // A removed item may come back from getItem as undefined, which toBeNull would not accept, so
    // it is turned into null first.
    await expect.poll(async () => (await stored(id)) ?? null).toBeNull();
    const notice = page.locator(".item-deleted-toast:not(.is-leaving)");
    await expect.poll(() => notice.count()).toBe(1);
    // Undo has to bring the item back under its old id, since the next line looks it up by the id
    // returned when it was added.
    await notice.locator(".toast-undo-btn").click();
    await expect.poll(async () => (await stored(id))?.title).toBe("지울 일");
  });

  it("opens the item's note", async () => {
    const id = await add({ title: "노트 있는 일", dtStart: "2027-05-19" });
    await openChip("2027-05-19", "노트 있는 일");
    await popup().getByRole("button", { name: "노트 열기" }).click();
    await expect.poll(() => popup().count()).toBe(0);
    // The address may hold the id in percent-encoded form, so it is decoded before the comparison.
    await expect.poll(() => decodeURIComponent(page.url())).toContain(id);
  });

  it("completes one occurrence of a weekly series and leaves the others open", async () => {
    // 1 June 2027 is a Tuesday and the rule names no weekday, so the 8th and 15th are the next
    // occurrences. The popup is opened on the 8th, not on the stored start.
    const id = await add({ title: "주간회의", dtStart: "2027-06-01", rrule: "FREQ=WEEKLY" });
    await openChip("2027-06-08", "주간회의");
    expect(await popup().locator(".dp-check-btn").textContent()).toBe("완료");
    await popup().locator(".dp-check-btn").click();
    // Completing one occurrence adds its date to a list on the series and leaves the status alone.
    // A completed status would have closed every week at once.
    await expect.poll(async () => (await stored(id)).recurrenceCompletions).toEqual(["2027-06-08"]);
    await popup().locator(".dp-close").click();
    expect((await stored(id)).status ?? null).not.toBe("completed");
    // The finished occurrence disappears from its day, while the one a week later must still be
    // drawn.
    await expect
      .poll(() => cell("2027-06-08").locator(".event-chip", { hasText: "주간회의" }).count())
      .toBe(0);
    expect(await cell("2027-06-15").locator(".event-chip", { hasText: "주간회의" }).count()).toBe(1);
  });

  it("lists a stack's cards as M/D, and the page's KanbanFmt names tomorrow", async () => {
    // Two items with the same title are tied together by their stackGroupId alone. Opening either
    // day's chip lists both, in date order and without leading zeros: "7/3", then "7/9".
    await add({ title: "카드", dtStart: "2027-07-03", stackGroupId: "stack_e2e" });
    await add({ title: "카드", dtStart: "2027-07-09", stackGroupId: "stack_e2e" });
    await openChip("2027-07-03", "카드");
    await popup().locator('[data-feat="stack"]').click();
    await expect.poll(() => popup().locator(".stack-inst-meta").allTextContents()).toEqual(["7/3", "7/9"]);
    await page.keyboard.press("Escape");
    await expect.poll(() => popup().count()).toBe(0);
    // Calls the global formatter directly in the page with tomorrow's key. It may return null,
    // which the optional access below turns into a failed comparison and not a thrown error.
    const badge = await page.evaluate((d) => (window as unknown as Host).KanbanFmt.dday(d), TOMORROW);
    expect(badge?.text).toBe("내일");
  });
});
