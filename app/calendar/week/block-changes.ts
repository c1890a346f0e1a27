// What a finished block gesture writes: a move keeps the entry's whole length (days included),
// a resize sets a new end, a multi move shifts a set by days and minutes in one undo step, and
// Delete removes stored entries and skips occurrences.
import { buildSchedule } from "../../core/items/dates/build-schedule";
import { daysBetweenKeys } from "../../core/items/dates/date-key";
import { dateOfValue, itemDate, itemEndTime, itemStartTime } from "../../core/items/dates/item-date-read";
import { moveScheduleToDate, retimeItem } from "../../core/items/dates/move-schedule";
import type { ItemId, ItemPatch } from "../../core/items/item-types";
import { isGhostItem } from "../../core/items/recurrence/occurrence-ids";
import { minsToTime, timeToMins } from "../../core/utils/clock-text";
import { Sounds } from "../../focus/sounds";
import type { CalendarEntry } from "../calendar-entry";
import { calendarStore } from "../calendar-store";
import { resolveItemOrOccurrence, skipOccurrence, updateItemOrOccurrence } from "../occurrence-edits";
import { clamp, MINUTE_RANGE } from "./grid-minutes";

/** The entry at a new date and start, with its whole length kept. */
export function moveEntry(id: ItemId, entry: CalendarEntry, date: string, startM: number): void {
  updateItemOrOccurrence(id, { ...retimeItem(entry, date, minsToTime(startM)) });
}

/** The entry's start kept, its end set (1440 and more are written 23:59). */
export function resizeEntry(id: ItemId, entry: CalendarEntry, endM: number): void {
  const date = itemDate(entry);
  const start = itemStartTime(entry);
  if (date === null || start === null) return;
  updateItemOrOccurrence(id, { ...buildSchedule({ date, startTime: start, endTime: minsToTime(endM) }) });
}

/** The entry made an all-day entry of its own date. */
export function makeAllDay(id: ItemId, entry: CalendarEntry): void {
  const date = itemDate(entry);
  if (date !== null) updateItemOrOccurrence(id, { ...buildSchedule({ date, allDay: true }) });
}

export interface SetShift {
  ids: readonly ItemId[];
  dates: readonly string[];
  days: number;
  minutes: number;
}

/** Where one entry of a moved set lands, or null when its id no longer resolves. */
function shiftedChange(entry: CalendarEntry, { dates, days, minutes }: SetShift): ItemPatch | null {
  const own = itemDate(entry);
  if (own === null) return null;
  const at = dates.indexOf(own);
  const target = at < 0 ? own : dates[clamp(at + days, 0, dates.length - 1)];
  const start = itemStartTime(entry);
  if (start === null) return moveScheduleToDate(entry, target);
  const [low, high] = MINUTE_RANGE.moveStart;
  return { ...retimeItem(entry, target, minsToTime(clamp(timeToMins(start) + minutes, low, high))) };
}

/** Moves a set: stored entries in one batch (one undo step), then occurrences one by one. */
export function shiftEntries(shift: SetShift): void {
  const store = calendarStore();
  if (!store) return;
  const stored: { id: ItemId; changes: ItemPatch }[] = [];
  const occurrences: { id: ItemId; changes: ItemPatch }[] = [];
  for (const id of shift.ids) {
    const entry = resolveItemOrOccurrence(id);
    const changes = entry ? shiftedChange(entry, shift) : null;
    if (!entry || !changes) continue;
    if (isGhostItem(entry)) occurrences.push({ id, changes });
    else stored.push({ id: entry.id, changes });
  }
  if (stored.length > 0) store.batchUpdate(stored);
  for (const { id, changes } of occurrences) updateItemOrOccurrence(id, changes);
}

/** Removes the stored entries in one deletion and skips the occurrences; one `del` cue. */
export function deleteEntries(ids: readonly ItemId[]): void {
  const store = calendarStore();
  if (!store || ids.length === 0) return;
  const stored: ItemId[] = [];
  for (const id of ids) {
    if (isGhostItem({ id })) skipOccurrence(id);
    else stored.push(resolveItemOrOccurrence(id)?.id ?? id);
  }
  if (stored.length > 0) store.removeItems(stored);
  Sounds.del();
}

/** The minutes an entry lasts from start to end, days included; 60 without an end. */
export function entryLength(entry: CalendarEntry): number {
  const start = itemStartTime(entry);
  const end = itemEndTime(entry);
  if (start === null || end === null) return 60;
  const days = daysBetweenKeys(dateOfValue(entry.dtStart), dateOfValue(entry.dtEnd));
  const whole = (Number.isFinite(days) ? days : 0) * 1440 + timeToMins(end) - timeToMins(start);
  return whole > 0 ? whole : 60;
}
