// The stored date fields of what a date editor holds.
import { minsToTime, timeToMins } from "../../utils/clock-text";
import { addDaysToKey, keyToDay } from "./date-key";
import type { DateFields, ScheduleForm } from "./date-types";
import { effectiveTimeZone, localUtcOffset } from "./time-zone";

const CLOCK = /^([01]\d|2[0-3]):[0-5]\d$/;
const DAY_MINUTES = 1440;

/** Whether the text is a time "HH:MM" with hours 00 to 23 and minutes 00 to 59. */
export function isValidTime(value: unknown): value is string {
  return typeof value === "string" && CLOCK.test(value);
}

/** A timed value of a date and time in the page's zone. */
export function timedValue(date: string, time: string): string {
  return `${date}T${time}:00${localUtcOffset(date)}`;
}

/** Date fields of an editor form: all-day, timed or due-only. */
export function buildSchedule(form: ScheduleForm | null | undefined): DateFields {
  const f = form ?? {};
  const givenZone = typeof f.timeZone === "string" && f.timeZone.trim() !== "" ? f.timeZone : null;
  const date = f.date;
  const day = keyToDay(date);
  if (typeof date !== "string" || Number.isNaN(day)) {
    return { dtStart: null, dtEnd: null, due: null, timeZone: givenZone };
  }
  const startTime = isValidTime(f.startTime) ? f.startTime : null;
  if (f.dueOnly && startTime === null && !f.allDay) {
    return { dtStart: null, dtEnd: null, due: date, timeZone: null };
  }
  const endDate = typeof f.endDate === "string" && keyToDay(f.endDate) > day ? f.endDate : null;
  if (startTime === null) {
    return { dtStart: date, dtEnd: addDaysToKey(endDate ?? date, 1), due: null, timeZone: null };
  }
  const endTime = isValidTime(f.endTime) ? f.endTime : null;
  const startM = timeToMins(startTime);
  let endDay: string;
  let endAt: string;
  if (endTime !== null && endDate !== null) {
    endDay = endDate;
    endAt = endTime;
  } else if (endTime !== null && timeToMins(endTime) > startM) {
    endDay = date;
    endAt = endTime;
  } else if (endTime !== null && timeToMins(endTime) < startM) {
    // An evening entry that ends after midnight.
    endDay = addDaysToKey(date, 1);
    endAt = endTime;
  } else if (endDate !== null) {
    endDay = endDate;
    endAt = startTime;
  } else {
    const total = startM + 60;
    endDay = total >= DAY_MINUTES ? addDaysToKey(date, 1) : date;
    endAt = minsToTime(total % DAY_MINUTES);
  }
  return {
    dtStart: timedValue(date, startTime),
    dtEnd: timedValue(endDay, endAt),
    due: null,
    timeZone: givenZone ?? effectiveTimeZone(),
  };
}
