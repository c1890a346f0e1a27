// The day view and the drops onto the time grids in Chromium with the real mouse: the day with its
// strip, all-day row and schedule; picking a day on the strip; the tall schedule kept over a reload
// with now in the middle; a block into the all-day row and a chip onto the grid; the week's chip
// drops and its held set; sidebar items onto the day's grid; the wheel in both layouts; and the
// drag interval of the rail's quick settings.
import type { Locator, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { addItems, clearItems as clearStore, type CalendarHost as Host, storedTimes } from "./calendar-items";
import { type Harness, startHarness } from "./harness";

const pad2 = (n: number) => String(n).padStart(2, "0");
const keyOf = (d: Date) => `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
/**
 * Built from local date parts, as the page's own "today" is; a UTC date could name the
 * neighbouring day.
 */
const TODAY = keyOf(new Date());
/**
 * A fixed Wednesday in a month of 31 days, so the titles, weekdays and strip cells expected below
 * do not depend on when the tests run.
 */
const DAY = "2027-03-10";

let h: Harness;
/**
 * One page serves all the tests, so view state carries over between them. The tests that expand
 * the schedule fold it again before they end.
 */
let page: Page;
const stored = (name: string) => storedTimes(page, name);
const add = (items: object[]) => addItems(page, items);
const clearItems = () => clearStore(page);

/**
 * These are functions rather than constants because page is still unassigned when the module
 * loads; the locator is built at the time of the call.
 */
const title = () => page.locator("#calContainer .calendar-toolbar-title").first().textContent();
const dayCol = () => page.locator("#dayCol");
const schedRow = () => page.locator(".day-sched-row");

async function showDay(date: string): Promise<void> {
  await page.evaluate((d) => (window as unknown as Host).App.goToDate(d), date);
  // The strip's cells carry the day without a leading zero, so "2027-03-05" is cut to "05" and
  // passed through Number to give "5".
  await expect
    .poll(() => page.locator(".kl-scrub-cell.active").getAttribute("data-day"))
    .toBe(String(Number(date.slice(8, 10))));
  // Measuring an element fails when its locator matches several, so this waits until a single day
  // column is left.
  await expect.poll(() => dayCol().count()).toBe(1);
}

async function showWeekOf(date: string): Promise<void> {
  // The date is set before the week tab is pressed, so the week that opens is the one holding it.
  // The wait on that date's column confirms it.
  await page.evaluate((d) => (window as unknown as Host).App.goToDate(d), date);
  await page.getByRole("tab", { name: "주간 보기", exact: true }).click();
  await page.locator(`.wk-day-col[data-date="${date}"]`).waitFor();
}

/** A point of the grid at a minute: `x` a fraction of its width, the minute from its top. */
async function gridPoint(grid: Locator, minutes: number, x = 0.5): Promise<{ x: number; y: number }> {
  const box = await grid.boundingBox();
  if (!box) throw new Error("no grid");
  return { x: box.x + box.width * x, y: box.y + (box.height * minutes) / 1440 };
}

async function centre(locator: Locator): Promise<{ x: number; y: number }> {
  const box = await locator.boundingBox();
  if (!box) throw new Error("not shown");
  // Horizontally this is the middle, but vertically at most 10 px from the top: a block 60 px tall
  // is taken at 10 px, a chip 16 px tall at 8 px.
  return { x: box.x + box.width / 2, y: box.y + Math.min(10, box.height / 2) };
}

/** A press, a few moves and a release: the mouse controller's drags and the platform's drag and drop alike. */
async function drag(from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // A short first move with the button held lets the drag begin while the pointer is still near
  // its start. A jump straight to the target might not count as a drag.
  await page.mouse.move(from.x + 4, from.y + 8, { steps: 3 });
  await page.mouse.move((from.x + to.x) / 2, (from.y + to.y) / 2, { steps: 4 });
  await page.mouse.move(to.x, to.y, { steps: 4 });
  // One more pixel at the target makes sure it receives a move event of its own before the
  // release, which the platform's drag and drop needs to accept a drop.
  await page.mouse.move(to.x + 1, to.y, { steps: 2 });
  await page.mouse.up();
}

async function setExpanded(expanded: boolean): Promise<void> {
  // The button toggles, so the current state is read first; an unconditional click would fold a
  // schedule that is already expanded.
  const now = await page.locator(".day-view").evaluate((el) => el.classList.contains("day-expanded"));
  if (now !== expanded) await page.locator(".day-expand-btn").click();
  await expect
    .poll(() => page.locator(".day-view").evaluate((el) => el.classList.contains("day-expanded")))
    .toBe(expanded);
}

const scrollTop = () => schedRow().evaluate((el) => el.scrollTop);

beforeAll(async () => {
  // The window size is fixed because the tests work with real coordinates and with how much of the
  // schedule fits.
  h = await startHarness({ viewport: { width: 1280, height: 800 } });
  page = await h.open("/calendar/day");
  await page.locator(".day-view").waitFor();
});
afterAll(() => h?.close());

describe("day view", () => {
  it("shows the day with its title, the strip, the all-day row and the schedule; the strip picks another day", async () => {
    await clearItems();
    await showDay(DAY);
    expect(await title()).toBe("2027년 3월 10일 수요일");
    expect(await page.locator(".kl-scrub-cell").count()).toBe(31);
    expect(await page.locator(".day-allday-label").textContent()).toBe("할 일");
    expect(await page.locator(".day-time-label").count()).toBe(23);
    expect(await page.locator(".kl-date-label").textContent()).toBe("3월 10일 (수)");

    await page.locator('.kl-scrub-cell[data-day="14"]').click();
    await expect.poll(title).toBe("2027년 3월 14일 일요일");
    // Picking a day changes the title but leaves the address at the day view's path.
    expect(new URL(page.url()).pathname).toBe("/calendar/day");

    // Dragging the strip to the left by three cells settles three days later.
    const strip = page.locator(".kl-scrub");
    const cell = await page.locator('.kl-scrub-cell[data-day="14"]').boundingBox();
    const next = await page.locator('.kl-scrub-cell[data-day="15"]').boundingBox();
    const box = await strip.boundingBox();
    if (!cell || !next || !box) throw new Error("no strip");
    // The distance between the left edges of two neighbours includes any gap between cells, which
    // the width of a cell would miss. Three such steps to the left lead from the 14th to the 17th.
    const pitch = next.x - cell.x;
    const y = box.y + box.height / 2;
    await page.mouse.move(cell.x + cell.width / 2, y);
    await page.mouse.down();
    await page.mouse.move(cell.x + cell.width / 2 - pitch * 1.5, y, { steps: 4 });
    await page.mouse.move(cell.x + cell.width / 2 - pitch * 3, y, { steps: 4 });
    await page.mouse.up();
    await expect.poll(title).toBe("2027년 3월 17일 수요일");
    expect(await page.locator(".kl-scrub-cell.active").getAttribute("data-day")).toBe("17");
  });

  it("switches to the tall schedule, keeps it over a reload, and centres now on today", async () => {
    await showDay(DAY);
    await setExpanded(true);
    // 3600 px for 24 hours makes 150 px an hour, or 2.5 px a minute.
    expect(await page.locator(".day-sched").evaluate((el) => el.getBoundingClientRect().height)).toBe(3600);
    expect(await page.locator(".day-time-label-half").count()).toBe(24);
    await h.reload(page);
    // No click comes between the reload and this wait, so the class can be there only if the
    // choice was stored.
    await page.locator(".day-view.day-expanded").waitFor();
    await showDay(TODAY);
    const expected = await schedRow().evaluate((el) => {
      const now = new Date();
      const minute = now.getHours() * 60 + now.getMinutes();
      // Puts the current minute in the middle of the visible part. With a content height of 3600
      // and a visible height of 600, noon gives 1800 - 300 = 1500.
      const wanted = (minute / 1440) * el.scrollHeight - el.clientHeight / 2;
      // Near midnight the middle cannot be reached, so the value is held within the scroll range:
      // with the same heights, 01:00 gives 150 - 300, raised to 0, and 23:00 gives 3150, lowered
      // to 3000.
      return Math.min(Math.max(0, wanted), el.scrollHeight - el.clientHeight);
    });
    // At 150 px an hour the tolerance is a little more than an hour, enough for the clock to move
    // on between the two measurements.
    await expect.poll(async () => Math.abs((await scrollTop()) - expected)).toBeLessThan(160);
    await setExpanded(false);
  });

  it("makes a block moved into the all-day row an all-day entry, and a chip dropped at 14:00 a 14:00–15:00 block", async () => {
    await clearItems();
    await add([
      { title: "회의", dtStart: `${DAY}T09:00`, dtEnd: `${DAY}T10:00` },
      { title: "장보기", dtStart: DAY, dtEnd: "2027-03-11" },
    ]);
    await showDay(DAY);
    const block = page.locator(".time-block", { hasText: "회의" });
    await block.waitFor();
    await drag(await centre(block), await centre(page.locator(".day-allday-label")));
    // The time of day is gone and the end is the following date: an all-day entry's end is
    // exclusive, so this covers one day.
    await expect.poll(() => stored("회의")).toEqual([`${DAY} 2027-03-11`]);
    await page.locator(".day-allday-chip", { hasText: "회의" }).waitFor();

    const chip = page.locator(".day-allday-chip", { hasText: "장보기" });
    // Aimed five minutes past the hour, so the stored 14:00 shows that the drop is snapped to the
    // grid and not taken to the minute.
    await drag(await centre(chip), await gridPoint(dayCol(), 14 * 60 + 5));
    // An all-day entry has no length in hours to keep, so it becomes a block of one hour.
    await expect.poll(() => stored("장보기")).toEqual([`${DAY}T14:00 ${DAY}T15:00`]);
    await expect.poll(() => page.locator(".time-block", { hasText: "장보기" }).count()).toBe(1);
  });

  it("gives an undated sidebar item 10:00–11:00 on the day, and a dated one an extra slot", async () => {
    await clearItems();
    await add([
      { title: "사이드 할일", status: "needs_action" },
      {
        title: "날짜 있는 일",
        status: "needs_action",
        dtStart: "2027-03-01T08:00",
        dtEnd: "2027-03-01T08:30",
      },
    ]);
    await showDay(DAY);
    // The pattern is anchored at both ends so that a row matches by its whole label, not by a part
    // of it.
    const row = (name: string) =>
      page
        .locator("#sidebar-item-browser")
        .getByRole("treeitem")
        .filter({ has: page.locator(".nav-label", { hasText: new RegExp(`^${name}$`) }) });
    await row("사이드 할일").waitFor();
    await drag(await centre(row("사이드 할일")), await gridPoint(dayCol(), 10 * 60 + 3));
    await expect.poll(() => stored("사이드 할일")).toEqual([`${DAY}T10:00 ${DAY}T11:00`]);
    await drag(await centre(row("날짜 있는 일")), await gridPoint(dayCol(), 16 * 60 + 3));
    // Reads the item's extra slots, apart from its own start and end. Cutting to 16 characters
    // leaves "2027-03-10T16:00" and drops any seconds.
    const slots = () =>
      page.evaluate(() =>
        (window as unknown as Host).HalvonStore.getItems()
          .find((item) => item.title === "날짜 있는 일")
          ?.schedules?.map((s) => `${s.dtStart.slice(0, 16)} ${(s.dtEnd ?? "").slice(0, 16)}`),
      );
    // The extra slot takes over the item's own length, 08:00 to 08:30, so it ends at 16:30. The
    // undated item above had no length and got an hour.
    await expect.poll(slots).toEqual([`${DAY}T16:00 ${DAY}T16:30`]);
    expect(await stored("날짜 있는 일")).toEqual(["2027-03-01T08:00 2027-03-01T08:30"]);
  });

  it("steps one day per wheel turn when fitted; expanded, scrolls and steps only at the ends", async () => {
    await clearItems();
    await showDay(DAY);
    await setExpanded(false);
    const box = await dayCol().boundingBox();
    if (!box) throw new Error("no column");
    // A wheel turn goes to whatever lies under the pointer, so the mouse has to rest on the column
    // first.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 120);
    await expect.poll(title).toBe("2027년 3월 11일 목요일");

    await setExpanded(true);
    await expect.poll(scrollTop).toBe(0);
    // Expanding changes the layout, so the schedule is measured again instead of reusing the
    // column's earlier box.
    const row = await schedRow().boundingBox();
    if (!row) throw new Error("no schedule");
    await page.mouse.move(row.x + row.width / 2, row.y + row.height / 2);
    await page.mouse.wheel(0, 400);
    await expect.poll(scrollTop).toBeGreaterThan(0);
    // The schedule still had room to scroll, so the turn was spent on scrolling and the day must
    // not change.
    expect(await title()).toBe("2027년 3월 11일 목요일");

    await schedRow().evaluate((el) => {
      // Larger than the highest possible position on purpose; the browser limits it to the end of
      // the content.
      el.scrollTop = el.scrollHeight;
    });
    await expect
      .poll(() => schedRow().evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2))
      .toBe(true);
    // Turns until a step is taken: each waits out the 420 ms gap before the next.
    await expect
      .poll(async () => {
        await page.mouse.wheel(0, 120);
        return title();
      })
      .toBe("2027년 3월 12일 금요일");
    // A step forward lands at the top of the next day. That is also the upper end, so an upward
    // turn can step back from here without scrolling first.
    await expect.poll(scrollTop).toBe(0);
    await expect
      .poll(async () => {
        await page.mouse.wheel(0, -120);
        return title();
      })
      .toBe("2027년 3월 11일 목요일");
    // Stepping back lands at the bottom of the earlier day, so the schedule reads on continuously
    // in both directions.
    await expect
      .poll(() => schedRow().evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2))
      .toBe(true);
    await setExpanded(false);
  });
});

describe("week grid drops", () => {
  it("gives a chip dropped on another day's column that day and time, at the rail's drag interval", async () => {
    await clearItems();
    // The chip lies on the 9th and is dropped on the 11th, so the stored day can come only from
    // the column under the pointer.
    await add([{ title: "주간칩", dtStart: "2027-03-09", dtEnd: "2027-03-10" }]);
    await showWeekOf("2027-03-09");
    await page.evaluate(() => {
      const body = document.getElementById("wkBody") as HTMLElement;
      const grid = document.getElementById("wkDays") as HTMLElement;
      // A 24th of the grid's height is one hour, so twelve of them bring noon to the top and the
      // drop at 14:35 into view.
      body.scrollTop = (grid.offsetHeight / 24) * 12;
    });
    // The rail's quick settings set the week's drag interval to an hour.
    await page.locator(`.rail-icons button[title="Settings"]`).click();
    await page.locator(".rail-quick-settings[data-view='week']").waitFor();
    await page
      .locator(".rail-qs-section", { hasText: "드래그 간격" })
      .getByRole("button", { name: "60분", exact: true })
      .click();
    const column = page.locator('.wk-day-col[data-date="2027-03-11"]');
    const chip = page.locator(".wk-allday-chip", { hasText: "주간칩" });
    // At a 60-minute interval 14:35 is nearer to 15:00 than to 14:00, so the block starts at
    // 15:00. A half-hour interval would give 14:30, which makes the setting's effect visible.
    await drag(await centre(chip), await gridPoint(column, 14 * 60 + 35));
    await expect.poll(() => stored("주간칩")).toEqual(["2027-03-11T15:00 2027-03-11T16:00"]);
  });

  it("moves three selected chips to another all-day cell when one of them is dragged there", async () => {
    await clearItems();
    // The third item covers two days, the 9th and the 10th, while the others cover one each.
    await add([
      { title: "하나", dtStart: "2027-03-08", dtEnd: "2027-03-09" },
      { title: "둘", dtStart: "2027-03-09", dtEnd: "2027-03-10" },
      { title: "셋", dtStart: "2027-03-09", dtEnd: "2027-03-11" },
    ]);
    await showWeekOf("2027-03-09");
    // The anchored pattern matches the whole chip text, and first() settles on one element should
    // an item be drawn as several.
    const chip = (name: string) =>
      page.locator(".wk-allday-chip", { hasText: new RegExp(`^${name}$`) }).first();
    // A plain click begins the selection and Shift adds to it, so the order of these clicks
    // matters.
    await chip("하나").click();
    await chip("둘").click({ modifiers: ["Shift"] });
    await chip("셋").click({ modifiers: ["Shift"] });
    await expect.poll(() => page.locator(".wk-allday-chip.selected").count()).toBe(3);
    await drag(
      await centre(chip("둘")),
      await centre(page.locator('.wk-allday-cell[data-date="2027-03-13"]')),
    );
    for (const name of ["하나", "둘", "셋"]) {
      // All three end as one-day entries on the 13th, including the one that covered two days
      // before the drop.
      await expect.poll(() => stored(name)).toEqual(["2027-03-13 2027-03-14"]);
    }
    // The drop also clears the selection, so a later drag does not take these chips along.
    await expect.poll(() => page.locator(".wk-allday-chip.selected").count()).toBe(0);
  });
});
