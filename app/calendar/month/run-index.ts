// Runs: the days of a multi-day entry, or the same series, stack or title on consecutive days,
// which the month grid draws as one bar. The index spans every item, not only the days shown, so
// a bar that began before the grid still knows its colour and its start time.
import { addDaysToKey } from "../../core/items/dates/date-key";
import { itemDate, itemStartTime } from "../../core/items/dates/item-date-read";
import { itemEndDate } from "../../core/items/dates/item-range";
import { parseScheduleId } from "../../core/items/dates/schedule-id";
import { duplicateGroupKey } from "../../core/items/item-groups";
import { isSpanItem, spanOriginId } from "../../core/items/recurrence/occurrence-ids";
import type { CalendarEntry } from "../calendar-entry";

/** The run an entry belongs to, or null for an entry of its own. */
export function runKey(entry: CalendarEntry): string | null {
  if (isSpanItem(entry)) return `span:${spanOriginId(entry.id)}`;
  const first = itemDate(entry);
  const last = itemEndDate(entry);
  if (first !== null && last !== null && last > first) return `span:${String(entry.id)}`;
  if (parseScheduleId(entry.id)) return `schedule:${String(entry.id)}`;
  const { key, reason } = duplicateGroupKey(entry);
  return reason === "single" ? null : key;
}

/** Run key → date → the first entry of the run on that date. */
export type RunIndex = Map<string, Map<string, CalendarEntry>>;

/** Builds the index; `isHidden` leaves out what the calendar does not show. */
export function buildRunIndex(
  lists: readonly (readonly CalendarEntry[])[],
  isHidden: (entry: CalendarEntry) => boolean,
): RunIndex {
  const index: RunIndex = new Map();
  for (const list of lists) {
    for (const entry of list) {
      const date = itemDate(entry);
      if (date === null) continue;
      const key = runKey(entry);
      if (key === null || isHidden(entry)) continue;
      let days = index.get(key);
      if (!days) {
        days = new Map();
        index.set(key, days);
      }
      if (!days.has(date)) days.set(date, entry);
    }
  }
  return index;
}

export interface RunPosition {
  key: string | null;
  connectLeft: boolean;
  connectRight: boolean;
  /** The start time of the run's first entry in the unbroken stretch up to the chip. */
  runStartTime: string | null;
  showText: boolean;
  showTime: boolean;
  color: string | null;
  bgColor: string | null;
}

const filled = (value: unknown): string | null => (typeof value === "string" && value !== "" ? value : null);

/** The run's first colour and, independently, its first background, over its dates ascending. */
function runColors(days: Map<string, CalendarEntry>): { color: string | null; bgColor: string | null } {
  let color: string | null = null;
  let bgColor: string | null = null;
  for (const date of [...days.keys()].sort()) {
    const entry = days.get(date) as CalendarEntry;
    color ??= filled(entry.color);
    bgColor ??= filled(entry.bgColor);
    if (color !== null && bgColor !== null) break;
  }
  return { color, bgColor };
}

const NO_RUN: RunPosition = {
  key: null,
  connectLeft: false,
  connectRight: false,
  runStartTime: null,
  showText: true,
  showTime: false,
  color: null,
  bgColor: null,
};

/**
 * The run index of several parts read as one (the stored items, which a month step leaves alone,
 * and the entries of the range); an entry of an earlier part wins on a shared date.
 */
export function joinRunIndexes(
  parts: readonly RunIndex[],
): (key: string) => Map<string, CalendarEntry> | undefined {
  const joined = new Map<string, Map<string, CalendarEntry> | undefined>();
  return (key) => {
    if (joined.has(key)) return joined.get(key);
    let days: Map<string, CalendarEntry> | undefined;
    let copied = false;
    for (const part of parts) {
      const more = part.get(key);
      if (!more) continue;
      if (!days) {
        days = more;
        continue;
      }
      if (!copied) {
        days = new Map(days);
        copied = true;
      }
      for (const [date, entry] of more) if (!days.has(date)) days.set(date, entry);
    }
    joined.set(key, days);
    return days;
  };
}

interface Stretch {
  /** The first day of the unbroken stretch that holds the date. */
  start: string;
  /** The run has an entry on the day before / after. */
  left: boolean;
  right: boolean;
}

/** The stretch of every date of a run, from one walk over its dates in order. */
function runStretches(days: Map<string, CalendarEntry>): Map<string, Stretch> {
  const out = new Map<string, Stretch>();
  let previous: Stretch | null = null;
  let previousDate = "";
  for (const date of [...days.keys()].sort()) {
    const joined = previous !== null && addDaysToKey(previousDate, 1) === date;
    if (joined && previous) previous.right = true;
    const stretch: Stretch = {
      start: joined && previous ? previous.start : date,
      left: joined,
      right: false,
    };
    out.set(date, stretch);
    previous = stretch;
    previousDate = date;
  }
  return out;
}

/** Where a chip stands in its run; a positioner remembers each run's colours. */
export function createRunPositioner(
  daysOfRun: (key: string) => Map<string, CalendarEntry> | undefined,
): (chip: CalendarEntry) => RunPosition {
  const colors = new Map<string, { color: string | null; bgColor: string | null }>();
  const known = new WeakMap<CalendarEntry, RunPosition>();
  const stretches = new Map<string, Map<string, Stretch>>();
  const stretchOf = (key: string, days: Map<string, CalendarEntry>, date: string): Stretch => {
    let byDate = stretches.get(key);
    if (!byDate) {
      byDate = runStretches(days);
      stretches.set(key, byDate);
    }
    return byDate.get(date) ?? { start: date, left: false, right: days.has(addDaysToKey(date, 1)) };
  };
  const positionOf = (chip: CalendarEntry): RunPosition => {
    const key = runKey(chip);
    const date = itemDate(chip);
    const days = key === null ? undefined : daysOfRun(key);
    const ownTime = itemStartTime(chip);
    if (!days || date === null) {
      return { ...NO_RUN, key, runStartTime: ownTime };
    }
    const { start: first, left: connectLeft, right: connectRight } = stretchOf(key as string, days, date);
    const head = days.get(first);
    const runStartTime = head ? itemStartTime(head) : null;
    const showText = !connectLeft || date.endsWith("-01");
    const showTime = !showText && ownTime !== null && ownTime !== runStartTime;
    let colorPair = colors.get(key as string);
    if (!colorPair) {
      colorPair = runColors(days);
      colors.set(key as string, colorPair);
    }
    return { key, connectLeft, connectRight, runStartTime, showText, showTime, ...colorPair };
  };
  return (chip) => {
    let position = known.get(chip);
    if (!position) {
      position = positionOf(chip);
      known.set(chip, position);
    }
    return position;
  };
}
