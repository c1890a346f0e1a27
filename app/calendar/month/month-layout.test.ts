/*
 * Checks the month grid's calculations without rendering: the keys that merge a day's look-alike
 * entries, runs, lanes, week numbers and gesture steps. The bar tests go through one helper that
 * seeds a store, expands the occurrences of the 42 grid days, makes the chips, and then hands
 * those chips and their run positions to the lane assignment. The other groups call their
 * functions directly with literal input. Time enters only as an argument or an injected clock, so
 * no timers are faked here.
 */
import { describe, expect, it } from "vitest";
import type { Item } from "../../core/items/item-types";
import type { CalendarEntry } from "../calendar-entry";
import { expandOccurrences } from "../expand-occurrences";
import { googleEventsOnDate } from "../google-overlay";
import { overlayItem } from "../google-overlay/overlay-item";
import { cellDateKey, monthGridCells } from "../month-grid";
import { seedCalendarStore } from "../test-calendar-store";
import { chipGroupKey, type MonthChip, mergeDayChips } from "./chip-merge";
import { isoWeekNumber, monthCellChips, rowWeekNumber } from "./month-cells";
import { rateLimit, swipeStep, wheelStep } from "./month-gestures";
import { assignMonthLanes, cellLanes, laneKey, visibleLaneCount } from "./month-lanes";
import { buildRunIndex, createRunPositioner, joinRunIndexes } from "./run-index";

/**
 * The cast lets a test give only the fields that matter to it. `fields` is spread last, so it can
 * also replace the default day, 2027-03-10.
 */
const entry = (id: string, fields: Partial<Item> = {}): CalendarEntry =>
  ({ id, title: "", dtStart: "2027-03-10", dtEnd: null, recurrenceId: null, ...fields }) as CalendarEntry;

/** The month pipeline of the view, on the real store's items and the given overlay events. */
function layOut(items: Partial<Item>[], events: CalendarEntry[] = [], year = 2027, month = 2) {
  const store = seedCalendarStore(items);
  // `month` counts from 0 and the week starts on Sunday, so the default grid runs from 2027-02-28
  // (index 0) to 2027-04-10 (index 41).
  const dates = monthGridCells(year, month, 0).map(cellDateKey);
  const stored = store.getItems();
  const expansion = expandOccurrences(stored, dates[0], dates[41]);
  const overlay = events as ReturnType<typeof overlayItem>[];
  const chips = monthCellChips(dates, {
    expansion,
    events: overlay,
    eventsOn: googleEventsOnDate,
    projectDays: [],
    isHidden: () => false,
  });
  // The stored items come first because the index keeps the first entry it meets for a run and
  // date. The expansion must be in it too, or the later days of a series would find no neighbours
  // to connect to.
  const positionOf = createRunPositioner(
    joinRunIndexes([buildRunIndex([stored, overlay, expansion.ghosts, expansion.spans], () => false)]),
  );
  const lanes = assignMonthLanes(chips, positionOf);
  // A date outside the grid gives -1, and `chipsOn` then gives undefined, so tests must ask for
  // days within the 42 cells.
  const at = (date: string) => dates.indexOf(date);
  const chipsOn = (date: string) => chips[at(date)];
  return { dates, chips, lanes, positionOf, at, chipsOn };
}

describe("merging the entries of a day", () => {
  // The two spaces in this title are deliberate: the first row pairs it with a single-space
  // spelling and still expects one chip.
  const same = { title: "점심  약속", projectId: "p1", color: "#112233", reminder: 10 };
  it.each([
    ["two separate look-alike items", [entry("a", same), entry("b", { ...same, title: "점심 약속" })], [2]],
    ["another colour", [entry("a", same), entry("b", { ...same, color: "#445566" })], [1, 1]],
    [
      "other money",
      [entry("a", same), entry("b", { ...same, money: { direction: "expense", amount: 5 } })],
      [1, 1],
    ],
    [
      "money of 0 counts as none",
      [entry("a", same), entry("b", { ...same, money: { direction: "expense", amount: 0 } })],
      [2],
    ],
    ["no title and no group never merge", [entry("a"), entry("b")], [1, 1]],
  ])("%s", (_, entries, counts) => {
    // One number per resulting chip: [2] is a single chip standing for both entries, [1, 1] two
    // chips left apart.
    expect(mergeDayChips(entries).map((chip) => chip._monthGroupCount)).toEqual(counts);
  });

  it("shows no time for mixed times and keeps done or archived only when all are", () => {
    const [chip] = mergeDayChips([
      entry("a", { title: "회의", dtStart: "2027-03-10T09:00", status: "completed", archived: true }),
      entry("b", { title: "회의", dtStart: "2027-03-10T14:00", status: "completed" }),
    ]);
    expect(chip).toMatchObject({ id: "a", _monthGroupCount: 2, _monthGroupMixedTime: true });
    // Both entries are completed, so the status stays; only "a" is archived, so the merged chip is
    // not.
    expect([chip.status, chip.archived]).toEqual(["completed", false]);
    const [same] = mergeDayChips([
      entry("a", { title: "회의", dtStart: "2027-03-10T09:00", status: "completed" }),
      entry("b", { title: "회의", dtStart: "2027-03-10T09:00", status: null }),
    ]);
    // One open entry is enough to make the whole chip open, even when its own status is null.
    expect([same._monthGroupMixedTime, same.status]).toEqual([false, "needs_action"]);
  });

  it.each([
    ["a stack", entry("a", { stackGroupId: "st1", title: "x" }), "group|st1|x|||||"],
    ["a series", entry("a", { recurrenceId: "r1", title: "x" }), "group|r1|x|||||"],
    ["a stack over its series", entry("a", { stackGroupId: "st1", recurrenceId: "r1" }), "group|st1||||||"],
    ["a slot", entry("schedule:own:k1", { title: "x" }), "schedule|schedule:own:k1"],
    ["a lone title", entry("a", { title: " x ", bgColor: "#fff000" }), "visual|x|||#fff000||"],
    ["nothing", entry("a"), null],
  ])("the group key of %s", (_, given, key) => {
    // Fields without a value keep their place between the bars, so two keys match only when the
    // same fields are filled. Null means the entry is never merged.
    expect(chipGroupKey(given)).toBe(key);
  });
});

describe("runs and lanes", () => {
  it("draws a daily series as one bar per week row, titled on its first day and on the 1st", () => {
    const { positionOf, chipsOn, lanes, at } = layOut([
      { id: "s", title: "운동", dtStart: "2027-03-03", rrule: "FREQ=DAILY" },
    ]);
    const show = (date: string) => positionOf(chipsOn(date)[0]);
    expect(show("2027-03-03")).toMatchObject({ showText: true, connectLeft: false, connectRight: true });
    // The 6th is a Saturday, the last cell of its row. It still connects right because runs follow
    // dates and know nothing of rows.
    expect(show("2027-03-06")).toMatchObject({ showText: false, connectRight: true });
    // the next row goes on without a title
    expect(show("2027-03-07")).toMatchObject({ showText: false, connectLeft: true });
    // The 1st connects to March 31, yet gets a title because `showText` also holds for dates
    // ending in "-01".
    expect(show("2027-04-01").showText).toBe(true);
    // These days are the bar's start, the end of its first row, and both ends of the next row.
    const lanesOf = ["2027-03-03", "2027-03-06", "2027-03-07", "2027-03-13"].map((d) =>
      lanes.laneOf.get(laneKey(at(d), chipsOn(d)[0])),
    );
    expect(lanesOf).toEqual([0, 0, 0, 0]);
  });

  it("keeps a three-day entry in one lane, under a one-day entry that was there first", () => {
    const { positionOf, chipsOn, lanes, at } = layOut([
      { id: "one", title: "하루", dtStart: "2027-03-17" },
      { id: "trip", title: "여행", dtStart: "2027-03-16", dtEnd: "2027-03-19" },
    ]);
    // A day's chip may carry an id that only contains the stored item's id, hence `includes`
    // instead of an equality test.
    const lane = (date: string, id: string) =>
      lanes.laneOf.get(laneKey(at(date), chipsOn(date).find((c) => String(c.id).includes(id)) as MonthChip));
    // `dtEnd` is exclusive, so the trip covers the 16th to the 18th. It takes lane 0 although
    // "one" was seeded first, and "one" moves to lane 1 on the day they share.
    expect([lane("2027-03-16", "trip"), lane("2027-03-17", "trip"), lane("2027-03-18", "trip")]).toEqual([
      0, 0, 0,
    ]);
    expect(lane("2027-03-17", "one")).toBe(1);
    expect(
      positionOf(chipsOn("2027-03-18").find((c) => String(c.id).includes("trip")) as MonthChip),
    ).toMatchObject({ connectLeft: true, connectRight: false, showText: false });
  });

  it("puts an important and urgent entry above a longer bar", () => {
    const { chipsOn, lanes, at } = layOut([
      { id: "trip", title: "여행", dtStart: "2027-03-16", dtEnd: "2027-03-19" },
      { id: "urgent", title: "급함", dtStart: "2027-03-17", eisenhower: { x: 0.75, y: 0.75 } },
    ]);
    const day = "2027-03-17";
    const laneOf = (id: string) =>
      lanes.laneOf.get(laneKey(at(day), chipsOn(day).find((c) => String(c.id).includes(id)) as MonthChip));
    // The trip began a day earlier and is longer, but on the shared day the urgent entry still
    // gets lane 0.
    expect([laneOf("urgent"), laneOf("trip")]).toEqual([0, 1]);
  });

  it("draws a three-day overlay event as three chips, each with its title", () => {
    const event = overlayItem({
      id: "g1",
      calendarId: "c",
      eventId: "e",
      title: "학회",
      description: "",
      dates: { dtStart: "2027-03-09", dtEnd: "2027-03-12", due: null, timeZone: null },
    });
    const { positionOf, chipsOn } = layOut([], [event]);
    // `buildRunIndex` files each entry it is given under one date, so this event's run has a
    // single day. With no neighbour in the run nothing connects, and a chip that does not connect
    // left shows its title.
    const days = ["2027-03-09", "2027-03-10", "2027-03-11"].map((d) => positionOf(chipsOn(d)[0]));
    expect(days.map((p) => [p.showText, p.connectLeft, p.connectRight])).toEqual([
      [true, false, false],
      [true, false, false],
      [true, false, false],
    ]);
  });

  it.each([
    ["five lanes needed, three visible", 4, 3, [0, 1, 2, 3, 4], { shown: 2, more: 3 }],
    ["five needed, one visible: only +N for all", 4, 1, [0, 1, 2, 3, 4], { shown: 0, more: 5 }],
    ["fits", 2, 3, [0, 1, 2], { shown: 3, more: 0 }],
    ["lanes left empty by bars still count", 2, 2, [2], { shown: 1, more: 1 }],
  ])("%s", (_, maxLane, visible, chipLanes, expected) => {
    // `maxLane` is the highest lane index, so 4 means five lanes. When they exceed the visible
    // ones, one visible lane goes to the "+N" line: with 3 visible, lanes 0 and 1 are shown and
    // the chips in 2, 3 and 4 are counted. In the last row three lanes are needed for one chip, so
    // the count is 1, not 2.
    expect(cellLanes(maxLane, visible, chipLanes)).toEqual(expected);
  });

  it.each([
    [600, true, 4],
    [780, false, 4],
    [60, false, 1],
    [3000, false, 8],
  ])("a days container of %i px (narrow %s) shows %i lanes", (height, narrow, lanes) => {
    // The last two rows hold the limits: a tiny container still gets one lane, a huge one gets 8.
    expect(visibleLaneCount(height, narrow)).toBe(lanes);
  });
});

describe("week numbers", () => {
  it.each([
    ["2026-12-30", 53],
    ["2027-01-06", 1],
    ["2027-03-03", 9],
    ["2021-01-03", 53],
    ["2024-12-30", 1],
  ])("the ISO week of %s is %i", (date, week) => {
    // An ISO week belongs to the year of its Thursday. 2021-01-03 is a Sunday whose Thursday was
    // 2020-12-31, hence 53; the Thursday after 2024-12-30 is 2025-01-02, hence 1.
    expect(isoWeekNumber(date)).toBe(week);
  });

  it("numbers the rows of a year's first month by the week of their fourth day", () => {
    const dates = monthGridCells(2027, 0, 0).map(cellDateKey);
    // This grid starts on Sunday 2026-12-27. The fourth days of rows 0, 1 and 5 are 2026-12-30,
    // 2027-01-06 and 2027-02-03, in ISO weeks 53, 1 and 5.
    expect([0, 1, 5].map((row) => rowWeekNumber("year", row, dates))).toEqual([53, 1, 5]);
    expect([0, 5].map((row) => rowWeekNumber("month", row, dates))).toEqual([1, 6]);
    expect(rowWeekNumber("off", 0, dates)).toBeNull();
  });
});

describe("month gestures", () => {
  const wheel = (
    deltaY: number,
    deltaX = 0,
    mod: Partial<Record<"ctrlKey" | "metaKey" | "altKey", boolean>> = {},
  ) => wheelStep({ deltaX, deltaY, ctrlKey: false, metaKey: false, altKey: false, ...mod });
  it.each([
    ["down", wheel(40), 1],
    ["up", wheel(-40), -1],
    ["below 8", wheel(7), 0],
    ["mostly sideways", wheel(20, 30), 0],
    ["with Ctrl", wheel(40, 0, { ctrlKey: true }), 0],
    ["with Alt", wheel(40, 0, { altKey: true }), 0],
  ])("a wheel turn %s steps %i", (_, step, expected) => {
    expect(step).toBe(expected);
  });

  it.each([
    ["up: next month", 0, -60, 300, 1],
    ["down: previous month", 10, 80, 300, -1],
    ["too slow", 0, -80, 701, 0],
    ["too short", 0, -54, 100, 0],
    ["too slanted", 50, -60, 100, 0],
  ])("a swipe %s", (_, dx, dy, ms, expected) => {
    // A negative `dy` is a finger moving up. Each failing row breaks one limit: 701 ms is too
    // long, 54 px too short, and 50 px across is too much for 60 px of height.
    expect(swipeStep(dx, dy, ms)).toBe(expected);
  });

  it("lets one step through per 420 ms", () => {
    let now = 1000;
    const gate = rateLimit(420, () => now);
    const tries = [0, 100, 419, 421, 500, 842].map((at) => {
      now = 1000 + at;
      return gate();
    });
    // Refused tries do not extend the pause: 421 passes although 419 was refused just before. The
    // next 420 ms count from 421, so 500 is refused and 842 passes.
    expect(tries).toEqual([true, false, false, true, false, true]);
  });
});
