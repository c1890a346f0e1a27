// The editor-side repeat rule and the weekday codes of RRULE text.

/** Weekday codes for weekdays 0 (Sunday) to 6 (Saturday). */
export const RRULE_DAY_CODES = ["SU", "MO", "TU", "WE", "TH", "FR", "SA"] as const;

export type RecurrenceType = "daily" | "weekly" | "monthly" | "yearly";

/**
 * A repeat rule as editors hold it.
 * - daily: every `interval` days.
 * - weekly on every week: `days` (0 Sunday to 6 Saturday) of every `interval`-th week, weeks counted
 *   from the first date's week beginning on `weekStart` (Monday when missing).
 * - weekly on some weeks: `weeks` 1 to 5 (the n-th such weekday of the month) or -1 to -5 (the n-th
 *   from the month's end) of `days`, in every `interval`-th month. A rule counts as "some weeks" unless
 *   `weeks` is missing or empty, or holds each of 1 to 5 with an interval of 1 and no `setPositions`
 *   (then both readings give the same dates).
 * - monthly: `days` of the month 1 to 31 (`dayOfMonth` in older data) of every `interval`-th month; a
 *   day the month lacks is skipped.
 * - yearly: every `interval`-th year on `days` of `months`; missing lists take the first date's day and month.
 * - `months` (1 to 12) of a daily, weekly or monthly rule keep only the dates in those months.
 * - `setPositions` (monthly, and weekly on some weeks): of each month's dates, only the n-th (1 = the
 *   first, -1 = the last) are kept.
 * `endDate` is the last date the rule may give (inclusive); `count` the number of occurrences, the first
 * date counting as the first of them.
 */
export interface RecurrenceRule {
  type: RecurrenceType | "monthlyDow" | "monthlyDom" | string;
  interval?: number;
  days?: number[];
  weeks?: number[];
  dayOfMonth?: number;
  months?: number[];
  setPositions?: number[];
  endDate?: string;
  count?: number;
  weekStart?: number;
  /** Older monthly shapes: one weekday in one week of the month. */
  mode?: string;
  weekOfMonth?: number;
  dayOfWeek?: number;
}

/** What `normalizeLegacyRule` keeps of any rule shape. */
export interface NormalizedRuleShape {
  type: string;
  days: number[];
  weeks: number[];
}
