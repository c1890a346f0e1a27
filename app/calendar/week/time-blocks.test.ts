/*
 * Pins the minutes that `toTimedBlock` gives an entry, then the columns and lanes that the two
 * layouts derive from those minutes. Entries are built from clock times on one date, turned into
 * blocks and passed to a layout, which sorts the array and writes its results on the blocks
 * themselves. Results are therefore mostly looked up by id, not by position.
 */
import { describe, expect, it } from "vitest";
import type { CalendarEntry } from "../calendar-entry";
import { assignOverlapLanes, layoutOverlapColumns, type TimedBlock, toTimedBlock } from "./time-blocks";

const entry = (id: string, start: string, end?: string, date = "2027-03-10") =>
  ({ id, title: id, dtStart: `${date}T${start}`, dtEnd: end ? `${date}T${end}` : null }) as CalendarEntry;

function blocks(...entries: CalendarEntry[]): TimedBlock[] {
  return entries.map((e) => toTimedBlock(e) as TimedBlock);
}

const byId = (list: TimedBlock[]) => Object.fromEntries(list.map((b) => [b.item.id, b]));

describe("toTimedBlock", () => {
  // The first row spans 600 to 610 and is raised to 615, the shortest block allowed.
  it.each([
    ["a short entry takes 15 minutes", entry("a", "10:00", "10:10"), 600, 615],
    ["an entry without an end takes 60", entry("b", "10:00"), 600, 660],
    ["an ordinary entry keeps its times", entry("c", "09:30", "11:00"), 570, 660],
  ])("%s", (_, item, startM, endM) => {
    expect(toTimedBlock(item)).toMatchObject({ startM, endM, continuesAfter: false });
  });

  it("runs an overnight entry to midnight and continues it on the next date; all-day gives nothing", () => {
    // 22:00 is minute 1320. Without a date the block is that of the start date, cut at 1440; asked
    // for the next date, it runs from 0 to 120.
    const night = { id: "n", dtStart: "2027-03-08T22:00", dtEnd: "2027-03-09T02:00" } as CalendarEntry;
    expect(toTimedBlock(night)).toMatchObject({ startM: 1320, endM: 1440, continuesAfter: true });
    expect(toTimedBlock(night, "2027-03-09")).toMatchObject({ startM: 0, endM: 120, continuesAfter: false });
    expect(toTimedBlock({ id: "d", dtStart: "2027-03-08", dtEnd: "2027-03-09" } as CalendarEntry)).toBeNull();
  });
});

describe("overlap layouts", () => {
  // A function, so that each layout gets new blocks and no fields left by the other one.
  const four = () =>
    blocks(
      entry("A", "09:00", "11:00"),
      entry("B", "09:00", "10:00"),
      entry("C", "09:30", "10:00"),
      entry("D", "10:00", "11:00"),
    );

  it("puts a cluster into columns, widening a block over free columns", () => {
    // A is longer than B and goes first. D starts when B ends, so it reuses column 1, and it spans
    // column 2 as well because C is over by 10:00.
    const laid = byId(layoutOverlapColumns(four()));
    expect(Object.fromEntries(Object.entries(laid).map(([id, b]) => [id, [b.col, b.cols, b.span]]))).toEqual({
      A: [0, 3, 1],
      B: [1, 3, 1],
      C: [2, 3, 1],
      D: [1, 3, 2],
    });
  });

  it("gives each block lanes counted from its own overlaps", () => {
    // Here B ends earlier and goes first. D takes lane 0 after B and overlaps only A in lane 1, so
    // it counts two lanes.
    const laid = byId(assignOverlapLanes(four()));
    expect(Object.fromEntries(Object.entries(laid).map(([id, b]) => [id, [b.lane, b.lanes]]))).toEqual({
      B: [0, 3],
      A: [1, 3],
      C: [2, 3],
      D: [0, 2],
    });
  });

  it("lets touching blocks share one column and draws them full width in lanes", () => {
    const touching = () => blocks(entry("x", "09:00", "10:00"), entry("y", "10:00", "11:00"));
    expect(layoutOverlapColumns(touching()).map((b) => [b.col, b.cols, b.span])).toEqual([
      [0, 1, 1],
      [0, 1, 1],
    ]);
    for (const b of assignOverlapLanes(touching())) {
      expect(b.lane).toBeUndefined();
      expect(b.lanes).toBeUndefined();
    }
  });

  it("takes 60 minutes for an entry without an end in the layout", () => {
    // The open entry counts as 540 to 600, so the one starting at 585 overlaps it and needs a
    // second column.
    const laid = byId(layoutOverlapColumns(blocks(entry("open", "09:00"), entry("next", "09:45", "10:30"))));
    expect([laid.open.col, laid.next.col, laid.next.cols]).toEqual([0, 1, 2]);
  });
});
