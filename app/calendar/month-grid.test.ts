/*
 * Pins the month grid by its edges: the cell count, the first and last dates, the number of
 * leading days, and how months outside 0 to 11 become dates of a neighbouring year. Month
 * arguments count from 0.
 */
import { describe, expect, it } from "vitest";
import { cellDateKey, monthGridCells } from "./month-grid";

const keys = (year: number, month: number, weekStart: number) =>
  monthGridCells(year, month, weekStart).map(cellDateKey);

describe("monthGridCells", () => {
  it.each([
    // year, month, week start, first cell, last cell, leading cells
    [2026, 1, 0, "2026-02-01", "2026-03-14", 0],
    [2026, 1, 1, "2026-01-26", "2026-03-08", 6],
    [2026, 0, 0, "2025-12-28", "2026-02-07", 4],
    [2026, 11, 1, "2026-11-30", "2027-01-10", 1],
  ])("%i-%i from weekday %i runs %s to %s", (year, month, weekStart, first, last, lead) => {
    const cells = monthGridCells(year, month, weekStart);
    expect(cells).toHaveLength(42);
    expect(cellDateKey(cells[0])).toBe(first);
    expect(cellDateKey(cells[41])).toBe(last);
    // The index of the first own day equals the number of leading days: 1 February 2026 is a
    // Sunday, so a Monday start puts six January days before it.
    expect(cells.findIndex((cell) => !cell.other)).toBe(lead);
  });

  it("fills four rows with February 2026 from Sunday and leaves 14 cells of March", () => {
    const cells = monthGridCells(2026, 1, 0);
    expect(cells.slice(0, 28).every((cell) => !cell.other && cell.m === 1)).toBe(true);
    expect(cells.slice(28).map((cell) => [cell.m, cell.d])).toEqual(
      Array.from({ length: 14 }, (_, i) => [2, i + 1]),
    );
  });

  it("carries month −1 and 12 into the neighbouring years, keeping the displayed year", () => {
    const january = monthGridCells(2026, 0, 0);
    // 1 January 2026 is a Thursday, so four days lead and the first is 31 − 4 + 1 = 28.
    expect(january[0]).toEqual({ d: 28, m: -1, y: 2026, other: true });
    const december = monthGridCells(2026, 11, 0);
    expect(december[41]).toMatchObject({ m: 12, y: 2026, other: true });
    expect(keys(2026, 11, 0).at(-1)).toBe("2027-01-09");
  });
});
