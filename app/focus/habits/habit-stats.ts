// When a habit is due, whether a day, week or month meets it, and how long its streak is.
import { translate } from "../../core/i18n/translate";
import { addDays, asDate, dateKey, daysBetween, mondayOf, parseDateKey } from "./habit-dates";
import type { Habit, HabitDayStatus, HabitLogs, HabitsState } from "./habit-types";

type Period = "day" | "week" | "month";
/**
 * Bounds the walk back in habitStreak. With the current period counted as well, a streak can reach
 * 4002 at most.
 */
const STREAK_STEPS = 4001;

function habitPeriod(habit: Habit): Period {
  if (habit.schedule.kind === "timesPerWeek") return "week";
  if (habit.schedule.kind === "timesPerMonth") return "month";
  return "day";
}

/** The later of the creation day and the start date: a start date never moves the first day back. */
export function habitFirstDay(habit: Habit): Date {
  // Passing the timestamp through its key moves it to local midnight, so a habit made at 18:00 is
  // due on that same day. Without a creation time the first day is 1 January 1900, early enough
  // for a start date to take over.
  const created = habit.createdAt > 0 ? parseDateKey(dateKey(habit.createdAt)) : new Date(0, 0, 1);
  const start = habit.startDate ? parseDateKey(habit.startDate) : null;
  return start && !Number.isNaN(start.getTime()) && start > created ? start : created;
}

/**
 * The checks narrow step by step: archived, before the first day, after the end date, then the
 * schedule. The end date itself is still due, and week and month habits are due on every day in
 * range.
 */
export function isHabitDue(habit: Habit, date: Date | string): boolean {
  const day = asDate(date);
  if (habit.archived) return false;
  if (daysBetween(day, habitFirstDay(habit)) < 0) return false;
  if (habit.endDate && daysBetween(day, parseDateKey(habit.endDate)) > 0) return false;
  const s = habit.schedule;
  if (s.kind === "weekdays") return s.days.includes(day.getDay());
  if (s.kind === "everyNDays") {
    const anchor = parseDateKey(s.anchor);
    if (Number.isNaN(anchor.getTime())) return true;
    const n = Math.max(1, s.n);
    // The remainder is negative for days before the anchor, so n is added and the remainder taken
    // again. With n = 3, four days before gives -1, then 2, not due; three days before gives 0,
    // due.
    return ((daysBetween(day, anchor) % n) + n) % n === 0;
  }
  return true;
}

/** Whether a day value meets the habit; a day without entry never meets an at-most habit. */
export function isHabitValueDone(
  habit: Pick<Habit, "kind" | "target" | "direction">,
  value?: number,
): boolean {
  // A missing entry must not count as 0 here, or every day without a log would meet the limit.
  if (habit.kind === "number" && habit.direction === "atMost") {
    return typeof value === "number" && Number.isFinite(value) && value <= habit.target;
  }
  // A check habit needs 1 whatever its target says.
  const threshold = habit.kind === "check" ? 1 : habit.target;
  return (value ?? 0) >= threshold;
}

function periodTimes(habit: Habit): number {
  const s = habit.schedule;
  return s.kind === "timesPerWeek" || s.kind === "timesPerMonth" ? s.times : 1;
}

/**
 * Every period other than a week yields the whole month, a day habit included, so callers test
 * habitPeriod first.
 */
function periodDays(habit: Habit, date: Date): Date[] {
  if (habitPeriod(habit) === "week") {
    const monday = mondayOf(date);
    return [0, 1, 2, 3, 4, 5, 6].map((n) => addDays(monday, n));
  }
  const first = new Date(date.getFullYear(), date.getMonth(), 1);
  // Day 0 of the next month is the last day of this one: for February 2024 it gives 29.
  const count = new Date(date.getFullYear(), date.getMonth() + 1, 0).getDate();
  return Array.from({ length: count }, (_, n) => addDays(first, n));
}

/** Met days of the date's Monday-first week or calendar month, whatever the habit's first day. */
export function periodDoneCount(habit: Habit, logs: HabitLogs, date: Date): number {
  const log = logs[habit.id] ?? {};
  return periodDays(habit, date).filter((day) => isHabitValueDone(habit, log[dateKey(day)])).length;
}

export function periodMet(habit: Habit, logs: HabitLogs, date: Date): boolean {
  // A week or month is met once enough of its days are, in any order: three times a week is met by
  // Monday, Wednesday and Saturday.
  if (habitPeriod(habit) !== "day") return periodDoneCount(habit, logs, date) >= periodTimes(habit);
  return isHabitValueDone(habit, logs[habit.id]?.[dateKey(date)]);
}

/** Local midnight of the last day of the period that starts on `start`. */
function periodEnd(period: Period, start: Date): Date {
  if (period === "week") return addDays(start, 6);
  return new Date(start.getFullYear(), start.getMonth() + 1, 0);
}

/**
 * Gives the start of the period before `start`, or null when the habit did not exist yet;
 * habitStreak steps back with it.
 */
export function previousDuePeriod(habit: Habit, start: Date): Date | null {
  const period = habitPeriod(habit);
  const first = habitFirstDay(habit);
  if (period !== "day") {
    const before =
      period === "week"
        ? addDays(mondayOf(start), -7)
        : new Date(start.getFullYear(), start.getMonth() - 1, 1);
    // The end of the period is compared, not its start. A weekly habit made on Wednesday 6 March
    // 2024 keeps the week of 4 to 10 March, while the week ending 3 March gives null.
    return daysBetween(periodEnd(period, before), first) < 0 ? null : before;
  }
  const s = habit.schedule;
  // Due days lie at most n days apart, or 7 for weekdays, so a few steps beyond that are enough.
  // An archived habit has no due day and ends in null.
  const steps = s.kind === "everyNDays" ? Math.max(1, s.n) + 2 : 9;
  for (let k = 1; k <= steps; k++) {
    const day = addDays(start, -k);
    if (daysBetween(day, first) < 0) return null;
    if (isHabitDue(habit, day)) return day;
  }
  return null;
}

export function currentPeriodStart(habit: Habit, date: Date): Date | null {
  const period = habitPeriod(habit);
  const first = habitFirstDay(habit);
  if (period !== "day") {
    const start = period === "week" ? mondayOf(date) : new Date(date.getFullYear(), date.getMonth(), 1);
    return daysBetween(periodEnd(period, start), first) < 0 ? null : start;
  }
  // Adding 0 days brings the date to local midnight. On a day that is not due, the last due day
  // stands in: on Sunday a Monday-to-Friday habit is judged by Friday.
  const day = addDays(date, 0);
  return isHabitDue(habit, day) ? day : previousDuePeriod(habit, day);
}

/** Met periods in a row up to the date's; an unmet current period neither counts nor breaks it. */
export function habitStreak(habit: Habit, logs: HabitLogs, date: Date | string): number {
  const start = currentPeriodStart(habit, asDate(date));
  if (!start) return 0;
  // Only this first period may be unmet without ending the streak. For a daily habit with
  // Wednesday and Thursday met and Tuesday missed, Friday shows 2 while open and 3 once met.
  let streak = periodMet(habit, logs, start) ? 1 : 0;
  let at: Date | null = start;
  for (let step = 0; step < STREAK_STEPS; step++) {
    at = previousDuePeriod(habit, at);
    if (!at || !periodMet(habit, logs, at)) break;
    streak += 1;
  }
  return streak;
}

export function periodUnitWord(habit: Habit): string {
  const period = habitPeriod(habit);
  return translate(period === "week" ? "주" : period === "month" ? "달" : "일");
}

export function habitDayStatus(
  habit: Habit,
  state: Pick<HabitsState, "logs">,
  date: Date | string,
): HabitDayStatus {
  const day = asDate(date);
  // The raw entry is kept apart from the value, because isHabitValueDone must see undefined, not
  // 0, to tell an unlogged day of an at-most habit from a logged zero.
  const entry = state.logs[habit.id]?.[dateKey(day)];
  const value = entry ?? 0;
  const done = isHabitValueDone(habit, entry);
  const binary = habit.kind === "check" || (habit.kind === "number" && habit.direction === "atMost");
  // Check and at-most habits are either met or not, so they jump from 0 to 1. Others show their
  // share of the target, capped at 1: 3 of 8 gives 0.375.
  const ratio = binary ? (done ? 1 : 0) : Math.min(1, value / Math.max(1, habit.target));
  const streak = habitStreak(habit, state.logs, day);
  const start = currentPeriodStart(habit, day);
  // A streak is pending when it comes from earlier periods and the current one is still unmet, so
  // it can yet be extended.
  const status: HabitDayStatus = {
    value,
    done,
    ratio,
    streak,
    unit: periodUnitWord(habit),
    pending: streak > 0 && !(start && periodMet(habit, state.logs, start)),
  };
  const period = habitPeriod(habit);
  if (period !== "day") {
    // Set for week and month habits only. The done count is not capped and can exceed the times
    // asked for.
    status.period = {
      done: periodDoneCount(habit, state.logs, day),
      times: periodTimes(habit),
      unit: period === "week" ? "w" : "m",
    };
  }
  return status;
}
