/*
 * Drives the drop handlers of the week and day grids with hand-made drag events and checks the
 * dates that end up in the store. A test seeds the store, builds the handlers with `drops`, sends
 * an event whose payload and pointer position come from the helpers, and reads the entry back. The
 * held set of all-day chips and the count of cleared selections live in module variables that the
 * fake controller writes, so they are reset before each test along with the snap steps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Item, ItemId } from "../../core/items/item-types";
import { ghostId } from "../../core/items/recurrence/occurrence-ids";
import { Settings } from "../../core/settings/settings";
import type { Tag } from "../../core/tags/tag-types";
import { getTag, setTagsState } from "../../core/tags/tags-store";
import { ITEM_DRAG_TYPE, PROJECT_DRAG_TYPE, SOURCE_DRAG_TYPE } from "../drag-payload";
import { seedCalendarStore } from "../test-calendar-store";
import type { GridDragHandle } from "./grid-drag";
import { WEEK } from "./grid-fixture";
import type { GridScope } from "./grid-minutes";
import { type DropEventLike, timeGridDrops } from "./time-grid-drops";

const GRID_TOP = 100;

/**
 * Keeps the payloads in a map. As in a browser, `types` lists the formats present and an absent
 * format reads as an empty string.
 */
class FakeTransfer {
  private data = new Map<string, string>();
  dropEffect: DataTransfer["dropEffect"] = "none";
  constructor(entries: Record<string, string>) {
    for (const [type, value] of Object.entries(entries)) this.data.set(type, value);
  }
  get types(): string[] {
    return [...this.data.keys()];
  }
  getData(type: string): string {
    return this.data.get(type) ?? "";
  }
}

/**
 * What a drag carries. `id` is wrapped in JSON as an item payload, while `raw` is put there
 * unchanged so that a test can send text that does not parse.
 */
type Payload = { id?: ItemId; raw?: string; source?: string; project?: { id: string; date: string } };

/**
 * An empty payload gives a transfer without any types. If both `raw` and `id` are set, `id` wins
 * because it is written last.
 */
function transfer(p: Payload): FakeTransfer {
  const entries: Record<string, string> = {};
  if (p.raw !== undefined) entries[ITEM_DRAG_TYPE] = p.raw;
  if (p.id !== undefined) entries[ITEM_DRAG_TYPE] = JSON.stringify({ id: p.id });
  if (p.source) entries[SOURCE_DRAG_TYPE] = p.source;
  if (p.project) entries[PROJECT_DRAG_TYPE] = JSON.stringify(p.project);
  return new FakeTransfer(entries);
}

/**
 * The flag is set through the `event` variable and not through `this`, so it is recorded even if
 * the method is called detached.
 */
function dropEvent(p: Payload, x = 0, y = 0): DropEventLike & { prevented: boolean } {
  const event = {
    dataTransfer: transfer(p) as unknown as DataTransfer,
    clientX: x,
    clientY: y,
    prevented: false,
    preventDefault() {
      event.prevented = true;
    },
    stopPropagation() {},
  };
  return event;
}

/** A grid 1 px a minute from y = 100: seven 100 px columns for the week, one for the day. */
function makeGrid(view: GridScope): HTMLElement {
  const grid = document.createElement("div");
  const width = view === "week" ? 700 : 100;
  // The rectangle is fixed by hand, so the minute under the pointer does not depend on page
  // layout. With 1440 px for 1440 minutes, one pixel is one minute.
  grid.getBoundingClientRect = () =>
    ({ left: 0, top: GRID_TOP, width, height: 1440, right: width, bottom: GRID_TOP + 1440 }) as DOMRect;
  for (let n = 0; n < (view === "week" ? 7 : 0); n++) {
    const column = document.createElement("div");
    column.className = "wk-day-col";
    grid.appendChild(column);
  }
  // Replaces the previous grid, so a search of the document finds only the columns of the latest
  // one.
  document.body.replaceChildren(grid);
  return grid;
}

/**
 * The chips held by a drag and the number of times the selection was cleared, written by `handle`
 * and read by the tests.
 */
let held: Set<ItemId> | null = null;
let cleared = 0;
/**
 * Plays the grid's mouse controller. Taking the held ids also empties them, so a second take gives
 * null; the tests use that to see whether a drop consumed the set.
 */
const handle: GridDragHandle = {
  setDragAlldayIds: (ids) => {
    held = ids ? new Set(ids) : null;
  },
  takeDragAlldayIds: () => {
    const out = held;
    held = null;
    return out;
  },
  clearSelection: () => {
    cleared += 1;
  },
  detach: () => {},
};

/**
 * Builds a new grid on each call, so elements must be looked up after it. The week's dates start
 * at 2027-03-08, which makes column 2 the tenth.
 */
function drops(view: GridScope, dates: string[] = view === "week" ? WEEK : ["2027-03-10"]) {
  const grid = makeGrid(view);
  return timeGridDrops({ view, dates, grid: () => grid, controller: () => handle });
}

/**
 * Window y of a clock time: 14:07 is 100 + 840 + 7 = 947. Hours past 24 give a point below the
 * grid.
 */
const yAt = (hh: number, mm: number) => GRID_TOP + hh * 60 + mm;
/**
 * A point 30 px into column n: day 2 gives 230, within 200 to 300.
 */
const xOfDay = (n: number) => n * 100 + 30;
/**
 * Cuts a date and time down to the minute. A plain date has ten characters and stays whole, and
 * null or undefined passes through.
 */
const cut = (v: unknown) => (typeof v === "string" ? v.slice(0, 16) : v);

let store: ReturnType<typeof seedCalendarStore>;
/**
 * Looks the entry up on each call, so it shows the state after the latest drop. `seed` must have
 * run first, since it assigns `store`.
 */
const dates = (id: ItemId) => {
  const item = store.getItem(id);
  return [cut(item?.dtStart), cut(item?.dtEnd)];
};
const seed = (items: Partial<Item>[]) => {
  store = seedCalendarStore(items);
};

beforeEach(() => {
  localStorage.clear();
  held = null;
  cleared = 0;
  // Runs a frame callback at once, so a test can check the result straight after the drop without
  // waiting for a frame.
  vi.stubGlobal("requestAnimationFrame", (fn: FrameRequestCallback) => {
    fn(0);
    return 0;
  });
  // Some tests change the steps, so both grids go back to 15 minutes here.
  Settings.setSnapMins(15, "week");
  Settings.setSnapMins(15, "day");
});
afterEach(() => {
  vi.unstubAllGlobals();
});

const hour = { dtStart: "2027-03-08T09:00", dtEnd: "2027-03-08T10:00" };

describe("dropOnTimeGrid", () => {
  // Minute 847 snaps to 840 with a step of 15, and 875 snaps to 900 with a step of 60. Minute
  // 1800, below the grid, is held at 1410, which is 23:30. The entry keeps its one-hour length, so
  // late starts end on the next date.
  it.each([
    ["14:07 with a 15-minute step", "week", 15, yAt(14, 7), ["2027-03-10T14:00", "2027-03-10T15:00"]],
    ["14:35 with a 60-minute step", "week", 60, yAt(14, 35), ["2027-03-10T15:00", "2027-03-10T16:00"]],
    // The last half hour snaps to 1440, which would be written as 23:59.
    [
      "the bottom edge with a 60-minute step",
      "day",
      60,
      yAt(23, 50),
      ["2027-03-10T23:00", "2027-03-11T00:00"],
    ],
    ["below the grid with a 30-minute step", "day", 30, yAt(30, 0), ["2027-03-10T23:30", "2027-03-11T00:30"]],
  ] as const)("%s", (_name, view, step, y, expected) => {
    seed([{ id: "a", title: "A", ...hour }]);
    Settings.setSnapMins(step, view);
    // x is 230 in both views. That is beyond the 100 px day grid, yet the day rows still expect
    // its only date.
    drops(view).dropOnTimeGrid(dropEvent({ id: "a" }, xOfDay(2), y));
    expect(dates("a")).toEqual(expected);
  });

  it("reads the drag interval the rail stores for each grid", () => {
    seed([{ id: "a", title: "A", ...hour }]);
    Settings.setSnapMins(60, "day");
    // The same point, minute 860, gives 855 with the week's step of 15 and 840 with the day's step
    // of 60, so each grid must read its own setting.
    drops("week").dropOnTimeGrid(dropEvent({ id: "a" }, xOfDay(0), yAt(14, 20)));
    expect(dates("a")).toEqual(["2027-03-08T14:15", "2027-03-08T15:15"]);
    drops("day").dropOnTimeGrid(dropEvent({ id: "a" }, 30, yAt(14, 20)));
    expect(dates("a")).toEqual(["2027-03-10T14:00", "2027-03-10T15:00"]);
  });

  it("keeps a 26-hour length into the next day and gives an entry without an end one hour", () => {
    seed([
      { id: "long", title: "L", dtStart: "2027-03-08T09:00", dtEnd: "2027-03-09T11:00" },
      { id: "open", title: "O", dtStart: "2027-03-08T09:00", dtEnd: null },
    ]);
    const week = drops("week");
    // From 09:00 to 11:00 on the next day is 26 hours; added to 08:00 on the eleventh, that is
    // 10:00 on the twelfth.
    week.dropOnTimeGrid(dropEvent({ id: "long" }, xOfDay(3), yAt(8, 0)));
    week.dropOnTimeGrid(dropEvent({ id: "open" }, xOfDay(3), yAt(8, 0)));
    expect(dates("long")).toEqual(["2027-03-11T08:00", "2027-03-12T10:00"]);
    expect(dates("open")).toEqual(["2027-03-11T08:00", "2027-03-11T09:00"]);
  });

  it("places a kanban card: itself when undated and unstacked, else a new copy in its stack", () => {
    seed([
      { id: "free", title: "Free" },
      { id: "dated", title: "Dated", dtStart: "2027-03-01", dtEnd: "2027-03-02" },
    ]);
    const day = drops("day");
    // The undated card is changed in place and gets one hour from the drop minute. The dated one
    // must keep its dates, so its result is a second item.
    day.dropOnTimeGrid(dropEvent({ id: "free", source: "kanban" }, 30, yAt(10, 0)));
    day.dropOnTimeGrid(dropEvent({ id: "dated", source: "kanban" }, 30, yAt(10, 0)));
    expect(dates("free")).toEqual(["2027-03-10T10:00", "2027-03-10T11:00"]);
    expect(dates("dated")).toEqual(["2027-03-01", "2027-03-02"]);
    // The copy's id is not known beforehand, so it is found by the shared title and an id other
    // than the original's.
    const copy = store.getItems().find((item) => item.title === "Dated" && item.id !== "dated");
    expect([cut(copy?.dtStart), cut(copy?.dtEnd)]).toEqual(["2027-03-10T10:00", "2027-03-10T11:00"]);
    expect(copy?.stackGroupId).toBe(store.getItem("dated")?.stackGroupId);
  });

  it("gives an undated sidebar item the slot as its dates, and a dated one an extra slot", () => {
    seed([
      { id: "free", title: "Free" },
      { id: "dated", title: "Dated", ...hour },
    ]);
    const day = drops("day");
    // The same two cases as for the board, but a dated sidebar item is not copied: its own dates
    // stay, and the new hour goes into its `schedules` list.
    day.dropOnTimeGrid(dropEvent({ id: "free", source: "sidebar" }, 30, yAt(10, 0)));
    day.dropOnTimeGrid(dropEvent({ id: "dated", source: "sidebar" }, 30, yAt(10, 0)));
    expect(dates("free")).toEqual(["2027-03-10T10:00", "2027-03-10T11:00"]);
    expect(dates("dated")).toEqual(["2027-03-08T09:00", "2027-03-08T10:00"]);
    const slots = store.getItem("dated")?.schedules ?? [];
    expect(slots.map((slot) => [cut(slot.dtStart), cut(slot.dtEnd)])).toEqual([
      ["2027-03-10T10:00", "2027-03-10T11:00"],
    ]);
  });

  it("moves one generated occurrence only", () => {
    seed([{ id: "r", title: "R", ...hour, rrule: "FREQ=DAILY" }]);
    // The payload names the occurrence of the ninth, not the series, and column 4 is the twelfth.
    drops("week").dropOnTimeGrid(dropEvent({ id: ghostId("r", "2027-03-09") }, xOfDay(4), yAt(15, 0)));
    const series = store.getItem("r");
    expect([cut(series?.dtStart), series?.rrule]).toEqual(["2027-03-08T09:00", "FREQ=DAILY"]);
    // The override stays under the occurrence's original date, the ninth, although its new times
    // are on the twelfth. The start and rule of the series are unchanged.
    const override = series?.recurrenceOverrides?.["2027-03-09"];
    expect([cut(override?.dtStart), cut(override?.dtEnd)]).toEqual(["2027-03-12T15:00", "2027-03-12T16:00"]);
  });

  it.each([
    ["no item payload", {}],
    ["a payload that does not parse", { raw: "{id" }],
    ["an id that no longer resolves", { id: "gone" }],
    ["a project chip", { project: { id: "p", date: "2027-03-08" } }],
  ] as const)("changes nothing for %s", (_name, payload) => {
    seed([{ id: "a", title: "A", ...hour }]);
    // A text snapshot, because the stored objects themselves could be changed in place and would
    // then equal themselves.
    const before = JSON.stringify(store.getItems());
    const event = dropEvent(payload as Payload, xOfDay(1), yAt(12, 0));
    drops("week").dropOnTimeGrid(event);
    expect(JSON.stringify(store.getItems())).toBe(before);
  });

  it("accepts only entries while a drag hovers, marking the one column under the pointer", () => {
    seed([]);
    const week = drops("week");
    const columns = [...document.querySelectorAll(".wk-day-col")];
    // A project has no time of day, so the time grid must not take it. Leaving the dragover event
    // uncancelled is how a page tells the browser that a drop is not accepted here.
    const project = dropEvent({ project: { id: "p", date: "2027-03-08" } }, xOfDay(1), 200);
    week.onGridDragOver(project);
    expect([project.prevented, document.querySelectorAll(".drag-over").length]).toEqual([false, 0]);
    week.onGridDragOver(dropEvent({ id: "a" }, xOfDay(1), 200));
    // Moving on from column 1 to column 5 must take the mark off the first, which the list of
    // seven flags checks.
    week.onGridDragOver(dropEvent({ id: "a" }, xOfDay(5), 200));
    expect(columns.map((c) => c.classList.contains("drag-over"))).toEqual([
      false,
      false,
      false,
      false,
      false,
      true,
      false,
    ]);
    // This drop carries no payload and changes no entry, but it still has to remove the mark.
    week.dropOnTimeGrid(dropEvent({}, xOfDay(5), 200));
    expect(document.querySelectorAll(".drag-over")).toHaveLength(0);
  });
});

/**
 * A complete project tag; the tests pass only the fields they depend on, such as the span dates.
 */
const project = (extra: Partial<Tag>): Tag => ({
  id: "p",
  name: "Project",
  color: "#587aa3",
  bgColor: "#e8eef6",
  code: "P",
  parent: null,
  createdAt: 1,
  role: "project",
  ...extra,
});

describe("dropOnAllDayRow", () => {
  it("makes a timed or three-day entry a one-day all-day entry of the date", () => {
    seed([
      { id: "t", title: "T", ...hour },
      { id: "three", title: "3", dtStart: "2027-03-08", dtEnd: "2027-03-11" },
    ]);
    const day = drops("day");
    // The end of an all-day entry is the day after its last one, so the tenth to the eleventh is a
    // single day. The three-day entry loses its length in the same way.
    day.dropOnAllDayRow(dropEvent({ id: "t" }), "2027-03-10");
    day.dropOnAllDayRow(dropEvent({ id: "three" }), "2027-03-12");
    expect(dates("t")).toEqual(["2027-03-10", "2027-03-11"]);
    expect(dates("three")).toEqual(["2027-03-12", "2027-03-13"]);
  });

  it("gives a kanban card the date with its own times", () => {
    seed([{ id: "k", title: "K", ...hour }]);
    // Unlike a plain entry dropped on this row, a board card stays timed: the copy takes the new
    // date but keeps 09:00 to 10:00.
    drops("day").dropOnAllDayRow(dropEvent({ id: "k", source: "kanban" }), "2027-03-10");
    const copy = store.getItems().find((item) => item.title === "K" && item.id !== "k");
    expect([cut(copy?.dtStart), cut(copy?.dtEnd)]).toEqual(["2027-03-10T09:00", "2027-03-10T10:00"]);
  });

  it("moves a project's span by the days to the drop date", () => {
    seed([]);
    setTagsState({ version: 1, tags: [project({ startDate: "2027-03-08", endDate: "2027-03-09" })] });
    // The payload's date is the reference day of the drag, here the second day of the span. From
    // the ninth to the eleventh is two days, so the start moves from the eighth to the tenth and
    // the end from the ninth to the eleventh.
    const event = dropEvent({ project: { id: "p", date: "2027-03-09" } });
    drops("week").dropOnAllDayRow(event, "2027-03-11");
    expect([getTag("p")?.startDate, getTag("p")?.endDate, event.prevented]).toEqual([
      "2027-03-10",
      "2027-03-11",
      true,
    ]);
  });

  it("moves the week's held set of three chips and empties the selection", () => {
    seed([
      { id: "a", title: "A", dtStart: "2027-03-08", dtEnd: "2027-03-09" },
      { id: "b", title: "B", ...hour },
      { id: "c", title: "C", dtStart: "2027-03-09", dtEnd: "2027-03-11" },
    ]);
    // Only b is in the payload, yet all three held chips move. Each becomes a one-day entry of the
    // drop date, including the timed b and the two-day c.
    handle.setDragAlldayIds(new Set(["a", "b", "c"]));
    drops("week").dropOnAllDayRow(dropEvent({ id: "b" }), "2027-03-12");
    expect(["a", "b", "c"].map(dates)).toEqual([
      ["2027-03-12", "2027-03-13"],
      ["2027-03-12", "2027-03-13"],
      ["2027-03-12", "2027-03-13"],
    ]);
    // The drop cleared the selection once and took the held set, so the next drag starts without
    // it.
    expect([cleared, held]).toEqual([1, null]);
  });

  it("never uses the held set for a card from the board", () => {
    seed([
      { id: "a", title: "A", dtStart: "2027-03-08", dtEnd: "2027-03-09" },
      { id: "b", title: "B", dtStart: "2027-03-08", dtEnd: "2027-03-09" },
    ]);
    handle.setDragAlldayIds(new Set(["a", "b"]));
    // The card's id is in the held set, but its source is the board, so b must stay where it is.
    // The set is still emptied, while the selection is not cleared.
    drops("week").dropOnAllDayRow(dropEvent({ id: "a", source: "kanban" }), "2027-03-12");
    expect(dates("b")).toEqual(["2027-03-08", "2027-03-09"]);
    expect([cleared, held]).toEqual([0, null]);
  });

  it("takes projects and entries while a drag hovers", () => {
    seed([]);
    const week = drops("week");
    const cell = document.createElement("div");
    // The all-day row accepts a project, which the time grid refuses, and marks the cell passed
    // in.
    week.onAllDayDragOver(dropEvent({ project: { id: "p", date: "2027-03-08" } }), cell);
    expect(cell.classList.contains("drag-over")).toBe(true);
    // The mark goes away even when the payload does not parse.
    week.dropOnAllDayRow(dropEvent({ raw: "nope" }), "2027-03-08", cell);
    expect(cell.classList.contains("drag-over")).toBe(false);
  });
});
