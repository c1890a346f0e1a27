/*
 * Checks how missing sort orders are filled in and how a moved entry gets an order between its
 * neighbours. Both functions hand back records by identity where they can, so the tests compare
 * objects as well as numbers. A further group runs respaceSortOrder with and without the list it
 * was made from and demands the same result, because that hint may only save work.
 */
import { describe, expect, it } from "vitest";
import { midpointSortOrder, respaceSortOrder } from "./sort-order";

/**
 * An undefined order leaves the property out altogether, and the id is the starting position.
 */
const list = (...orders: Array<number | undefined>) =>
  orders.map((sortOrder, i) => (sortOrder === undefined ? { id: i } : { id: i, sortOrder }));
const orders = (entries: Array<{ sortOrder?: number }>) => entries.map((entry) => entry.sortOrder);

describe("respaceSortOrder", () => {
  // A run of n entries splits its gap into n + 1 steps: (4096 - 1024) / 3 gives 1024. With a
  // neighbour on one side only, the step is 1024, so the entry before 500 gets -524. The last
  // row's step, about 0.00000025, is below the minimum gap, which renumbers the whole list.
  it.each<[string, Array<number | undefined>, number[]]>([
    ["fills a run between two neighbours", [1024, undefined, undefined, 4096], [1024, 2048, 3072, 4096]],
    ["fills a run at the start downwards", [undefined, 500], [-524, 500]],
    ["fills a run at the end upwards", [10, undefined, undefined], [10, 1034, 2058]],
    ["renumbers orders that are not increasing", [3, undefined, 2], [1024, 2048, 3072]],
    ["renumbers repeated orders", [5, undefined, 5], [1024, 2048, 3072]],
    ["renumbers when nothing has an order", [undefined, undefined], [1024, 2048]],
    ["renumbers when the gap is too thin to split", [1, undefined, 1.0000005], [1024, 2048, 3072]],
  ])("%s", (_name, given, expected) => {
    expect(orders(respaceSortOrder(list(...given)))).toEqual(expected);
  });

  it("returns the list itself when every entry has an order, and keeps untouched records", () => {
    const full = list(1, 2, 3);
    expect(respaceSortOrder(full)).toBe(full);
    // Out of order but complete: the order is left to the operations that reorder.
    const unordered = list(3, 2);
    expect(respaceSortOrder(unordered)).toBe(unordered);
    const gappy = list(1024, undefined, 4096);
    const spaced = respaceSortOrder(gappy);
    expect(spaced[0]).toBe(gappy[0]);
    expect(spaced[1]).not.toBe(gappy[1]);
    expect(gappy[1].sortOrder).toBeUndefined();
  });

  it("treats a non-finite order as missing", () => {
    expect(
      orders(respaceSortOrder([{ sortOrder: 1024 }, { sortOrder: Number.NaN }, { sortOrder: 3072 }])),
    ).toEqual([1024, 2048, 3072]);
  });
});

describe("respaceSortOrder told the list it was made from", () => {
  const base = () => {
    const full = list(1024, 2048, 3072);
    // This call records the list as fully ordered. Without it the hint would be ignored and the
    // cases below would not reach the shortcut.
    respaceSortOrder(full);
    return full;
  };
  // Entries other than the replaced one stay the same objects, which is how the shortcut tells
  // them apart.
  const replace = (from: Array<{ id: number; sortOrder?: number }>, at: number, sortOrder?: number) =>
    from.map((entry, i) =>
      i === at ? { id: entry.id, ...(sortOrder === undefined ? {} : { sortOrder }) } : entry,
    );
  it.each<
    [string, () => [Array<{ id: number; sortOrder?: number }>, Array<{ id: number; sortOrder?: number }>]]
  >([
    [
      "an entry replaced by one with an order",
      () => {
        const b = base();
        return [b, replace(b, 1, 2500)];
      },
    ],
    [
      "an entry replaced by one without",
      () => {
        const b = base();
        return [b, replace(b, 1)];
      },
    ],
    [
      "an entry replaced by one out of order",
      () => {
        const b = base();
        return [b, replace(b, 0, 9000)];
      },
    ],
    [
      "a base never seen whole",
      () => {
        const b = list(1024, undefined, 3072);
        // The base has a hole itself, so trusting it would miss the entry at 1, which must become
        // 2036, halfway between 1000 and 3072.
        return [b, replace(b, 0, 1000)];
      },
    ],
    [
      "an entry added",
      () => {
        const b = base();
        return [b, [...b, { id: 9 }]];
      },
    ],
  ])("answers as without it: %s", (_name, make) => {
    const [from, next] = make();
    const alone = respaceSortOrder(next.slice());
    const told = respaceSortOrder(next, from);
    expect(orders(told)).toEqual(orders(alone));
    // The list itself may come back only when no entry had to be filled or renumbered; the run on
    // the copy shows whether that was so.
    expect(told === next).toBe(alone.every((entry, i) => entry === next[i]));
  });
});

describe("midpointSortOrder", () => {
  // The order the entry had before the move is ignored. At the front it gets 1024 - 1024 = 0, and
  // between two neighbours (1024 + 2048) / 2 = 1536.
  it.each<[string, Array<number | undefined>, number, Array<number | undefined>]>([
    ["alone in the list", [undefined], 0, [1024]],
    ["at the front", [7, 1024, 2048], 0, [0, 1024, 2048]],
    ["at the end", [1024, 2048, 1], 2, [1024, 2048, 3072]],
    ["between two neighbours", [1024, 0, 2048], 1, [1024, 1536, 2048]],
    ["in a worn-out gap: the whole list is renumbered", [1, 5, 1.000001], 1, [1024, 2048, 3072]],
  ])("%s", (_name, given, index, expected) => {
    expect(orders(midpointSortOrder(list(...given), index))).toEqual(expected);
  });
});
