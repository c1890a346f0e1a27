// Habit schedules: made sound on every write, turned into the item's repeat rule and period, read
// back from them, and said in words.
import { translate } from "../../core/i18n/translate";
import { isValidDateKey } from "../../core/items/dates/date-key";
import type { HabitMeasure, MeasurePeriod } from "../../core/items/item-types";
import { type RecurrenceRule, rruleToRule, ruleToRrule } from "../../core/items/recurrence";
import { HABIT_WEEKDAY_LABELS, type HabitSchedule } from "./habit-types";

/**
 * Unreadable input gives NaN, which fails the range test for weekdays and the isFinite tests for
 * counts. Fractions are cut, so 3.9 becomes 3.
 */
const whole = (value: unknown) => Math.trunc(Number(value));
const clamp = (n: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, n));

/** A schedule every reader can rely on; `fallback` anchors an every-N-days schedule without one. */
export function normalizeHabitSchedule(schedule: unknown, fallback: string): HabitSchedule {
  const given = (typeof schedule === "object" && schedule !== null ? schedule : {}) as Record<
    string,
    unknown
  >;
  switch (given.kind) {
    case "weekdays": {
      const list = Array.isArray(given.days) ? given.days : [];
      // Days run from 0 for Sunday to 6, matching getDay in isHabitDue. The list [8, "1", 1, 5.7]
      // becomes [1, 5]: 8 is out of range, "1" and 1 are the same day, and 5.7 is cut to 5.
      const days = [...new Set(list.map(whole).filter((d) => d >= 0 && d <= 6))].sort((a, b) => a - b);
      // With no valid day left the habit would never be due, so it becomes daily.
      return days.length > 0 ? { kind: "weekdays", days } : { kind: "daily" };
    }
    case "timesPerWeek": {
      const n = whole(given.times);
      // Numbers outside the range go to its nearest end, 0 to 1 and 9 to 7; only unreadable ones
      // give 3.
      return { kind: "timesPerWeek", times: Number.isFinite(n) ? clamp(n, 1, 7) : 3 };
    }
    case "timesPerMonth": {
      const n = whole(given.times);
      // The upper end is 28 because the shortest month has 28 days, so the count can be reached in
      // every month.
      return { kind: "timesPerMonth", times: Number.isFinite(n) ? clamp(n, 1, 28) : 1 };
    }
    case "everyNDays": {
      const n = whole(given.n);
      // An interval of 1 is raised to 2 and not turned into a daily schedule. An unreadable
      // interval gives 14.
      return {
        kind: "everyNDays",
        n: Number.isFinite(n) ? clamp(n, 2, 365) : 14,
        anchor: isValidDateKey(given.anchor) ? given.anchor : fallback,
      };
    }
    default:
      return { kind: "daily" };
  }
}

export interface ScheduleRule {
  rrule: string;
  period: MeasurePeriod;
  /**
   * Null for every schedule except every N days; habitToItemFields uses it as the item's date when
   * there is no start date.
   */
  anchor: string | null;
}

/** The repeat rule text, the measure's period and the anchor of a schedule; `endDate` closes the rule. */
export function scheduleRule(schedule: HabitSchedule, endDate?: string | null): ScheduleRule {
  // Times-per-week and times-per-month schedules keep this daily rule, as any day may count
  // towards them. Only their period changes, and the count itself is stored by habitMeasure.
  let rule: Partial<RecurrenceRule> = { type: "daily" };
  let period: MeasurePeriod = "day";
  let anchor: string | null = null;
  if (schedule.kind === "weekdays") {
    // The filter makes a new array, so the sort leaves the caller's schedule untouched.
    const days = schedule.days.filter((d) => Number.isInteger(d) && d >= 0 && d <= 6).sort((a, b) => a - b);
    if (days.length > 0) rule = { type: "weekly", days };
  } else if (schedule.kind === "everyNDays") {
    if (schedule.n > 1) rule = { type: "daily", interval: schedule.n };
    anchor = schedule.anchor || null;
  } else if (schedule.kind === "timesPerWeek") {
    period = "week";
  } else if (schedule.kind === "timesPerMonth") {
    period = "month";
  }
  // The end date is added last, after the branches have replaced the rule, so it applies to every
  // kind of schedule.
  if (isValidDateKey(endDate)) rule = { ...rule, endDate };
  const rrule = ruleToRrule(rule, { allDay: true }) ?? "FREQ=DAILY";
  return { rrule, period, anchor };
}

/** The schedule of an item's repeat rule, measure period and date. */
export function scheduleFromRule(
  rrule: unknown,
  measure: Pick<HabitMeasure, "period" | "timesPerPeriod">,
  date: string | null,
): HabitSchedule {
  const times = measure.timesPerPeriod && measure.timesPerPeriod > 1 ? measure.timesPerPeriod : 1;
  // The period is looked at before the rule, because week and month habits carry a daily rule and
  // would otherwise read back as daily.
  if (measure.period === "week") return { kind: "timesPerWeek", times };
  if (measure.period === "month") return { kind: "timesPerMonth", times };
  const rule = typeof rrule === "string" && rrule ? rruleToRule(rrule, date) : null;
  if (rule?.type === "weekly" && Array.isArray(rule.days) && rule.days.length > 0) {
    return { kind: "weekdays", days: [...rule.days].sort((a, b) => a - b) };
  }
  const interval = Math.max(1, Math.trunc(Number(rule?.interval ?? 1)) || 1);
  // The anchor is not taken from the rule; the item's date serves as one. Without a date it is
  // left empty, and isHabitDue treats an anchor it cannot read as due every day.
  if (rule && interval > 1) return { kind: "everyNDays", n: interval, anchor: date ?? "" };
  return { kind: "daily" };
}

/** The end date of an item's repeat rule, if it has one. */
export function ruleEndDate(rrule: unknown, date: string | null): string | undefined {
  const rule = typeof rrule === "string" && rrule ? rruleToRule(rrule, date) : null;
  return isValidDateKey(rule?.endDate) ? rule.endDate : undefined;
}

/** The schedule in words. */
export function scheduleLabel(schedule: HabitSchedule): string {
  switch (schedule.kind) {
    case "weekdays":
      // All seven weekdays read the same as a daily schedule; fewer are joined by their short
      // names, looked up with Sunday at 0.
      return schedule.days.length >= 7
        ? translate("매일")
        : schedule.days.map((d) => HABIT_WEEKDAY_LABELS[d] ?? "").join("·");
    case "timesPerWeek":
      return translate("주 {0}회", schedule.times);
    case "timesPerMonth":
      return translate("월 {0}회", schedule.times);
    case "everyNDays":
      // Intervals of 7 and 14 days have their own words for weekly and every other week; others
      // show the number.
      if (schedule.n === 7) return translate("매주");
      if (schedule.n === 14) return translate("격주");
      return translate("{0}일마다", schedule.n);
    default:
      return translate("매일");
  }
}
