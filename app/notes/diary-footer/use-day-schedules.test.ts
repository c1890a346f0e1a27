/*
 * Checks that the day's schedules carried over from one items list to the next equal schedules
 * built from scratch, and that the array is replaced only when a schedule of the day may differ.
 * Changed copies of one starting list go through the hook, with the places noted for those that
 * replace records. A second group keeps the items and changes the date or the extra values the
 * schedules depend on, which must lead to a full reading.
 */
import { renderHook } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { itemDate } from "../../core/items/dates/item-date-read";
import type { Item } from "../../core/items/item-types";
import { noteReplacements } from "../../core/items/list-replacements";
import { footerSchedules } from "./footer-data";
import { useDaySchedules } from "./use-day-schedules";

const DAY = "2030-05-06";
const OTHER = "2030-05-07";
const item = (id: string, dtStart: string, fields: Partial<Item> = {}) =>
  ({ id, title: id, dtStart, ...fields }) as Item;
const read = (items: readonly Item[]) => (date: string) => items.filter((each) => itemDate(each) === date);
/**
 * The expected result, built without the hook: filter the day, then drop the items that give no
 * schedule.
 */
const fresh = (items: readonly Item[], date = DAY) => footerSchedules(read(items)(date), date);

/** `items` with the record at each place replaced, the places noted as the store's lists note them. */
function replaced(items: readonly Item[], changes: Array<[number, Partial<Item>]>): Item[] {
  const next = items.slice();
  for (const [at, fields] of changes) next[at] = { ...items[at], ...fields };
  noteReplacements(
    next,
    items,
    changes.map(([at]) => at),
  );
  return next;
}

/**
 * On `DAY` the items are a, c and e; a has no time, so their schedule places are -1, 0 and 1.
 */
const start = [
  item("a", DAY),
  item("b", `${OTHER}T08:00:00`),
  item("c", `${DAY}T09:00:00`, { dtEnd: `${DAY}T10:00:00` }),
  item("d", OTHER),
  item("e", `${DAY}T11:00:00`),
];

describe("the footer's day schedules", () => {
  // Each case: the change, and whether the schedules stay the very same list.
  it.each<[string, (items: Item[]) => Item[], boolean]>([
    ["another day's item retitled", (items) => replaced(items, [[1, { title: "x" }]]), true],
    ["an untimed item of the day retitled", (items) => replaced(items, [[0, { title: "x" }]]), true],
    ["a timed item of the day retitled", (items) => replaced(items, [[2, { title: "x" }]]), false],
    [
      "two timed items done",
      (items) =>
        replaced(items, [
          [2, { status: "completed" }],
          [4, { status: "completed" }],
        ]),
      false,
    ],
    ["a timed item archived", (items) => replaced(items, [[4, { archived: true }]]), false],
    [
      "an untimed item given a time",
      (items) => replaced(items, [[0, { dtStart: `${DAY}T07:00:00` }]]),
      false,
    ],
    ["an item moved into the day", (items) => replaced(items, [[1, { dtStart: `${DAY}T08:00:00` }]]), false],
    ["a timed item moved out", (items) => replaced(items, [[2, { dtStart: `${OTHER}T09:00:00` }]]), false],
    ["an item added without a note", (items) => [...items, item("f", `${DAY}T12:00:00`)], false],
    ["the list copied without a note", (items) => items.slice(), true],
  ])("%s: what a fresh read gives", (_name, change, same) => {
    // With c and e both completed, the kept schedules are copied once and places 0 and 1 are
    // overwritten. Archiving e leaves no schedule where place 1 was kept, and giving a a time
    // yields one where -1 was kept; both fall back to reading the whole day.
    const next = change(start);
    const { result, rerender } = renderHook(
      ({ items, reads }) => useDaySchedules(items, DAY, read(items), reads),
      { initialProps: { items: start, reads: ["tags"] } },
    );
    const before = result.current;
    // `reads` is a new array with an equal entry, which must not count as a change, because the
    // hook compares it entry by entry.
    rerender({ items: next, reads: ["tags"] });
    expect(result.current).toEqual(fresh(next));
    expect(result.current === before).toBe(same);
  });

  it.each([
    ["another date", { date: OTHER, reads: ["tags"] }],
    ["other tags", { date: DAY, reads: ["new tags"] }],
  ])("reads the day again for %s", (_name, props) => {
    const { result, rerender } = renderHook(
      ({ date, reads }) => useDaySchedules(start, date, read(start), reads),
      {
        initialProps: { date: DAY, reads: ["tags"] },
      },
    );
    const before = result.current;
    rerender(props);
    expect(result.current).toEqual(fresh(start, props.date));
    // With other tags the schedules are equal in content, so only the identity shows that they
    // were built again.
    expect(result.current).not.toBe(before);
  });
});
