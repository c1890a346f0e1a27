// Editor rules read back from RRULE text.
import { civilFromDay, isValidDateKey, keyToDay, weekdayOfDay } from "../dates/date-key";
import { cleanCount, cleanInterval, wholeNumbersIn } from "./clean-rule";
import { hasRepeatedEnd, rruleParts } from "./rrule-parts";
import { type RecurrenceRule, RRULE_DAY_CODES } from "./rule-types";

const BYDAY_ENTRY = /^([+-]?[1-5])?(SU|MO|TU|WE|TH|FR|SA)$/;
const UNTIL_DATE = /^(\d{4})(\d{2})(\d{2})(?:T\d{6}Z?)?$/;
// Yearly rules with these parts pick dates this model cannot hold; they are not read rather than misread.
const YEARLY_UNREAD = ["BYDAY", "BYYEARDAY", "BYWEEKNO", "BYSETPOS"];
// The parts read. A rule with any other part (BYHOUR, BYWEEKNO, BYYEARDAY …) would give dates or
// times that are not shown, so it is no rule rather than a misread one; its text stays as it is.
export const READ_RRULE_PARTS = [
  "FREQ",
  "INTERVAL",
  "COUNT",
  "UNTIL",
  "BYDAY",
  "BYMONTHDAY",
  "BYMONTH",
  "BYSETPOS",
  "WKST",
] as const;
const READ_PARTS: ReadonlySet<string> = new Set(READ_RRULE_PARTS);

const dayCode = (code: string) => RRULE_DAY_CODES.indexOf(code as (typeof RRULE_DAY_CODES)[number]);
const list = (value: string | undefined) => (value ?? "").split(",").filter((entry) => entry.trim() !== "");

/** The date key of an UNTIL value ("YYYYMMDD" or "YYYYMMDDTHHMMSS[Z]") when it is a real date, else "". */
export function untilValueDate(value: string | undefined): string {
  const m = UNTIL_DATE.exec(value ?? "");
  const key = m ? `${m[1]}-${m[2]}-${m[3]}` : "";
  return isValidDateKey(key) ? key : "";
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

/** The whole numbers of the entries, each once in first-seen order; null unless every entry is one from lo to hi. */
function everyNumberIn(entries: string[], lo: number, hi: number, zero = true): number[] | null {
  const numbers = wholeNumbersIn(entries, lo, hi);
  const read = entries.every((entry) => {
    const n = Number(entry);
    return /^\s*[+-]?\d+\s*$/.test(entry) && n >= lo && n <= hi && (zero || n !== 0);
  });
  return read ? numbers : null;
}

/** BYDAY of a monthly rule as weeks × weekdays; null when its entries are no such cross product. */
function monthlyWeeks(byDay: RegExpExecArray[]): { weeks: number[]; weekdays: number[] } | null {
  const weeks: number[] = [];
  const weekdays: number[] = [];
  const pairs = new Set<string>();
  for (const m of byDay) {
    const week = m[1] === undefined ? 0 : Number(m[1]);
    if (!weeks.includes(week)) weeks.push(week);
    const day = dayCode(m[2]);
    if (!weekdays.includes(day)) weekdays.push(day);
    pairs.add(`${week}${m[2]}`);
  }
  // Entries with and without a week mixed, or weeks that differ by weekday, are not read.
  if (weeks.includes(0) && weeks.length > 1) return null;
  if (pairs.size !== weeks.length * weekdays.length) return null;
  return { weeks: weeks.includes(0) ? [] : weeks, weekdays };
}

function readRule(text: unknown): RecurrenceRule | null {
  if (hasRepeatedEnd(text)) return null;
  const parts = rruleParts(text);
  for (const name of parts.keys()) if (!READ_PARTS.has(name)) return null;
  const freq = (parts.get("FREQ") ?? "").toUpperCase();
  if (!freq) return null;
  const interval = cleanInterval(parts.get("INTERVAL"));
  const count = cleanCount(parts.get("COUNT"));
  if (Number.isNaN(interval) || Number.isNaN(count)) return null;
  const tail: Partial<RecurrenceRule> = {};
  if (parts.has("UNTIL")) {
    // An end that is no real date is no end to guess at: the rule is not read.
    const endDate = untilValueDate(parts.get("UNTIL"));
    if (!endDate) return null;
    tail.endDate = endDate;
  }
  if (count !== null) tail.count = count;
  const withInterval = interval > 1 ? { interval } : {};

  const months = everyNumberIn(list(parts.get("BYMONTH")), 1, 12);
  const setPositions = everyNumberIn(list(parts.get("BYSETPOS")), -366, 366, false);
  const monthDays = everyNumberIn(list(parts.get("BYMONTHDAY")), 1, 31);
  const byDayEntries = list(parts.get("BYDAY"));
  const byDay = byDayEntries.map((entry) => BYDAY_ENTRY.exec(entry.trim().toUpperCase()));
  if (months === null || setPositions === null || monthDays === null) return null;
  if (byDay.some((m) => m === null)) return null;
  const byDays = byDay as RegExpExecArray[];
  const has = (name: string) => parts.has(name);
  const withMonths = months.length > 0 ? { months } : {};
  const withPositions = setPositions.length > 0 ? { setPositions } : {};

  if (freq === "DAILY") {
    if (has("BYDAY") || has("BYMONTHDAY") || has("BYSETPOS")) return null;
    return { type: "daily", ...withInterval, ...withMonths, ...tail };
  }
  if (freq === "WEEKLY") {
    if (has("BYMONTHDAY") || has("BYSETPOS") || byDays.some((m) => m[1] !== undefined)) return null;
    // No BYDAY: the days come from the first date.
    const weekdays = wholeNumbersIn(
      byDays.map((m) => dayCode(m[2])),
      0,
      6,
    );
    if (has("BYDAY") && weekdays.length === 0) return null;
    const weekStart = dayCode((parts.get("WKST") ?? "").toUpperCase());
    return {
      type: "weekly",
      ...withInterval,
      days: weekdays,
      // With an interval the weeks are counted from the first date, not within each month.
      weeks: interval > 1 ? [] : [1, 2, 3, 4, 5],
      ...(weekStart >= 0 ? { weekStart } : {}),
      ...withMonths,
      ...tail,
    };
  }
  if (freq === "MONTHLY") {
    // A month's days named both ways pick their common dates, which this model cannot hold.
    if (has("BYMONTHDAY") && has("BYDAY")) return null;
    if (monthDays.length > 0) {
      return { type: "monthly", ...withInterval, days: monthDays, ...withMonths, ...withPositions, ...tail };
    }
    if (!has("BYDAY")) {
      // Neither part: the day of the month comes from the first date.
      if (has("BYSETPOS") || has("BYMONTHDAY")) return null;
      return { type: "monthly", ...withInterval, days: [], ...withMonths, ...tail };
    }
    const read = monthlyWeeks(byDays);
    if (!read || read.weekdays.length === 0) return null;
    let weeks = read.weeks;
    // Weekdays without ordinal in every n-th month, or picked among by position: all of their weeks.
    if (weeks.length === 0 && (interval > 1 || setPositions.length > 0)) weeks = [1, 2, 3, 4, 5];
    return {
      type: "weekly",
      ...withInterval,
      days: read.weekdays,
      weeks,
      ...withMonths,
      ...withPositions,
      ...tail,
    };
  }
  if (freq === "YEARLY") {
    if (YEARLY_UNREAD.some((name) => parts.has(name))) return null;
    if ((has("BYMONTH") && months.length === 0) || (has("BYMONTHDAY") && monthDays.length === 0)) return null;
    return {
      type: "yearly",
      ...withInterval,
      ...withMonths,
      ...(monthDays.length > 0 ? { days: monthDays } : {}),
      ...tail,
    };
  }
  return null;
}
