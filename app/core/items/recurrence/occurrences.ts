// The computed occurrences of a repeating item inside a window of dates.
import { dayToKey, keyToDay } from "../dates/date-key";
import { itemDate } from "../dates/item-date-read";
import { dateMover } from "../dates/move-schedule";
import type { ItemId, ItemStatus, RecurrenceOverride } from "../item-types";
import { applyOccurrenceOverride, cleanRecurrenceOverrides, type SeriesLike } from "./override-fields";
import { parsedRrule } from "./parsed-rrule";
import { ruleDayNumbers } from "./rule-days";

/** What the expansion reads of a series item; the occurrences carry all its other fields. */
export interface SeriesItem extends SeriesLike {
  id: ItemId;
  status?: ItemStatus | null;
  exDates?: unknown;
  recurrenceCompletions?: unknown;
}

/** Id of the occurrence of a series on a date. */
export function ghostId(seriesId: ItemId, date: string): string {
  return `ghost:${String(seriesId)}:${date}`;
}

function withoutMoney(item: Record<string, unknown>): Record<string, unknown> {
  if (!Object.hasOwn(item, "money")) return item;
  const { money: _money, ...rest } = item;
  return rest;
}

const NO_DATES: ReadonlySet<unknown> = new Set();
const dateSet = (value: unknown): ReadonlySet<unknown> =>
  Array.isArray(value) && value.length > 0 ? new Set(value) : NO_DATES;

/**
 * The occurrences of a series from `from` to `to` (inclusive), in date order. The series' own date is
 * never among them (the series item shows itself there), nor completed, excluded or skipped dates.
 */
export function recurringOccurrences<T extends SeriesItem>(item: T, from: string, to: string): T[] {
  if (!item) return [];
  const seriesDate = itemDate(item);
  // A rule without days of its own takes them from the series date.
  const parsed = parsedRrule(item.rrule, seriesDate);
  const fromDay = keyToDay(from);
  const toDay = keyToDay(to);
  if (!parsed || Number.isNaN(fromDay) || Number.isNaN(toDay)) return [];
  const seriesDay = keyToDay(seriesDate);
  const hasSeriesDate = !Number.isNaN(seriesDay);
  const windowStart = hasSeriesDate ? Math.max(seriesDay, fromDay) : fromDay;
  // The rule's own end date and count bound the walk.
  const days = ruleDayNumbers(parsed, hasSeriesDate ? seriesDay : windowStart, windowStart, toDay);
  if (days.length === 0) return [];

  const completions = dateSet(item.recurrenceCompletions);
  const excluded = dateSet(item.exDates);
  const overrides = cleanRecurrenceOverrides(item);
  const status = item.status === "completed" ? "needs_action" : item.status;
  // Occurrences carry no money; the series' fields are copied from this base (the item itself when
  // it has none, which keeps the many copies cheap).
  const base = withoutMoney(item as Record<string, unknown>);
  const move = dateMover(item);
  const out: T[] = [];
  for (const day of days) {
    if (day === seriesDay) continue;
    const date = dayToKey(day);
    if (completions.has(date) || excluded.has(date)) continue;
    const override: RecurrenceOverride | undefined = overrides[date];
    if (override?.skipped === true) continue;
    const id = ghostId(item.id, date);
    if (override === undefined) {
      const moved = move(date, day);
      out.push({
        ...base,
        dtStart: moved.dtStart,
        dtEnd: moved.dtEnd,
        due: moved.due,
        id,
        status,
        memo: "",
        description: "",
      } as unknown as T);
      continue;
    }
    const view = applyOccurrenceOverride(base, date, override);
    view.id = id;
    view.status = status;
    view.memo = "";
    view.description = typeof override.description === "string" ? override.description : "";
    out.push(view as unknown as T);
  }
  return out;
}
