// An item's dates as a plain range of days, and the days of that range inside a window.
import { dayToKey, isDateKey, keyToDay } from "./date-key";
import type { DatedLike, ItemRange } from "./date-types";
import { dateOfValue, itemStartTime, timeOfValue } from "./item-date-read";

/** Longest list `itemDatesInRange` gives, so a malformed span stays cheap. */
export const MAX_RANGE_DATES = 800;

/** The item's first and last day (inclusive) and its times; null without a readable `dtStart`. */
export function itemRange(item: DatedLike | null | undefined): ItemRange | null {
  const start = dateOfValue(item?.dtStart);
  const startDay = keyToDay(start);
  if (!item || start === null || Number.isNaN(startDay)) return null;
  const dtEnd = item.dtEnd;
  if (isDateKey(item.dtStart)) {
    const endDay = keyToDay(dtEnd);
    const end = endDay > startDay ? dayToKey(endDay - 1) : start;
    return { start, end, startTime: null, endTime: null, allDay: true };
  }
  const startTime = itemStartTime(item);
  const endTime = timeOfValue(dtEnd);
  const endDay = keyToDay(dateOfValue(dtEnd));
  if (endTime === null || Number.isNaN(endDay)) {
    return { start, end: start, startTime, endTime: null, allDay: false };
  }
  if (endDay <= startDay) return { start, end: start, startTime, endTime, allDay: false };
  // An end at midnight closes the day before it.
  const lastDay = endTime === "00:00" ? endDay - 1 : endDay;
  return { start, end: dayToKey(lastDay), startTime, endTime, allDay: false };
}

/** The inclusive last day: that of the range, else the due date, else null. */
export function itemEndDate(item: DatedLike | null | undefined): string | null {
  if (typeof item?.dtStart === "string" && item.dtStart !== "") return itemRange(item)?.end ?? null;
  return dateOfValue(item?.due);
}

/** Every day of the item's range that lies from `from` to `to` (inclusive), at most 800. */
export function itemDatesInRange(item: DatedLike | null | undefined, from: unknown, to: unknown): string[] {
  const range = itemRange(item);
  const fromDay = keyToDay(from);
  const toDay = keyToDay(to);
  if (!range || Number.isNaN(fromDay) || Number.isNaN(toDay) || toDay < fromDay) return [];
  const first = Math.max(keyToDay(range.start), fromDay);
  const last = Math.min(keyToDay(range.end), toDay);
  const dates: string[] = [];
  for (let day = first; day <= last && dates.length < MAX_RANGE_DATES; day++) dates.push(dayToKey(day));
  return dates;
}
