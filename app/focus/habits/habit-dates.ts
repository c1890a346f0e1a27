// Local calendar days for habits: keys, midnights, and weeks that always begin on Monday.
import { isValidDateKey } from "../../core/items/dates/date-key";
import { localDateKey } from "../tokens/date-keys";

const DAY_MS = 86_400_000;

/** The local YYYY-MM-DD of a date; only its local day counts. */
export function dateKey(date: Date | number): string {
  return localDateKey(date);
}

export function todayKey(): string {
  return localDateKey(new Date());
}

/** Local midnight of a key; an unreadable key gives an invalid date. */
export function parseDateKey(key: string): Date {
  if (!isValidDateKey(key)) return new Date(Number.NaN);
  const [y, m, d] = key.split("-").map(Number);
  const date = new Date(2000, 0, 1);
  date.setFullYear(y, m - 1, d);
  return date;
}

/** Local midnight n days after the date's day (n may be negative). */
export function addDays(date: Date, n: number): Date {
  const next = new Date(date.getFullYear(), date.getMonth(), date.getDate());
  next.setDate(next.getDate() + n);
  return next;
}

/** Local midnight of the Monday of the date's week. */
export function mondayOf(date: Date): Date {
  return addDays(date, -((date.getDay() + 6) % 7));
}

/** Whole days from b to a; rounded, so that a daylight-saving hour does not count. */
export function daysBetween(a: Date, b: Date): number {
  const start = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
  return Math.round((start(a) - start(b)) / DAY_MS);
}

/** A date from a key or a date; a key is read at local midnight. */
export function asDate(date: Date | string): Date {
  return typeof date === "string" ? parseDateKey(date) : date;
}
