// The 42 cells of a month grid: six weeks around the month, from the chosen first weekday.
import { daysInMonth } from "../core/items/dates/date-key";

export interface MonthGridCell {
  /** Day of the month. */
  d: number;
  /** Month index counted from January of `y` = 0; −1 and 12 name the neighbouring years' months. */
  m: number;
  /** The displayed year, in every cell. */
  y: number;
  /** A day of the previous or the next month. */
  other: boolean;
}

const CELLS = 42;

/** Days of a month index that may be −1 or 12. */
function lengthOf(year: number, month: number): number {
  const y = year + Math.floor(month / 12);
  const m = ((month % 12) + 12) % 12;
  return daysInMonth(y, m + 1);
}

/** The cells row by row; `month` is 0 to 11 and `weekStart` 0 (Sunday) to 6. */
export function monthGridCells(year: number, month: number, weekStart: number): MonthGridCell[] {
  const start = ((Math.trunc(weekStart) % 7) + 7) % 7;
  const firstWeekday = new Date(Date.UTC(year, month, 1)).getUTCDay();
  const lead = (firstWeekday - start + 7) % 7;
  const cells: MonthGridCell[] = [];
  const before = lengthOf(year, month - 1);
  for (let d = before - lead + 1; d <= before; d++) cells.push({ d, m: month - 1, y: year, other: true });
  const days = lengthOf(year, month);
  for (let d = 1; d <= days; d++) cells.push({ d, m: month, y: year, other: false });
  for (let d = 1; cells.length < CELLS; d++) cells.push({ d, m: month + 1, y: year, other: true });
  return cells;
}

/** The date key of a cell, carrying month −1 and 12 into the neighbouring year. */
export function cellDateKey(cell: MonthGridCell): string {
  const date = new Date(Date.UTC(cell.y, cell.m, cell.d));
  return date.toISOString().slice(0, 10);
}
