// What each of the 42 cells of the month grid holds: the expansion's entries of its date, then the
// overlay events, then the project-span days, without hidden entries, sorted by start time and
// merged into chips.

import { itemStartTime } from "../../core/items/dates/item-date-read";
import type { WeekNumbers } from "../../core/settings/settings-data";
import type { CalendarEntry, OccurrenceExpansion } from "../calendar-entry";
import { groupItemsByDate } from "../expand-occurrences";
import type { GoogleOverlayItem } from "../google-overlay/overlay-item";
import { type MonthChip, mergeDayChips } from "./chip-merge";

export interface MonthCellSources {
  expansion: OccurrenceExpansion;
  /** Overlay events of the range (a multi-day one covers several cells). */
  events: readonly GoogleOverlayItem[];
  /** Which events cover a date. */
  eventsOn: (events: readonly GoogleOverlayItem[], date: string) => readonly CalendarEntry[];
  projectDays: readonly CalendarEntry[];
  isHidden: (entry: CalendarEntry) => boolean;
}

/** Entries with a start time first, by that time; the others keep their order (the sort is stable). */
function sortByStartTime(entries: CalendarEntry[]): CalendarEntry[] {
  if (entries.length < 2) return entries;
  const keyed = entries.map((entry) => ({ entry, time: itemStartTime(entry) }));
  keyed.sort((a, b) => {
    if (a.time === null) return b.time === null ? 0 : 1;
    if (b.time === null) return -1;
    return a.time < b.time ? -1 : a.time > b.time ? 1 : 0;
  });
  return keyed.map(({ entry }) => entry);
}

/** The chips of each date, in the order of `dates`. */
export function monthCellChips(dates: readonly string[], sources: MonthCellSources): MonthChip[][] {
  const entriesByDate = groupItemsByDate(sources.expansion.all);
  const projectByDate = groupItemsByDate(sources.projectDays);
  return dates.map((date) => {
    const entries = [
      ...(entriesByDate.get(date) ?? []),
      ...sources.eventsOn(sources.events, date),
      ...(projectByDate.get(date) ?? []),
    ].filter((entry) => !sources.isHidden(entry));
    return mergeDayChips(sortByStartTime(entries));
  });
}

/** The ISO 8601 week number of a date key: weeks start on Monday, week 1 holds the first Thursday. */
export function isoWeekNumber(date: string): number {
  const day = new Date(`${date}T00:00:00Z`);
  const weekday = (day.getUTCDay() + 6) % 7;
  day.setUTCDate(day.getUTCDate() - weekday + 3);
  const firstThursday = new Date(Date.UTC(day.getUTCFullYear(), 0, 4));
  const firstWeekday = (firstThursday.getUTCDay() + 6) % 7;
  firstThursday.setUTCDate(firstThursday.getUTCDate() - firstWeekday + 3);
  return 1 + Math.round((day.getTime() - firstThursday.getTime()) / (7 * 86_400_000));
}

/** The number before a row: the row itself (1–6), or the ISO week of the row's fourth day. */
export function rowWeekNumber(mode: WeekNumbers, row: number, dates: readonly string[]): number | null {
  if (mode === "off") return null;
  if (mode === "month") return row + 1;
  const fourth = dates[row * 7 + 3];
  return fourth ? isoWeekNumber(fourth) : null;
}
