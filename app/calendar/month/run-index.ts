// Runs: the days of a multi-day entry, or the same series, stack or title on consecutive days,
// which the month grid draws as one bar. The index spans every item, not only the days shown, so
// a bar that began before the grid still knows its colour and its start time.
import { addDaysToKey } from "../../core/items/dates/date-key";
import { itemDate, itemStartTime } from "../../core/items/dates/item-date-read";
import { itemEndDate } from "../../core/items/dates/item-range";
import { parseScheduleId } from "../../core/items/dates/schedule-id";
import { duplicateGroupKey } from "../../core/items/item-groups";
import type { CalendarEntry } from "../calendar-entry";
import { isSpanItem, spanOriginId } from "../occurrence-ids";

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

/** Where a chip stands in its run; a positioner remembers each run's colours. */
export function createRunPositioner(index: RunIndex): (chip: CalendarEntry) => RunPosition {
  const colors = new Map<string, { color: string | null; bgColor: string | null }>();
  const known = new WeakMap<CalendarEntry, RunPosition>();
  const positionOf = (chip: CalendarEntry): RunPosition => {
    const key = runKey(chip);
    const date = itemDate(chip);
    const days = key === null ? undefined : index.get(key);
    const ownTime = itemStartTime(chip);
    if (!days || date === null) {
      return { ...NO_RUN, key, runStartTime: ownTime };
    }
    const connectLeft = days.has(addDaysToKey(date, -1));
    const connectRight = days.has(addDaysToKey(date, 1));
    let first = date;
    for (let before = addDaysToKey(first, -1); days.has(before); before = addDaysToKey(before, -1)) {
      first = before;
    }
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
