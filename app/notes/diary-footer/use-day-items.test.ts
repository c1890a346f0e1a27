/*
 * Checks that the day's items followed from one list to the next equal a fresh filter of the new
 * list, and that the array itself is kept when no record of the day changed. Each case renders the
 * hook with a shared starting list, rerenders it with a changed copy, then compares both content
 * and identity. The copies carry a note of the replaced places where the case calls for one, and
 * the starting list is never written to.
 */
import { renderHook } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { itemDate } from "../../core/items/dates/item-date-read";
import type { Item } from "../../core/items/item-types";
import { noteReplacements } from "../../core/items/list-replacements";
import { useDayItems } from "./use-day-items";

const DAY = "2030-05-06";
const OTHER = "2030-05-07";
const item = (id: string, dtStart: string, fields: Partial<Item> = {}) =>
  ({ id, dtStart, ...fields }) as Item;
/**
 * Filters into a new array on each call, so an unchanged identity can only come from the hook
 * keeping its own.
 */
const read = (items: readonly Item[]) => (date: string) => items.filter((each) => itemDate(each) === date);

/** `items` with the record at each place replaced, the places noted as the store's lists note them. */
function replaced(items: readonly Item[], changes: Array<[number, Partial<Item>]>): Item[] {
  const next = items.slice();
  // Only the named places get new records; the others stay the same objects, as in a list where
  // one item was saved.
  for (const [at, fields] of changes) next[at] = { ...items[at], ...fields };
  noteReplacements(
    next,
    items,
    changes.map(([at]) => at),
  );
  return next;
}

describe("the footer's day items", () => {
  // For `DAY` this gives a and c, so places 0 and 2 are the day's and 1 and 3 are not.
  const start = [item("a", DAY), item("b", OTHER), item("c", `${DAY}T09:00:00`), item("d", OTHER)];

  // Each case: the change, and whether the day's list stays the very same array.
  it.each<[string, (items: Item[]) => Item[], boolean]>([
    ["another day's item retitled", (items) => replaced(items, [[1, { title: "x" }]]), true],
    ["a day's item retitled", (items) => replaced(items, [[2, { title: "x" }]]), false],
    [
      "a day's item archived, still dated that day",
      (items) => replaced(items, [[0, { archived: true }]]),
      false,
    ],
    ["an item moved into the day", (items) => replaced(items, [[3, { dtStart: DAY }]]), false],
    ["a day's item moved out", (items) => replaced(items, [[0, { dtStart: OTHER }]]), false],
    ["an item added without a note", (items) => [...items, item("e", DAY)], false],
    ["the list copied without a note", (items) => items.slice(), true],
  ])("%s: the list a fresh read gives", (_name, change, same) => {
    const next = change(start);
    const { result, rerender } = renderHook(({ items }) => useDayItems(items, DAY, read(items)), {
      initialProps: { items: start },
    });
    const before = result.current;
    rerender({ items: next });
    expect(result.current).toEqual(read(next)(DAY));
    expect(result.current === before).toBe(same);
  });

  it("reads the day again for another date", () => {
    const { result, rerender } = renderHook(({ date }) => useDayItems(start, date, read(start)), {
      initialProps: { date: DAY },
    });
    // The list is the same object, so the date alone must make the hook read again.
    rerender({ date: OTHER });
    expect(result.current).toEqual(read(start)(OTHER));
  });
});
