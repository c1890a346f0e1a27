/*
 * Drops hand-made drag payloads on a month cell and checks what the stores hold afterwards. Each
 * test seeds a fresh item store, and those about projects also set the tags; dropOn then builds
 * the transfer, the cell and the event, and calls the drop handler directly without rendering a
 * grid. The cases cover moves, resizes, series, copies from other views, project spans and
 * stickers, and end with payloads that must change nothing.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { Item } from "../../core/items/item-types";
import { ghostId, spanId } from "../../core/items/recurrence/occurrence-ids";
import { STICKER_MIME, stickerPayload } from "../../core/stickers";
import type { HalvonStore } from "../../core/store/halvon-store";
import type { Tag } from "../../core/tags/tag-types";
import { getTag, setTagsState } from "../../core/tags/tags-store";
import { ITEM_DRAG_TYPE, PROJECT_DRAG_TYPE, RESIZE_DRAG_TYPE, SOURCE_DRAG_TYPE } from "../drag-payload";
import { seedCalendarStore } from "../test-calendar-store";
import { dropOnMonthCell, type MonthDropEvent } from "./month-drops";

/**
 * Derives its types from the data it was given, so a type is listed exactly when a value was put
 * in. An absent type reads as an empty string.
 */
class FakeTransfer {
  dropEffect: DataTransfer["dropEffect"] = "none";
  constructor(private data: Record<string, string>) {}
  get types(): string[] {
    return Object.keys(this.data);
  }
  getData(type: string): string {
    return this.data[type] ?? "";
  }
}

/**
 * One drop in short form: each field that is set becomes one type of the transfer or one property
 * of the event. When both raw and id are given, id wins.
 */
interface Drag {
  id?: string;
  /**
   * Item payload written as it stands, which lets a test pass text that is not JSON.
   */
  raw?: string;
  source?: string;
  resize?: string;
  project?: object;
  sticker?: string;
  shift?: boolean;
  /**
   * Window coordinates; left out, they point at the middle of the cell, 150 and 240.
   */
  x?: number;
  y?: number;
}

/**
 * The cell starts with the drag-over mark, and each drop checks that it is gone afterwards, also
 * when the drop changes nothing.
 */
function dropOn(date: string, drag: Drag): void {
  const data: Record<string, string> = {};
  if (drag.raw !== undefined) data[ITEM_DRAG_TYPE] = drag.raw;
  if (drag.id !== undefined) data[ITEM_DRAG_TYPE] = JSON.stringify({ id: drag.id });
  if (drag.source) data[SOURCE_DRAG_TYPE] = drag.source;
  if (drag.resize) data[RESIZE_DRAG_TYPE] = drag.resize;
  if (drag.project) data[PROJECT_DRAG_TYPE] = JSON.stringify(drag.project);
  if (drag.sticker) data[STICKER_MIME] = drag.sticker;
  const cell = document.createElement("div");
  cell.className = "cal-cell drag-over";
  // A fixed box gives the fractions known values: x runs from 100 to 200 and y from 200 to 280.
  cell.getBoundingClientRect = () => ({ left: 100, top: 200, width: 100, height: 80 }) as DOMRect;
  const event: MonthDropEvent = {
    dataTransfer: new FakeTransfer(data) as unknown as DataTransfer,
    clientX: drag.x ?? 150,
    clientY: drag.y ?? 240,
    shiftKey: drag.shift ?? false,
    preventDefault() {},
  };
  dropOnMonthCell(event, date, cell);
  expect(cell.classList.contains("drag-over")).toBe(false);
}

/**
 * A missing due date is turned into null, while missing start and end stay undefined.
 */
const dates = (item: Partial<Item> | undefined) => [item?.dtStart, item?.dtEnd, item?.due ?? null];
/**
 * A project's end date is inclusive, unlike an item's all-day end: this span covers the 7th, 8th
 * and 9th.
 */
const tag: Tag = {
  id: "p",
  name: "Launch",
  color: "#587aa3",
  bgColor: "#e8eef6",
  code: "P",
  parent: null,
  createdAt: 1,
  role: "project",
  startDate: "2027-03-07",
  endDate: "2027-03-09",
};

/**
 * Clears the stickers of the 5th, so the sticker tests find only what their own drops placed.
 * ITEMS is declared further down, which works because seed first runs inside a test, after the
 * module has loaded.
 */
function seed(): HalvonStore {
  const store = seedCalendarStore(ITEMS);
  for (const sticker of store.getStickersByDate("2027-03-05")) store.removeSticker(sticker.id);
  return store;
}

/**
 * All-day ends are exclusive, so "three" covers the 10th to the 12th; a timed end is the moment
 * itself.
 */
const ITEMS: Partial<Item>[] = [
  { id: "three", title: "Trip", dtStart: "2027-03-10", dtEnd: "2027-03-13" },
  { id: "timed2", title: "Fair", dtStart: "2027-03-10T09:00:00+09:00", dtEnd: "2027-03-11T10:00:00+09:00" },
  { id: "weekly", title: "Gym", dtStart: "2027-03-01", rrule: "FREQ=WEEKLY", recurrenceId: "rec1" },
  { id: "card", title: "Card", dtStart: "2027-03-02T09:00:00+09:00", dtEnd: "2027-03-02T10:30:00+09:00" },
  { id: "undated", title: "Someday" },
  { id: "due", title: "Pay", due: "2027-03-02" },
];

// The class sits on the shared body, so it is removed even after a failed test and does not reach
// the next one.
afterEach(() => document.body.classList.remove("sticker-mode"));

describe("dropOnMonthCell", () => {
  // Each row holds a name, the drop date, the drag, the item to read and its expected start, end
  // and due. In the first, the day grabbed is the 11th and lands on the 20th, nine days on, so the
  // 10th becomes the 19th and the exclusive end goes from the 13th to the 22nd. In the third, an
  // end dropped on the 13th is stored as the 14th.
  it.each<[string, string, Drag, string, (string | null | undefined)[]]>([
    [
      "grabbed on its second day: the grabbed day lands on the drop day",
      "2027-03-20",
      { id: spanId("three", "2027-03-11"), source: "calendar" },
      "three",
      ["2027-03-19", "2027-03-22", null],
    ],
    [
      "a start handle dropped after the end: one all-day day",
      "2027-03-15",
      { id: "three", resize: "start" },
      "three",
      ["2027-03-15", "2027-03-16", null],
    ],
    [
      "a timed two-day entry's end stretched: an all-day range",
      "2027-03-13",
      { id: "timed2", resize: "end" },
      "timed2",
      ["2027-03-10", "2027-03-14", null],
    ],
    [
      "an undated sidebar row: an all-day day",
      "2027-03-05",
      { id: "undated", source: "sidebar" },
      "undated",
      ["2027-03-05", "2027-03-06", null],
    ],
    [
      "a due-only task: a one-day all-day entry",
      "2027-03-05",
      { id: "due", source: "calendar" },
      "due",
      ["2027-03-05", "2027-03-06", null],
    ],
    [
      "a timed entry keeps its times",
      "2027-03-04",
      { id: "card" },
      "card",
      ["2027-03-04T09:00:00+09:00", "2027-03-04T10:30:00+09:00", null],
    ],
  ])("%s", (_name, date, drag, id, expected) => {
    const store = seed();
    dropOn(date, drag);
    expect(dates(store.getItem(id))).toEqual(expected);
  });

  it("Shift-drops an occurrence: the series moves by the days, on its own day only that occurrence", () => {
    const store = seed();
    // From the 8th to the 10th is two days, so the series start goes from the 1st to the 3rd.
    dropOn("2027-03-10", { id: ghostId("weekly", "2027-03-08"), shift: true });
    expect(store.getItem("weekly")?.dtStart).toBe("2027-03-03");
    // The weekly series now starts on the 3rd, which makes the 10th one of its days and the
    // distance zero.
    dropOn("2027-03-10", { id: ghostId("weekly", "2027-03-10"), shift: true });
    // No shift by zero days: a plain move of that occurrence onto its own day.
    expect(store.getItem("weekly")?.dtStart).toBe("2027-03-03");
  });

  it("places a kanban card as a stacked copy with the card's own times", () => {
    const store = seed();
    dropOn("2027-03-05", { id: "card", source: "kanban" });
    const copies = store.getItems().filter((item) => item.title === "Card");
    // Cuts to the minute, so the comparison does not depend on how seconds and offset are written.
    const minutes = (value: unknown) => String(value).slice(0, 16);
    expect(copies.map((item) => minutes(item.dtStart)).sort()).toEqual([
      "2027-03-02T09:00",
      "2027-03-05T09:00",
    ]);
    // Both the original and the copy must carry a stack id, and the same one; the first test in
    // the condition rules out two missing ids passing as equal.
    expect(copies.every((item) => item.stackGroupId && item.stackGroupId === copies[0].stackGroupId)).toBe(
      true,
    );
    expect(minutes(copies.find((item) => item.dtStart?.startsWith("2027-03-05"))?.dtEnd)).toBe(
      "2027-03-05T10:30",
    );
  });

  it("gives a dated sidebar row one more slot on the day", () => {
    const store = seed();
    dropOn("2027-03-06", { id: "card", source: "sidebar" });
    const card = store.getItem("card");
    // The item's own start stays; the new day is added as a slot that takes over the 09:00 start.
    expect(card?.dtStart).toBe("2027-03-02T09:00:00+09:00");
    expect(card?.schedules?.map((slot) => slot.dtStart)).toEqual(["2027-03-06T09:00:00+09:00"]);
  });

  it("moves a project span from its 7th to the 4th, and an end dragged before the start keeps one day", () => {
    seed();
    setTagsState({ version: 1, tags: [tag] });
    // Three days back: the end goes from the 9th to the 6th and the span keeps its three days.
    dropOn("2027-03-04", { project: { id: "p", date: "2027-03-07" } });
    expect([getTag("p")?.startDate, getTag("p")?.endDate]).toEqual(["2027-03-04", "2027-03-06"]);
    // The 1st lies before the start on the 4th, so the end stops at the start.
    dropOn("2027-03-01", { project: { id: "p", date: "2027-03-06", edge: "end" } });
    expect([getTag("p")?.startDate, getTag("p")?.endDate]).toEqual(["2027-03-04", "2027-03-04"]);
  });

  it("places a palette sticker only in sticker mode, kept off the cell's edges", () => {
    const store = seed();
    const sticker = stickerPayload({ kind: "emoji", value: "🌟" });
    // Outside sticker mode the same payload places nothing.
    dropOn("2027-03-05", { sticker, x: 199, y: 201 });
    expect(store.getStickersByDate("2027-03-05")).toEqual([]);
    document.body.classList.add("sticker-mode");
    dropOn("2027-03-05", { sticker, x: 199, y: 201 });
    const [placed] = store.getStickersByDate("2027-03-05");
    // The point lies at 0.99 and 0.0125 of the cell, which is held to 0.92 and 0.02.
    expect([placed.emoji, placed.x, placed.y, placed.surface]).toEqual(["🌟", 0.92, 0.02, "calendar"]);
  });

  it("ends without a change on what does not read or resolve", () => {
    const store = seed();
    setTagsState({ version: 1, tags: [tag] });
    const before = JSON.stringify([store.getItems(), getTag("p")]);
    // Broken JSON, unknown ids, a project without its grabbed day, a project payload that parses
    // to a string instead of an object, and a sticker outside sticker mode.
    for (const drag of [
      { raw: "{not json" },
      { id: "gone" },
      { id: spanId("gone", "2027-03-02") },
      { project: { id: "p" } },
      { project: "[" as unknown as object },
      { sticker: stickerPayload({ kind: "emoji", value: "🌟" }) },
    ] satisfies Drag[]) {
      dropOn("2027-03-05", drag);
    }
    // Compared once after all the drops, as JSON text, so a change to any field of an item or of
    // the project shows up.
    expect(JSON.stringify([store.getItems(), getTag("p")])).toBe(before);
    expect(store.getStickersByDate("2027-03-05")).toEqual([]);
  });
});
