// Turning an edit of one occurrence into the override stored for its date.

import { isDateKey } from "../dates/date-key";
import { moveScheduleToDate } from "../dates/move-schedule";
import type { RecurrenceOverride } from "../item-types";
import { OVERRIDE_FIELDS, type SeriesLike } from "./override-fields";

const blank = (value: unknown) => value === undefined || value === null || value === "";
const sameValue = (a: unknown, b: unknown) => a === b || (blank(a) && blank(b));

/** The new override of `date` after an edit, holding only what differs from the series; null when nothing does. */
export function mergeOverridePatch(
  item: SeriesLike,
  current: RecurrenceOverride | null | undefined,
  patch: Record<string, unknown> | null | undefined,
  date: string,
): RecurrenceOverride | null {
  const result: Record<string, unknown> = { ...(current ?? {}) };
  const reference: Record<string, unknown> = { ...item, ...moveScheduleToDate(item, date) };
  for (const [field, value] of Object.entries(patch ?? {})) {
    if (field === "skipped") {
      if (value === true) result.skipped = true;
      else delete result.skipped;
    } else if ((OVERRIDE_FIELDS as readonly string[]).includes(field)) {
      if (sameValue(value, reference[field])) delete result[field];
      else result[field] = value;
    }
  }
  return Object.keys(result).length === 0 ? null : (result as RecurrenceOverride);
}

/** Whether a patch cannot become an override at all (the caller then edits the whole series). */
export function isOverridePatchRefused(patch: unknown): boolean {
  return typeof patch !== "object" || patch === null || Array.isArray(patch);
}

/** The overrides with the entry of `date` replaced by `override`, or removed when it is null. */
export function putOccurrenceOverride(
  overrides: Record<string, RecurrenceOverride> | null | undefined,
  date: string,
  override: RecurrenceOverride | null | undefined,
): Record<string, RecurrenceOverride> {
  const next: Record<string, RecurrenceOverride> = { ...(overrides ?? {}) };
  if (!isDateKey(date)) return next;
  if (override && Object.keys(override).length > 0) next[date] = override;
  else delete next[date];
  return next;
}
