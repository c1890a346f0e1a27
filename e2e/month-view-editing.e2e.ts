// Editing the month grid in Chromium with the real mouse and keyboard: chips and bars dragged onto
// days, a bar stretched by its handle, a series shifted with Shift, a drag carried into the next
// month by the edge zone, the keyboard's focus, pick and move (also across a month), Delete on a
// selected chip, sidebar rows dropped on days, and calendar stickers from the palette.
import type { Locator, Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type CalendarHost, clearItems } from "./calendar-items";
import { type Harness, startHarness } from "./harness";

/**
 * For an all-day entry dtEnd is the day after the last one: 2027-03-16 to 2027-03-19 covers the
 * 16th, 17th and 18th. schedules holds further slots beside the item's own dates, and
 * recurrenceOverrides is keyed by the occurrence's date.
 */
type Stored = {
  id: string;
  title: string;
  dtStart?: string | null;
  dtEnd?: string | null;
  due?: string | null;
  schedules?: { dtStart: string }[];
  recurrenceOverrides?: Record<string, { skipped?: boolean }>;
};
type Host = CalendarHost & {
  HalvonStore: {
    getItem(id: string): Stored | undefined;
    getStickersByDate(date: string): { id: string; x: number; y: number; scale?: number }[];
  };
};

let h: Harness;
let page: Page;

const cell = (date: string) => page.locator(`.cal-cell[data-date="${date}"]`);
const chipIn = (date: string, title: string) => cell(date).locator(".event-chip", { hasText: title });
const title = () => page.locator("#calContainer .calendar-toolbar-title").first().textContent();

function add(item: object): Promise<string> {
  return page.evaluate((d) => (window as unknown as Host).HalvonStore.addItem(d).id, item);
}
function stored(id: string): Promise<Stored | undefined> {
  return page.evaluate((i) => (window as unknown as Host).HalvonStore.getItem(i), id);
}
/**
 * Sixteen characters reach to the minutes, as in 2027-03-10T09:00, so seconds or a zone behind
 * them don't matter. A plain date has ten and stays whole; null, undefined and an empty string
 * give null.
 */
const cut = (value: string | null | undefined) => (value ? value.slice(0, 16) : null);
const datesOf = async (id: string) => {
  const item = await stored(id);
  return [cut(item?.dtStart), cut(item?.dtEnd), item?.due ?? null];
};

async function showMonth(date: string): Promise<void> {
  await page.evaluate((d) => (window as unknown as Host).App.goToDate(d), date);
  await page.getByRole("tab", { name: "월간 보기", exact: true }).click();
  await cell(date).waitFor();
  // The grid also shows days of the neighbouring months: 2027-04-10 is in March's, so finding the
  // cell alone doesn't prove that the month has changed. More than 27 cells of the month itself
  // does, as even February has 28.
  await expect
    .poll(() => page.locator(`.cal-cell:not(.other-month)[data-date^="${date.slice(0, 7)}"]`).count())
    .toBeGreaterThan(27);
}

/**
 * Returns viewport coordinates as of now, so measure again after the grid changes. dx is a share
 * of the width, 0.5 being the middle; an element without a box throws here instead of starting a
 * drag at a wrong point.
 */
async function centre(locator: Locator, dx = 0.5): Promise<{ x: number; y: number }> {
  const box = await locator.boundingBox();
  if (!box) throw new Error("not shown");
  return { x: box.x + box.width * dx, y: box.y + box.height / 2 };
}

/** A press, a few moves and a release: the platform's drag and drop. */
async function drag(from: { x: number; y: number }, to: { x: number; y: number }, shift = false) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // Shift is held from after the press until after the release, so it is down for every move and
  // for the drop itself.
  if (shift) await page.keyboard.down("Shift");
  // The browser starts a drag once the pressed mouse has moved a few pixels. The extra pixel at
  // the end sends another move over the target, because a single one may bring its dragenter but
  // no dragover, without which nothing can be dropped.
  await page.mouse.move(from.x + 4, from.y + 4, { steps: 3 });
  await page.mouse.move((from.x + to.x) / 2, (from.y + to.y) / 2, { steps: 4 });
  await page.mouse.move(to.x, to.y, { steps: 4 });
  await page.mouse.move(to.x + 1, to.y, { steps: 2 });
  await page.mouse.up();
  if (shift) await page.keyboard.up("Shift");
}

beforeAll(async () => {
  h = await startHarness({ viewport: { width: 1440, height: 900 } });
  page = await h.open("/calendar/month");
});
afterAll(() => h?.close());
beforeEach(async () => {
  await clearItems(page);
  await page.keyboard.press("Escape");
});

describe("month view editing", () => {
  it("moves a chip with its times, lands a bar's grabbed day on the drop day and stretches a bar by its handle", async () => {
    const meeting = await add({ title: "회의", dtStart: "2027-03-10T09:00", dtEnd: "2027-03-10T10:00" });
    const trip = await add({ title: "여행", dtStart: "2027-03-16", dtEnd: "2027-03-19" });
    const fair = await add({ title: "박람회", dtStart: "2027-03-02", dtEnd: "2027-03-04" });
    await showMonth("2027-03-10");

    await drag(await centre(chipIn("2027-03-10", "회의")), await centre(cell("2027-03-12")));
    await expect.poll(() => datesOf(meeting)).toEqual(["2027-03-12T09:00", "2027-03-12T10:00", null]);
    await chipIn("2027-03-12", "회의").waitFor();

    const second = cell("2027-03-17").locator(`.event-chip[data-id="span:${trip}:2027-03-17"]`);
    // The 17th is the bar's second day and lands on the 25th, a shift of 8 days: 16 becomes 24 and
    // the end 19 becomes 27. Taking the drop day as the start would give 25.
    await drag(await centre(second), await centre(cell("2027-03-25")));
    await expect.poll(() => datesOf(trip)).toEqual(["2027-03-24", "2027-03-27", null]);

    // The bar covers the 2nd and 3rd, so its right handle sits on the piece of the 3rd. The empty
    // title lets in any chip of that day, and the data-id then picks the piece.
    const handle = chipIn("2027-03-03", "")
      .and(page.locator(`[data-id="span:${fair}:2027-03-03"]`))
      .locator(".chip-resize-r");
    await drag(await centre(handle), await centre(cell("2027-03-05")));
    // Stretched to cover the 5th, the exclusive end is the 6th.
    await expect.poll(() => datesOf(fair)).toEqual(["2027-03-02", "2027-03-06", null]);
  });

  it("Shift-drags an occurrence of a weekly series and moves the whole series", async () => {
    const gym = await add({
      title: "운동",
      dtStart: "2027-03-01",
      rrule: "FREQ=WEEKLY",
      recurrenceId: "rec_month_e2e",
    });
    await showMonth("2027-03-15");
    // From the 8th to the 10th is two days, so the series start goes from the 1st to the 3rd and
    // the occurrence of the 15th turns up on the 17th.
    await drag(await centre(chipIn("2027-03-08", "운동")), await centre(cell("2027-03-10")), true);
    await expect.poll(async () => (await stored(gym))?.dtStart).toBe("2027-03-03");
    await chipIn("2027-03-17", "운동").waitFor();
    expect(await chipIn("2027-03-15", "운동").count()).toBe(0);
  });

  it("carries a dragged chip into the next month on the right edge zone and drops it there", async () => {
    const call = await add({ title: "통화", dtStart: "2027-03-20T15:00", dtEnd: "2027-03-20T16:00" });
    await showMonth("2027-03-20");
    const before = await title();
    const from = await centre(chipIn("2027-03-20", "통화"));
    const zone = await centre(page.locator(".cal-edge-right"));
    // The moves are spelled out instead of using drag(), because the button has to stay down in
    // the zone until the month turns.
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    await page.mouse.move(from.x + 4, from.y + 4, { steps: 3 });
    await page.mouse.move(zone.x, zone.y, { steps: 6 });
    await expect.poll(title, { timeout: 5000, interval: 50 }).not.toBe(before);
    // Measured after the turn, since April 14 has no cell in March's grid.
    const target = await centre(cell("2027-04-14"));
    await page.mouse.move(target.x, target.y, { steps: 6 });
    await page.mouse.move(target.x + 1, target.y, { steps: 2 });
    await page.mouse.up();
    await expect.poll(() => datesOf(call)).toEqual(["2027-04-14T15:00", "2027-04-14T16:00", null]);
  });

  it("focuses a day, picks its chip and moves it with the keyboard, also across a month", async () => {
    const task = await add({ title: "마감", due: "2027-03-30", status: "needs_action" });
    await showMonth("2027-03-30");
    // showMonth has just clicked a tab, which may hold the focus; Enter would then press the tab
    // instead of reaching the grid.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await page.keyboard.press("Enter");
    await expect.poll(() => page.locator(".kb-focus").getAttribute("data-date")).toBe("2027-03-01");
    // From the 1st, four weeks down is the 29th and one day right the 30th.
    for (const key of ["ArrowDown", "ArrowDown", "ArrowDown", "ArrowDown", "ArrowRight"])
      await page.keyboard.press(key);
    await expect.poll(() => page.locator(".kb-focus").getAttribute("data-date")).toBe("2027-03-30");
    await page.keyboard.press("Enter");
    await expect.poll(() => page.locator(".event-chip.kb-select").textContent()).toContain("마감");
    // The Enter before picked the chip, this one starts the move, and the next drops it on the
    // target day. The move stays on after a drop, so the arrows that follow go on from the 31st.
    await page.keyboard.press("Enter");
    await page.keyboard.press("ArrowRight");
    await expect.poll(() => page.locator(".kb-move-target").getAttribute("data-date")).toBe("2027-03-31");
    await page.keyboard.press("Enter");
    await expect.poll(() => datesOf(task)).toEqual([null, null, "2027-03-31"]);
    // On from the 31st past the grid's last day, 2027-04-10, into April.
    for (const key of ["ArrowDown", "ArrowRight", "ArrowRight", "ArrowRight"]) await page.keyboard.press(key);
    await expect.poll(() => page.locator(".kb-move-target").getAttribute("data-date")).toBe("2027-04-10");
    await page.keyboard.press("ArrowRight");
    await expect.poll(() => page.locator(".kb-move-target").getAttribute("data-date")).toBe("2027-04-11");
    expect(await title()).not.toContain("3월");
    await page.keyboard.press("Enter");
    await expect.poll(() => datesOf(task)).toEqual([null, null, "2027-04-11"]);
    // Escape is pressed three times to get out of the move, the pick and the focus, and the check
    // below wants all three gone.
    for (const _ of [1, 2, 3]) await page.keyboard.press("Escape");
    await expect.poll(() => page.locator(".kb-focus, .kb-select, .kb-moving").count()).toBe(0);
  });

  it("deletes a selected plain item with its notice and undo, and skips a selected occurrence", async () => {
    const plain = await add({ title: "지울 일", dtStart: "2027-03-09" });
    const gym = await add({
      title: "요가",
      dtStart: "2027-03-02",
      rrule: "FREQ=WEEKLY",
      recurrenceId: "rec_month_del",
    });
    await showMonth("2027-03-09");
    await chipIn("2027-03-09", "지울 일").click();
    await page.keyboard.press("Delete");
    await expect.poll(async () => (await stored(plain)) === undefined).toBe(true);
    // Passes over a notice that is already on its way out, whose undo button could vanish before
    // the click.
    const notice = page.locator(".item-deleted-toast:not(.is-leaving)");
    await notice.waitFor();
    await notice.locator(".toast-undo-btn").click();
    await chipIn("2027-03-09", "지울 일").waitFor();

    await chipIn("2027-03-16", "요가").click();
    await page.keyboard.press("Delete");
    // Deleting one occurrence leaves the series in the store and marks the day as skipped: the
    // 16th goes, the 23rd stays.
    await expect
      .poll(async () => (await stored(gym))?.recurrenceOverrides?.["2027-03-16"]?.skipped)
      .toBe(true);
    expect(await chipIn("2027-03-16", "요가").count()).toBe(0);
    await chipIn("2027-03-23", "요가").waitFor();
  });

  it("makes an undated sidebar row an all-day entry of the day, and gives a dated one one more slot", async () => {
    const loose = await add({ title: "사이드 할일", status: "needs_action" });
    const dated = await add({
      title: "사이드 일정",
      status: "needs_action",
      dtStart: "2027-03-03T11:00",
      dtEnd: "2027-03-03T12:00",
    });
    await showMonth("2027-03-10");
    // The label has to match from start to end, so a row whose title merely contains the name
    // isn't taken.
    const row = (name: string) =>
      page
        .locator("#sidebar-item-browser")
        .getByRole("treeitem")
        .filter({ has: page.locator(".nav-label", { hasText: new RegExp(`^${name}$`) }) });
    await drag(await centre(row("사이드 할일")), await centre(cell("2027-03-11")));
    await expect.poll(() => datesOf(loose)).toEqual(["2027-03-11", "2027-03-12", null]);
    await drag(await centre(row("사이드 일정")), await centre(cell("2027-03-12")));
    // The extra slot takes the drop day and the item's own hour, while its first date stays on the
    // 3rd.
    await expect
      .poll(async () => (await stored(dated))?.schedules?.map((slot) => cut(slot.dtStart)))
      .toEqual(["2027-03-12T11:00"]);
    expect(cut((await stored(dated))?.dtStart)).toBe("2027-03-03T11:00");
  });

  it("drops an emoji from the palette onto a day, keeps it after a reload, moves it to another day and resizes it", async () => {
    await showMonth("2027-03-10");
    const icon = page.locator('.rail-icons .rail-icon[data-module-id="stickers"]');
    // The rail may not hold the Stickers icon yet, in which case it is added through the manager.
    // count() answers at once without waiting, and the icon is pressed just when the palette isn't
    // shown, since a press on an open one could close it.
    if ((await icon.count()) === 0) {
      if ((await page.locator(".rail-manager-panel").count()) === 0)
        await page.locator(".rail-icon.is-manager").click();
      await page.locator(".mgr-tab[data-tab='modules']").click();
      await page.getByRole("button", { name: "Stickers 레일에 추가", exact: true }).click();
    }
    if ((await page.locator(".sticker-palette").count()) === 0) await icon.click();
    await page.locator(".sticker-palette").waitFor();
    await page.locator('.sticker-palette-tab[data-tab="emoji"]').click();
    const emoji = page.locator('.sticker-palette-entry.is-emoji[title="⭐"]');
    await drag(await centre(emoji), await centre(cell("2027-03-10")));
    const onDay = (date: string) =>
      page.evaluate((d) => (window as unknown as Host).HalvonStore.getStickersByDate(d), date);
    await expect.poll(async () => (await onDay("2027-03-10")).length).toBe(1);
    await cell("2027-03-10").locator(".cell-sticker.is-selected").waitFor();

    await h.reload(page);
    await showMonth("2027-03-10");
    const sticker = cell("2027-03-10").locator(".cell-sticker");
    await sticker.waitFor();
    if ((await page.locator(".sticker-palette").count()) === 0) await icon.click();
    await page.locator(".sticker-palette").waitFor();

    const visual = sticker.locator(".cell-sticker-visual");
    await drag(await centre(visual), await centre(cell("2027-03-12")));
    await expect.poll(async () => (await onDay("2027-03-12")).length).toBe(1);
    expect(await onDay("2027-03-10")).toEqual([]);
    const moved = cell("2027-03-12").locator(".cell-sticker");
    await moved.waitFor();
    // The move left it selected, with its frame and handles.
    await moved.locator(".sticker-handle-se").waitFor();
    const corner = await centre(moved.locator(".sticker-handle-se"));
    await page.mouse.move(corner.x, corner.y);
    await page.mouse.down();
    await page.mouse.move(corner.x + 10, corner.y + 10, { steps: 4 });
    await page.mouse.move(corner.x + 20, corner.y + 20, { steps: 4 });
    await page.mouse.up();
    // A sticker stored without a scale counts as 1, so the check needs a stored value above that,
    // reached by pulling the corner 20 pixels outwards.
    await expect.poll(async () => (await onDay("2027-03-12"))[0]?.scale ?? 1).toBeGreaterThan(1);
  });
});
