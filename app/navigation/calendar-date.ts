// The date the calendar views show (the month, week or day that contains it). It starts at the
// moment the page loads, so the day-change check can tell that it follows today.
import { fmtDate } from "../core/utils/fmt-date";
import { stepDays } from "./calendar-steps";
import { currentWeekStart } from "./week-start";

let calendarDate = new Date();

/** A copy of the calendar date. */
export function getCalendarDate(): Date {
  return new Date(calendarDate.getTime());
}

export function setCalendarDate(date: Date | number): void {
  const next = new Date(date instanceof Date ? date.getTime() : date);
  if (!Number.isNaN(next.getTime())) calendarDate = next;
}

/** Applies a change to the calendar date in place. */
export function adjustCalendarDate(change: (date: Date) => void): void {
  const next = new Date(calendarDate.getTime());
  change(next);
  if (!Number.isNaN(next.getTime())) calendarDate = next;
}

/** The seven "YYYY-MM-DD" keys of the week that contains `date`, from the week's first day. */
export function weekDatesOf(date: Date, weekStart: number = currentWeekStart()): string[] {
  const first = new Date(date.getFullYear(), date.getMonth(), date.getDate());
  const start = ((Math.trunc(weekStart) % 7) + 7) % 7;
  stepDays(first, -((first.getDay() - start + 7) % 7));
  return Array.from({ length: 7 }, (_, i) => {
    const day = new Date(first.getTime());
    stepDays(day, i);
    return fmtDate(day);
  });
}
