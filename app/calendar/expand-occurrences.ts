// The expansion of a range of dates into stored items, generated occurrences of repeating items
// and continuation entries of multi-day entries, and the grouping of entries by date.
import { addDaysToKey, isValidDateKey } from "../core/items/dates/date-key";
import { dateOfValue, itemDate } from "../core/items/dates/item-date-read";
import { itemDatesInRange } from "../core/items/dates/item-range";
import { expandSchedules } from "../core/items/dates/schedule-slots";
import { recurringOccurrences } from "../core/items/recurrence/occurrences";
import { firstOccurrenceView } from "../core/items/recurrence/override-fields";
import type { CalendarEntry, OccurrenceExpansion } from "./calendar-entry";
import { spanId } from "./occurrence-ids";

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
  const out: CalendarEntry[] = [];
  for (const entry of entries) {
    if (!entry || entry.archived || typeof entry.dtStart !== "string") continue;
    // A range that ends on its start date has no further days; most entries stop here.
    const endDate = dateOfValue(entry.dtEnd);
    const startDate = entry.dtStart.slice(0, 10);
    if (endDate === null || endDate <= startDate) continue;
    for (const date of itemDatesInRange(entry, from, to)) {
      if (date !== startDate) out.push(continuationOf(entry, date));
    }
  }
  return out;
}

/** A copy of the entry standing for one further day, as a one-day all-day entry. */
function continuationOf(entry: CalendarEntry, date: string): CalendarEntry {
  const { money: _money, ...rest } = entry;
  return {
    ...rest,
    id: spanId(entry.id, date),
    dtStart: date,
    dtEnd: addDaysToKey(date, 1),
    due: null,
    timeZone: null,
    spanOriginId: String(entry.id),
    memo: "",
    description: "",
  };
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
