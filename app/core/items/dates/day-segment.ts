// Where a timed item's block lies on one day of a day or week view.
import { timeToMins } from "../../utils/clock-text";
import { keyToDay } from "./date-key";
import type { DatedLike, DaySegment } from "./date-types";
import { dateOfValue } from "./item-date-read";
import { itemRange } from "./item-range";

const DAY_MINUTES = 1440;

/** The block of a timed item on `date`; null for an all-day item or a date outside its range. */
export function timedSegmentOn(item: DatedLike | null | undefined, date: unknown): DaySegment | null {
  const range = itemRange(item);
  if (!range || range.allDay || range.startTime === null) return null;
  const day = keyToDay(date);
  const startDay = keyToDay(range.start);
  const endDay = keyToDay(range.end);
  if (Number.isNaN(day) || day < startDay || day > endDay) return null;
  const continuesBefore = day > startDay;
  const continuesAfter = day < endDay;
  const startM = continuesBefore ? 0 : timeToMins(range.startTime);
  let endM: number;
  if (continuesAfter) endM = DAY_MINUTES;
  else if (range.endTime === "00:00" && keyToDay(dateOfValue(item?.dtEnd)) > day) endM = DAY_MINUTES;
  else if (range.endTime !== null) endM = timeToMins(range.endTime);
  else endM = Math.min(DAY_MINUTES, startM + 60);
  return { startM, endM, continuesBefore, continuesAfter };
}
