// The days of the mini calendar's month and how busy each is.
import { dateOfValue, itemDate } from "../../core/items/dates/item-date-read";
import type { Item } from "../../core/items/item-types";
import type { Doc } from "../../core/store/store-types";
import { latestDailyNotesByDate, type NoteSummary } from "../../notes/block-memos/note-summary";

export interface MinicalDay {
  day: number;
  year: number;
  /** 0 to 11. */
  month: number;
  neighbour: boolean;
}

const pad2 = (n: number) => String(n).padStart(2, "0");

export function minicalDateKey(year: number, month: number, day: number): string {
  return `${String(year).padStart(4, "0")}-${pad2(month + 1)}-${pad2(day)}`;
}

export function dateKeyOf(date: Date): string {
  return minicalDateKey(date.getFullYear(), date.getMonth(), date.getDate());
}

const daysIn = (year: number, month: number) => new Date(year, month + 1, 0).getDate();
const leadOf = (year: number, month: number, weekStart: number) =>
  (new Date(year, month, 1).getDay() - weekStart + 7) % 7;

/** Whole weeks: the month's days, led and trailed by the neighbouring months' days. */
export function monthGrid(year: number, month: number, weekStart: number): MinicalDay[] {
  const lead = leadOf(year, month, weekStart);
  const before = new Date(year, month, 0);
  const days: MinicalDay[] = [];
  for (let n = lead; n > 0; n -= 1)
    days.push({
      day: before.getDate() - n + 1,
      year: before.getFullYear(),
      month: before.getMonth(),
      neighbour: true,
    });
  const count = daysIn(year, month);
  for (let day = 1; day <= count; day += 1) days.push({ day, year, month, neighbour: false });
  const after = new Date(year, month + 1, 1);
  for (let day = 1; days.length % 7 !== 0; day += 1)
    days.push({ day, year: after.getFullYear(), month: after.getMonth(), neighbour: true });
  return days;
}

/** The row, from 0, of the date in its month's grid. */
export function weekOfMonth(date: Date, weekStart: number): number {
  return Math.floor((date.getDate() - 1 + leadOf(date.getFullYear(), date.getMonth(), weekStart)) / 7);
}

export function heatLevel(count: number): 0 | 1 | 2 | 3 {
  if (count <= 0) return 0;
  if (count === 1) return 1;
  if (count <= 3) return 2;
  return 3;
}

export const MINICAL_HEAT_CLASSES: Readonly<Record<1 | 2 | 3, string>> = {
  1: "minical-heat-1",
  2: "minical-heat-2",
  3: "minical-heat-3",
};

/**
 * Per start date, the unarchived items that begin on it, each extra schedule counting once more on
 * its own date: the dates `expandSchedules` would give, read without building its virtual items,
 * as this runs over the whole store on every change.
 */
export function startCounts(items: readonly Item[]): Map<string, number> {
  const counts = new Map<string, number>();
  const count = (date: string | null) => {
    if (date) counts.set(date, (counts.get(date) ?? 0) + 1);
  };
  for (const item of items) {
    if (!item || item.archived) continue;
    count(itemDate(item));
    if (!Array.isArray(item.schedules)) continue;
    for (const slot of item.schedules)
      if (slot && typeof slot === "object" && typeof slot.dtStart === "string" && slot.dtStart !== "")
        count(dateOfValue(slot.dtStart));
  }
  return counts;
}

/** What the calendar draws of the store: start counts per date and the note marks per date. */
export function calendarMarks(
  items: readonly Item[],
  docs: readonly Doc[],
): { counts: Map<string, number>; notes: Map<string, NoteSummary> } {
  return { counts: startCounts(items), notes: latestDailyNotesByDate(docs) };
}
