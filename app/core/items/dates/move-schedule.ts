// Moving an item to another date, and placing a timed item at a new start, keeping its length.
import { minsToTime, timeToMins } from "../../utils/clock-text";
import { buildSchedule } from "./build-schedule";
import { addDaysToKey, daysBetweenKeys, dayToKey, isDateKey, keyToDay } from "./date-key";
import type { DatedLike, DateFields } from "./date-types";
import { dateOfValue, isTimedValue, itemEndTime, itemStartTime } from "./item-date-read";

const DAY_MINUTES = 1440;

export type MovedDates = Pick<DateFields, "dtStart" | "dtEnd" | "due">;

const text = (value: unknown): string | null => (typeof value === "string" ? value : null);

/** Moves one item's dates to a date given as key and day number; made once to move it to many dates. */
export type DateMover = (date: string, day: number) => MovedDates;

/** The mover of an item's dates: its span and times are read once. */
export function dateMover(item: DatedLike | null | undefined): DateMover {
  const dtStart = text(item?.dtStart);
  if (dtStart === null || dateOfValue(dtStart) === null) {
    return (date) => ({ dtStart: null, dtEnd: null, due: date });
  }
  const dtEnd = text(item?.dtEnd);
  // A start whose date leads is all-day exactly when nothing follows the date.
  if (dtStart.length === 10) {
    const span = isDateKey(dtEnd) ? Math.max(1, daysBetweenKeys(dtStart, dtEnd) || 0) : 1;
    return (date, day) => ({ dtStart: date, dtEnd: dayToKey(day + span), due: null });
  }
  const between = isTimedValue(dtEnd) ? daysBetweenKeys(dateOfValue(dtStart), dateOfValue(dtEnd)) : 0;
  const dayDiff = Number.isFinite(between) ? Math.max(0, between) : 0;
  const startRest = dtStart.slice(10);
  const endRest = dtEnd ? dtEnd.slice(10) : null;
  return (date, day) => ({
    dtStart: date + startRest,
    dtEnd: endRest === null ? null : (dayDiff === 0 ? date : dayToKey(day + dayDiff)) + endRest,
    due: null,
  });
}

/**
 * The item's `dtStart`, `dtEnd` and `due` moved to `date`, keeping its span and times. An invalid
 * `date` gives the item's own dates back, so merging the result never loses them.
 */
export function moveScheduleToDate(item: DatedLike | null | undefined, date: unknown): MovedDates {
  const day = keyToDay(date);
  if (Number.isNaN(day)) {
    return { dtStart: text(item?.dtStart), dtEnd: text(item?.dtEnd), due: text(item?.due) };
  }
  return dateMover(item)(date as string, day);
}

/** A timed item placed at `date` and `startTime` with its duration kept (60 minutes when it has none). */
export function retimeItem(item: DatedLike | null | undefined, date: string, startTime: string): DateFields {
  const start = itemStartTime(item);
  const end = itemEndTime(item);
  let duration = 60;
  if (start !== null && end !== null) {
    const days = daysBetweenKeys(dateOfValue(item?.dtStart), dateOfValue(item?.dtEnd));
    if (Number.isFinite(days)) duration = days * DAY_MINUTES + timeToMins(end) - timeToMins(start);
  }
  if (duration <= 0) duration = 60;
  const total = timeToMins(startTime) + duration;
  return buildSchedule({
    date,
    startTime,
    endDate: addDaysToKey(date, Math.floor(total / DAY_MINUTES)),
    endTime: minsToTime(total % DAY_MINUTES),
    timeZone: text(item?.timeZone),
  });
}
