/*
 * Checks the size classes of module panels and the choice of today's slots, both with plain values
 * and without rendering. The size cases sit on or beside the limits of width and height. The slot
 * cases pass in a fixed clock, so order, cut and status do not depend on when the tests run.
 */
import { describe, expect, it } from "vitest";
import type { Item } from "../core/items/item-types";
import { pickBySize, sizeAtLeast, sizeClass } from "./size-class";
import { todayTimeline } from "./today-timeline";

describe("size classes", () => {
  // Both sides count: 600 wide but only 150 high is just "sm", and 900 in one direction does not
  // save a box that is too small in the other.
  it.each([
    [600, 150, "sm"],
    [519, 400, "md"],
    [199, 900, "xs"],
    [900, 119, "xs"],
    [520, 330, "lg"],
  ])("sizeClass(%s, %s) is %s", (width, height, expected) => {
    expect(sizeClass(width, height)).toBe(expected);
  });

  it("picks the value of the class or the next smaller one", () => {
    // "lg" has no value here, so the search goes down to "md". In the next line "sm" goes down to
    // "xs" and does not take the larger "md".
    expect(pickBySize("lg", { xs: 1, md: 2 })).toBe(2);
    expect(pickBySize("sm", { xs: 1, md: 2 })).toBe(1);
    expect(pickBySize("xs", { md: 2, xs: 0 })).toBe(0);
    expect([sizeAtLeast("md", "sm"), sizeAtLeast("sm", "md"), sizeAtLeast("lg", "lg")]).toEqual([
      true,
      false,
      true,
    ]);
  });
});

/**
 * The cast lets a case give only the fields it needs; `fields` comes last so it can override the
 * defaults.
 */
const item = (id: number, dtStart: string | null, fields: Partial<Item> = {}) =>
  ({
    id,
    title: `i${id}`,
    dtStart,
    dtEnd: null,
    status: "needs_action",
    archived: false,
    ...fields,
  }) as unknown as Item;

describe("today's slots", () => {
  it("keeps the 14 earliest of 20, untimed last, archived and habits dropped", () => {
    // Ids 1 to 19 start at 23:00 down to 05:00, so id 19 is the earliest although it is last in
    // the list. With the untimed id 0 that makes 20 candidates; the 14 kept run from 05:00 to
    // 18:00. Ids 98 and 99 start at midnight and would lead if they were not dropped.
    const items = [
      item(0, "2026-03-01"),
      item(99, "2026-03-01T00:00", { archived: true }),
      item(98, "2026-03-01T00:00", {
        rrule: "FREQ=DAILY",
        measure: { kind: "check", target: 1, period: "day" },
      }),
      ...Array.from({ length: 19 }, (_, n) =>
        item(n + 1, `2026-03-01T${String(23 - n).padStart(2, "0")}:00`),
      ),
    ];
    const slots = todayTimeline(items, new Date(2026, 2, 1, 12, 0));
    expect(slots).toHaveLength(14);
    expect(slots[0]?.item.id).toBe(19);
    expect(slots.some((slot) => [0, 98, 99].includes(slot.item.id as number))).toBe(false);
    // Two items stay under the limit, so the untimed one remains and its place can be seen. 22:00
    // is minute 1320 of the day.
    const withUntimed = todayTimeline(
      [item(0, "2026-03-01"), item(1, "2026-03-01T22:00")],
      new Date(2026, 2, 1),
    );
    expect(withUntimed.map((slot) => [slot.item.id, slot.start, slot.status])).toEqual([
      [1, 1320, "next"],
      [0, null, "next"],
    ]);
  });

  // Without an end, an item counts as one hour long: 10:00 is minute 600, so it ends at 660. The
  // start belongs to the slot and the end does not, so 10:59 is "now" and 11:00 is "late".
  it.each([
    [10, 30, "now"],
    [10, 59, "now"],
    [11, 0, "late"],
    [9, 59, "next"],
  ])("an item from 10:00 without an end at %s:%s is %s", (h, m, status) => {
    const [slot] = todayTimeline([item(1, "2026-03-01T10:00")], new Date(2026, 2, 1, h, m));
    expect([slot?.end, slot?.status]).toEqual([660, status]);
  });

  // At 10:30 an open item from 10:00 would be "now"; completion goes before the clock.
  it("marks a completed item done at any time", () => {
    const [slot] = todayTimeline(
      [item(1, "2026-03-01T10:00", { status: "completed" })],
      new Date(2026, 2, 1, 10, 30),
    );
    expect(slot?.status).toBe("done");
  });
});
