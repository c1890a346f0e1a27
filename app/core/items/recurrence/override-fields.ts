// Reading the per-date changes of a series and laying them over an occurrence.

import { isDateKey, isValidDateKey } from "../dates/date-key";
import { itemDate } from "../dates/item-date-read";
import { moveScheduleToDate } from "../dates/move-schedule";
import type { RecurrenceOverride, RecurrenceOverrideField } from "../item-types";

/** The fields an occurrence may hold on its own. */
export const OVERRIDE_FIELDS: readonly RecurrenceOverrideField[] = [
  "dtStart",
  "dtEnd",
  "due",
  "title",
  "description",
  "color",
  "bgColor",
];

/** What the override functions read of a series item; every other field is carried over. */
export interface SeriesLike {
  dtStart?: unknown;
  dtEnd?: unknown;
  due?: unknown;
  rrule?: unknown;
  recurrenceOverrides?: unknown;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** The overrides whose key is a date key and whose value is an object. */
export function cleanRecurrenceOverrides(
  item: SeriesLike | null | undefined,
): Record<string, RecurrenceOverride> {
  const out: Record<string, RecurrenceOverride> = {};
  const raw = item?.recurrenceOverrides;
  if (!isRecord(raw)) return out;
  for (const [date, value] of Object.entries(raw)) {
    if (isDateKey(date) && isRecord(value)) out[date] = value as RecurrenceOverride;
  }
  return out;
}

/** The override of one date, or {}. */
export function occurrenceOverride(item: SeriesLike | null | undefined, date: string): RecurrenceOverride {
  return cleanRecurrenceOverrides(item)[date] ?? {};
}

/** The series item as shown on `date`: moved there, with the override's fields laid over it. */
export function applyOccurrenceOverride<T extends SeriesLike>(
  item: T,
  date: string,
  override: RecurrenceOverride | null | undefined = {},
): T {
  const view = { ...item } as Record<string, unknown>;
  if (isDateKey(date)) Object.assign(view, moveScheduleToDate(item, date));
  if (isRecord(override)) {
    for (const field of OVERRIDE_FIELDS) {
      if (Object.hasOwn(override, field)) view[field] = override[field];
    }
  }
  return view as T;
}

/** The date of a repeating item's first occurrence, or null. */
export function seriesStartDate(item: SeriesLike | null | undefined): string | null {
  if (!item || typeof item.rrule !== "string" || item.rrule.trim() === "") return null;
  const date = itemDate(item);
  return isValidDateKey(date) ? date : null;
}

/** The series item as shown on its own first date; null when that date is skipped. */
export function firstOccurrenceView<T extends SeriesLike>(item: T): T | null {
  const first = seriesStartDate(item);
  if (first === null) return item;
  const override = occurrenceOverride(item, first);
  if (override.skipped === true) return null;
  return Object.keys(override).length > 0 ? applyOccurrenceOverride(item, first, override) : item;
}
