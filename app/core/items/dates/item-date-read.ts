// Reading the encoded date fields of an item: the date, the times and whether it is all-day.
import { isDateKey } from "./date-key";
import type { DatedLike } from "./date-types";

const TIMED = /^(\d{4}-\d{2}-\d{2})T(\d{2}:\d{2})/;

/** The "HH:MM" of a timed value ("YYYY-MM-DDTHH:MM…"), else null. */
export function timeOfValue(value: unknown): string | null {
  // Most values are bare dates: what cannot match is told apart without the pattern (the views of
  // a day read the times of thousands of items after every change).
  if (typeof value !== "string" || value.length < 16 || value.charCodeAt(10) !== 84) return null;
  const m = TIMED.exec(value);
  return m ? m[2] : null;
}

/** Whether the value is a timed value ("YYYY-MM-DDTHH:MM…"). */
export function isTimedValue(value: unknown): boolean {
  return typeof value === "string" && TIMED.test(value);
}

/** The first ten characters of a value when they form a date key, else null. */
export function dateOfValue(value: unknown): string | null {
  if (typeof value !== "string" || value.length < 10) return null;
  const head = value.slice(0, 10);
  return isDateKey(head) ? head : null;
}

/** The item's date: that of `dtStart`, else of `due`; null when there is none. */
export function itemDate(item: DatedLike | null | undefined): string | null {
  if (!item) return null;
  return dateOfValue(item.dtStart) ?? dateOfValue(item.due);
}

/** `itemDate` as text, "" when there is none. */
export function itemDateKey(item: DatedLike | null | undefined): string {
  return itemDate(item) ?? "";
}

export function hasStartDate(item: DatedLike | null | undefined): boolean {
  return typeof item?.dtStart === "string" && item.dtStart !== "";
}

/** Whether `dtStart` is a bare date key. */
export function isAllDay(item: DatedLike | null | undefined): boolean {
  return isDateKey(item?.dtStart);
}

/** The time of a timed `dtStart`, else null. */
export function itemStartTime(item: DatedLike | null | undefined): string | null {
  return timeOfValue(item?.dtStart);
}

/** The time of a timed `dtEnd`, else null. */
export function itemEndTime(item: DatedLike | null | undefined): string | null {
  return timeOfValue(item?.dtEnd);
}
