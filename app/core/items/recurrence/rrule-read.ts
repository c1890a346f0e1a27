// Editor rules read back from RRULE text.
import { civilFromDay, keyToDay, weekdayOfDay } from "../dates/date-key";
import { cleanInterval, wholeNumbersIn } from "./clean-rule";
import { rruleParts } from "./rrule-parts";
import { type RecurrenceRule, RRULE_DAY_CODES } from "./rule-types";

const BYDAY_ENTRY = /^([1-5])?(SU|MO|TU|WE|TH|FR|SA)$/;
const UNTIL_DATE = /^(\d{4})(\d{2})(\d{2})/;
// Yearly rules with these parts pick dates this model cannot hold; they are not read rather than misread.
const YEARLY_UNREAD = ["BYDAY", "BYYEARDAY", "BYWEEKNO", "BYSETPOS"];

const dayCode = (code: string) => RRULE_DAY_CODES.indexOf(code as (typeof RRULE_DAY_CODES)[number]);
const list = (value: string | undefined) => (value ?? "").split(",").filter((entry) => entry.trim() !== "");

/** The date key of an UNTIL value ("YYYYMMDD…"), or "". */
export function untilValueDate(value: string | undefined): string {
  const m = UNTIL_DATE.exec(value ?? "");
  return m ? `${m[1]}-${m[2]}-${m[3]}` : "";
}

/**
 * What a rule without days of its own takes from the series' first date: a weekly rule without BYDAY
 * repeats on that date's weekday, a monthly rule without BYMONTHDAY and BYDAY on its day of the month.
 */
export type ImpliedDay = "weekday" | "monthday";

/** A rule as the text alone gives it; with `implied`, its `days` are still to come from the first date. */
export interface RruleReading {
  rule: RecurrenceRule | null;
  implied: ImpliedDay | null;
}

/** The weekday or day of the month that `start` (a date key) gives a rule, or null without a valid start. */
export function impliedDayOf(implied: ImpliedDay, start: unknown): number | null {
  const day = keyToDay(start);
  if (Number.isNaN(day)) return null;
  return implied === "weekday" ? weekdayOfDay(day) : civilFromDay(day)[2];
}

/**
 * The editor rule of RRULE text, or null when the text holds no rule this system repeats. `start` is
 * the series' first date (a date key): a weekly or monthly rule that names no days of its own repeats
 * on that date's weekday or day of the month, and without a start such a rule is not read.
 */
export function rruleToRule(text: unknown, start?: string | null): RecurrenceRule | null {
  const { rule, implied } = readRrule(text);
  if (!rule || !implied) return rule;
  const day = impliedDayOf(implied, start);
  return day === null ? null : { ...rule, days: [day] };
}

/** The rule of RRULE text and whether its days come from the series' first date. */
export function readRrule(text: unknown): RruleReading {
  const rule = readRule(text);
  // Only the rules without days of their own come back with an empty list of days.
  if (rule && Array.isArray(rule.days) && rule.days.length === 0) {
    return { rule, implied: rule.type === "weekly" ? "weekday" : "monthday" };
  }
  return { rule, implied: null };
}

function readRule(text: unknown): RecurrenceRule | null {
  const parts = rruleParts(text);
  const freq = (parts.get("FREQ") ?? "").toUpperCase();
  if (!freq) return null;
  const interval = cleanInterval(parts.get("INTERVAL"));
  const endDate = untilValueDate(parts.get("UNTIL"));
  const count = Math.trunc(Number(parts.get("COUNT")));
  const tail: Partial<RecurrenceRule> = {};
  if (endDate) tail.endDate = endDate;
  if (parts.has("COUNT") && Number.isFinite(count) && count >= 1) tail.count = count;
  const withInterval = interval > 1 ? { interval } : {};

  const byDayEntries = list(parts.get("BYDAY"));
  const byDay = byDayEntries
    .map((entry) => BYDAY_ENTRY.exec(entry.trim().toUpperCase()))
    .filter((m): m is RegExpExecArray => m !== null);
  const weekdays = wholeNumbersIn(
    byDay.map((m) => dayCode(m[2])),
    0,
    6,
  );

  if (freq === "DAILY") return { type: "daily", ...withInterval, ...tail };
  if (freq === "WEEKLY") {
    // No BYDAY: the days come from the first date. Entries that are all unreadable are no rule.
    if (weekdays.length === 0 && byDayEntries.length > 0) return null;
    const weekStart = dayCode((parts.get("WKST") ?? "").toUpperCase());
    return {
      type: "weekly",
      ...withInterval,
      days: weekdays,
      // With an interval the weeks are counted from the first date, not within each month.
      weeks: interval > 1 ? [] : [1, 2, 3, 4, 5],
      ...(weekStart >= 0 ? { weekStart } : {}),
      ...tail,
    };
  }
  if (freq === "MONTHLY") {
    const monthDayEntries = list(parts.get("BYMONTHDAY"));
    const monthDays = wholeNumbersIn(monthDayEntries, 1, 31);
    if (monthDays.length > 0) return { type: "monthly", ...withInterval, days: monthDays, ...tail };
    // Neither part: the day of the month comes from the first date.
    if (monthDayEntries.length === 0 && byDayEntries.length === 0) {
      return { type: "monthly", ...withInterval, days: [], ...tail };
    }
    if (weekdays.length === 0) return null;
    let weeks = wholeNumbersIn(
      byDay.filter((m) => m[1] !== undefined).map((m) => Number(m[1])),
      1,
      5,
    );
    // Weekdays without ordinal in every n-th month: all of that weekday's weeks of those months.
    if (weeks.length === 0 && interval > 1) weeks = [1, 2, 3, 4, 5];
    return { type: "weekly", ...withInterval, days: weekdays, weeks, ...tail };
  }
  if (freq === "YEARLY") {
    if (YEARLY_UNREAD.some((name) => parts.has(name))) return null;
    const months = wholeNumbersIn(list(parts.get("BYMONTH")), 1, 12);
    const days = wholeNumbersIn(list(parts.get("BYMONTHDAY")), 1, 31);
    if ((parts.has("BYMONTH") && months.length === 0) || (parts.has("BYMONTHDAY") && days.length === 0)) {
      return null;
    }
    return {
      type: "yearly",
      ...withInterval,
      ...(months.length > 0 ? { months } : {}),
      ...(days.length > 0 ? { days } : {}),
      ...tail,
    };
  }
  return null;
}
