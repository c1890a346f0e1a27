// Moving a whole recurrence series by a number of days: its dates, every per-date record
// (overrides, completions, excluded and added dates) and a fixed end move together, so that
// each keeps pointing at the same occurrence.
import { addDaysToKey, isValidDateKey } from "../../items/dates/date-key";
import { dateOfValue, itemDate, itemStartTime } from "../../items/dates/item-date-read";
import { moveScheduleToDate } from "../../items/dates/move-schedule";
import type { Item, RecurrenceOverride } from "../../items/item-types";
import { cleanRecurrenceOverrides } from "../../items/recurrence/override-fields";
import { isOpenRrule, rruleUntil, setRruleUntil } from "../../items/recurrence/rrule-until";

/** The date keys moved by `days`; keys that do not read are dropped. */
export function shiftDateList(dates: unknown, days: number): string[] {
  if (!Array.isArray(dates)) return [];
  return dates.map((date) => addDaysToKey(date, days)).filter((date) => date !== "");
}

/** A date field moved by `days`, its time and offset kept; anything without a readable date stays. */
function shiftValue(value: unknown, days: number): unknown {
  const head = dateOfValue(value);
  if (head === null) return value;
  const moved = addDaysToKey(head, days);
  return moved === "" ? value : moved + (value as string).slice(10);
}

/** Overrides under their moved dates, their own dates moved along; keys that do not read are dropped. */
function shiftOverrides(item: Item, days: number): Record<string, RecurrenceOverride> | undefined {
  if (item.recurrenceOverrides === undefined) return undefined;
  const moved: Record<string, RecurrenceOverride> = {};
  for (const [date, override] of Object.entries(cleanRecurrenceOverrides(item))) {
    const key = addDaysToKey(date, days);
    if (key === "") continue;
    const next: RecurrenceOverride = { ...override };
    // The end moves with the start, or the occurrence would end before it begins.
    for (const field of ["dtStart", "dtEnd", "due"] as const) {
      if (typeof next[field] === "string") next[field] = shiftValue(next[field], days) as string;
    }
    moved[key] = next;
  }
  return moved;
}

/** One item of a series moved by `days` (the caller brings its ledger mirror in line). */
export function shiftSeriesItem(item: Item, days: number): Item {
  const date = itemDate(item);
  const next: Item = { ...item };
  if (date !== null) {
    const target = addDaysToKey(date, days);
    if (target !== "") Object.assign(next, moveScheduleToDate(item, target));
  }
  const overrides = shiftOverrides(item, days);
  if (overrides !== undefined) next.recurrenceOverrides = overrides;
  next.recurrenceCompletions = shiftDateList(item.recurrenceCompletions, days);
  next.exDates = shiftDateList(item.exDates, days);
  next.rDates = shiftDateList(item.rDates, days);
  if (typeof item.rrule === "string" && item.rrule !== "" && !isOpenRrule(item.rrule)) {
    const until = rruleUntil(item.rrule);
    if (isValidDateKey(until)) {
      next.rrule = setRruleUntil(item.rrule, addDaysToKey(until, days), itemStartTime(next) === null);
    }
  }
  return next;
}
