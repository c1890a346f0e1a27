// The expansion of a range of dates into stored items, generated occurrences of repeating items
// and continuation entries of multi-day entries, and the grouping of entries by date.
import { addDaysToKey, dayToKey, isDateKey, isValidDateKey, keyToDay } from "../core/items/dates/date-key";
import { dateOfValue, itemDate } from "../core/items/dates/item-date-read";
import { itemDatesInRange, MAX_RANGE_DATES } from "../core/items/dates/item-range";
import { expandSchedules } from "../core/items/dates/schedule-slots";
import { spanId } from "../core/items/recurrence/occurrence-ids";
import { recurringOccurrences } from "../core/items/recurrence/occurrences";
import { firstOccurrenceView } from "../core/items/recurrence/override-fields";
import type { CalendarEntry, OccurrenceExpansion } from "./calendar-entry";

const isRange = (from: unknown, to: unknown): from is string =>
  isValidDateKey(from) && isValidDateKey(to) && (to as string) >= from;

const EMPTY = (): OccurrenceExpansion => ({ stored: [], ghosts: [], spans: [], all: [] });

/** The generated occurrences of the repeating, unarchived items in the range. */
export function occurrencesInRange(
  items: readonly CalendarEntry[],
  from: string | null | undefined,
  to: string | null | undefined,
): CalendarEntry[] {
  if (!isRange(from, to)) return [];
  const out: CalendarEntry[] = [];
  for (const item of items) {
    if (!item || item.archived || !item.rrule || itemDate(item) === null) continue;
    for (const occurrence of recurringOccurrences(item, from, to as string)) out.push(occurrence);
  }
  return out;
}

/** The further days, inside the range, of every unarchived entry that runs over several days. */
export function spanEntries(
  entries: readonly CalendarEntry[],
  from: string | null | undefined,
  to: string | null | undefined,
): CalendarEntry[] {
  if (!isRange(from, to)) return [];
  const window = dayWindow(from, to as string);
  const out: CalendarEntry[] = [];
  for (const entry of entries) {
    if (!entry || entry.archived || typeof entry.dtStart !== "string") continue;
    const startDate = entry.dtStart.slice(0, 10);
    const endDate = dateOfValue(entry.dtEnd);
    if (endDate === null || !mayCoverMoreDays(entry.dtStart, startDate, endDate, from, to as string))
      continue;
    if (isDateKey(entry.dtStart)) {
      addAllDayContinuations(entry, window, out);
      continue;
    }
    for (const date of itemDatesInRange(entry, from, to)) {
      if (date !== startDate) out.push(continuationOf(entry, date, addDaysToKey(date, 1)));
    }
  }
  return out;
}

interface DayWindow {
  first: number;
  last: number;
  /** The key of a day from `first` to `last` + 1, made once per expansion. */
  key(day: number): string;
}

function dayWindow(from: string, to: string): DayWindow {
  const first = keyToDay(from);
  const keys: string[] = [];
  return {
    first,
    last: keyToDay(to),
    key: (day) => {
      const at = day - first;
      keys[at] ??= dayToKey(day);
      return keys[at];
    },
  };
}

/**
 * A quick test on the date texts that rules out most entries before their range is read: those
 * outside the window, those that end on their start date, and all-day entries of one day.
 */
function mayCoverMoreDays(dtStart: string, start: string, end: string, from: string, to: string): boolean {
  if (end <= start || start > to || end < from) return false;
  const allDay = dtStart.length === 10;
  if (allDay && end.slice(0, 8) === start.slice(0, 8))
    return Number(end.slice(8)) - Number(start.slice(8)) > 1;
  return true;
}

/** The days of an all-day entry (its `dtEnd` is exclusive) inside the window, as `itemDatesInRange` counts them. */
function addAllDayContinuations(entry: CalendarEntry, window: DayWindow, out: CalendarEntry[]): void {
  const start = keyToDay(entry.dtStart);
  const endDay = keyToDay(entry.dtEnd);
  const last = Math.min(endDay > start ? endDay - 1 : start, window.last);
  const first = Math.max(start, window.first);
  for (let day = first; day <= last && day - first < MAX_RANGE_DATES; day++) {
    if (day !== start) out.push(continuationOf(entry, window.key(day), window.key(day + 1)));
  }
}

/** A copy of the entry standing for one further day, as a one-day all-day entry. */
function continuationOf(entry: CalendarEntry, date: string, nextDate: string): CalendarEntry {
  const copy: CalendarEntry = {
    ...entry,
    id: spanId(entry.id, date),
    dtStart: date,
    dtEnd: nextDate,
    due: null,
    timeZone: null,
    spanOriginId: String(entry.id),
    memo: "",
    description: "",
  };
  // Only entries that carry money pay for taking it out (occurrences never do).
  if (copy.money !== undefined) delete copy.money;
  return copy;
}

/**
 * Stored items, generated occurrences and continuation entries of a range. Continuation days
 * follow each item as it shows on its first date: a skipped first date leaves no tail, and one
 * an override moves has its tail after the moved dates.
 */
export function expandOccurrences(
  items: readonly CalendarEntry[],
  from: string | null | undefined,
  to: string | null | undefined,
): OccurrenceExpansion {
  if (!isRange(from, to)) return EMPTY();
  const last = to as string;
  const expanded = expandSchedules(items);
  const stored: CalendarEntry[] = [];
  const firstViews: CalendarEntry[] = [];
  for (const item of expanded) {
    const view = firstOccurrenceView(item);
    if (!view) continue;
    firstViews.push(view);
    const date = itemDate(view);
    if (date !== null && date >= from && date <= last) stored.push(view);
  }
  const ghosts = occurrencesInRange(expanded, from, last);
  const spans = spanEntries(firstViews, from, last);
  for (const entry of spanEntries(ghosts, from, last)) spans.push(entry);
  return { stored, ghosts, spans, all: [...stored, ...ghosts, ...spans] };
}

/** The entries of each date, in input order; entries without a date are left out. */
export function groupItemsByDate<T extends CalendarEntry>(entries: readonly T[]): Map<string, T[]> {
  const byDate = new Map<string, T[]>();
  for (const entry of entries) {
    const date = itemDate(entry);
    if (date === null) continue;
    const list = byDate.get(date);
    if (list) list.push(entry);
    else byDate.set(date, [entry]);
  }
  return byDate;
}
