// How many days an item covers, and the day arithmetic editors use for spans.
import { addDaysToKey, keyToDay } from "./date-key";
import type { DatedLike } from "./date-types";
import { itemDate } from "./item-date-read";
import { itemEndDate } from "./item-range";

/** Whole calendar days the item covers, at least 1. */
export function itemSpanDays(item: DatedLike | null | undefined): number {
  const start = keyToDay(itemDate(item));
  const end = keyToDay(itemEndDate(item));
  if (Number.isNaN(start) || Number.isNaN(end) || end <= start) return 1;
  return end - start + 1;
}

/** Last day of an n-day span from `start`; null for a one-day span or an invalid start. */
export function spanEndDate(start: unknown, n?: number | null): string | null {
  const whole = Math.trunc(Number(n ?? 1));
  const days = Number.isFinite(whole) && whole >= 1 ? whole : 1;
  if (days === 1 || Number.isNaN(keyToDay(start))) return null;
  return addDaysToKey(start, days - 1) || null;
}

/** The previous day; "" for an invalid date. */
export function dayBefore(date: unknown): string {
  return addDaysToKey(date, -1);
}
