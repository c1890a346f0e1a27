// The days of the mini calendar's month and how busy each is.

import { itemDate } from "../../core/items/dates/item-date-read";
import { expandSchedules } from "../../core/items/dates/schedule-slots";
import type { Item } from "../../core/items/item-types";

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

/** Per start date, the unarchived items (and extra schedules) that begin on it. */
export function startCounts(items: readonly Item[]): Map<string, number> {
  const counts = new Map<string, number>();
  for (const entry of expandSchedules(items)) {
    if (entry.archived) continue;
    const date = itemDate(entry);
    if (date) counts.set(date, (counts.get(date) ?? 0) + 1);
  }
  return counts;
}
