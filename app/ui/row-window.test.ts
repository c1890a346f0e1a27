/*
 * Checks which rows a scroll span touches and whether rows already drawn cover the needed ones.
 * Hand-made rows of unequal height pin down the edges, and a plain walk over a thousand even rows
 * confirms the binary search.
 */
import { describe, expect, it } from "vitest";
import { evenTops, holds, rowsInSpan } from "./row-window";

describe("rowsInSpan", () => {
  // Rows 0..4 of heights 10, 20, 10, 30, 10: tops 0, 10, 30, 40, 70, end 80.
  const tops = [0, 10, 30, 40, 70, 80];
  // For 12 to 18, row 1 is the first to end after 12 (at 30) and row 2 the first to start at or
  // after 18, giving 1 to 2.
  it.each([
    ["the whole list", -5, 200, { from: 0, to: 5 }],
    ["inside one row", 12, 18, { from: 1, to: 2 }],
    ["a span ending on a row's top leaves that row out", 0, 30, { from: 0, to: 2 }],
    ["a span starting on a row's end leaves that row out", 10, 35, { from: 1, to: 3 }],
    ["above the list", -50, -10, { from: 0, to: 0 }],
    ["below the list", 90, 120, { from: 5, to: 5 }],
  ])("%s", (_name, start, end, range) => {
    expect(rowsInSpan(tops, 5, start, end)).toEqual(range);
  });

  it("finds the same rows as a walk over every row", () => {
    const even = evenTops(1000, 20.8);
    for (const [start, end] of [
      [0, 700],
      [5000.5, 5800],
      [20_700, 30_000],
    ]) {
      const walk: number[] = [];
      for (let i = 0; i < 1000; i++) if (even[i + 1] > start && even[i] < end) walk.push(i);
      expect(rowsInSpan(even, 1000, start, end)).toEqual({ from: walk[0], to: walk[walk.length - 1] + 1 });
    }
  });
});

describe("holds", () => {
  // The last case needs no rows, so it holds although 70 lies outside the drawn range.
  it.each([
    [{ from: 10, to: 50 }, { from: 20, to: 30 }, true],
    [{ from: 10, to: 50 }, { from: 40, to: 60 }, false],
    [{ from: 10, to: 50 }, { from: 0, to: 5 }, false],
    [{ from: 10, to: 50 }, { from: 70, to: 70 }, true],
  ])("%o holds %o: %s", (drawn, needed, want) => {
    expect(holds(drawn, needed)).toBe(want);
  });
});
