// A repeat rule reduced to the values that count, shared by the RRULE writer and the date generator.
import { isValidDateKey } from "../dates/date-key";
import { normalizeLegacyRule } from "./legacy-rule";
import type { RecurrenceRule, RecurrenceType } from "./rule-types";

export interface CleanRule {
  type: RecurrenceType;
  /** 1 or more. */
  interval: number;
  /** Weekly: weekdays; monthly and yearly: days of the month. Each once, in the given order. */
  days: number[];
  /** Weekly only; empty means every week. */
  weeks: number[];
  /** Yearly: empty means the first date's month; other types: the months kept, empty for all. */
  months: number[];
  /** Monthly and weekly on some weeks: positions kept of each month's dates, 1-based, negative from the end. */
  setPositions: number[];
  weekStart: number | null;
  endDate: string | null;
  count: number | null;
}

/** The whole numbers from lo to hi among the values, each once, in first-seen order. */
export function wholeNumbersIn(values: readonly unknown[], lo: number, hi: number): number[] {
  const out: number[] = [];
  for (const value of values) {
    const n = typeof value === "string" && value.trim() !== "" ? Number(value) : value;
    if (typeof n === "number" && Number.isInteger(n) && n >= lo && n <= hi && !out.includes(n)) out.push(n);
  }
  return out;
}

/** The largest interval a rule may have: every 10,000th day, week, month or year. */
export const MAX_INTERVAL = 10_000;
/** The largest count a rule may have: more occurrences than a daily rule has in 270 years. */
export const MAX_COUNT = 100_000;

/** The whole part of a repeat interval, at least 1; NaN beyond `MAX_INTERVAL` (no rule). */
export function cleanInterval(value: unknown): number {
  const n = Math.trunc(Number(value));
  if (n > MAX_INTERVAL) return Number.NaN;
  return Number.isFinite(n) && n >= 1 ? n : 1;
}

/** The whole part of a count, null when none is set; NaN beyond `MAX_COUNT` (no rule). */
export function cleanCount(value: unknown): number | null {
  const n = Math.trunc(Number(value));
  if (n > MAX_COUNT) return Number.NaN;
  return value !== null && value !== undefined && Number.isFinite(n) && n >= 1 ? n : null;
}

const present = (value: unknown) => value !== undefined && value !== null && value !== "";

/** Whole numbers within ±`hi`, none of them 0, each once, in first-seen order. */
export function signedNumbersIn(values: readonly unknown[], hi: number): number[] {
  return wholeNumbersIn(values, -hi, hi).filter((n) => n !== 0);
}

const ALL_WEEKS = [1, 2, 3, 4, 5];

/**
 * The rule's values that count, or null when it repeats nothing. A rule is refused (null) when its
 * interval or count lies beyond the limits above or its end is no real date: read without them, it
 * would give dates it does not have.
 */
export function cleanRule(rule: Partial<RecurrenceRule> | null | undefined): CleanRule | null {
  if (!rule || typeof rule !== "object") return null;
  const shape = normalizeLegacyRule(rule);
  const interval = cleanInterval(rule.interval);
  const count = cleanCount(rule.count);
  if (Number.isNaN(interval) || Number.isNaN(count)) return null;
  if (present(rule.endDate) && !isValidDateKey(rule.endDate)) return null;
  const months = wholeNumbersIn(Array.isArray(rule.months) ? rule.months : [], 1, 12);
  const setPositions = signedNumbersIn(Array.isArray(rule.setPositions) ? rule.setPositions : [], 366);
  const base = {
    interval,
    weeks: [] as number[],
    months,
    setPositions: [] as number[],
    weekStart: null as number | null,
    endDate: present(rule.endDate) ? (rule.endDate as string) : null,
    count,
  };
  switch (shape.type) {
    case "daily":
      return { ...base, type: "daily", days: [] };
    case "weekly": {
      const days = wholeNumbersIn(shape.days, 0, 6);
      if (days.length === 0) return null;
      let weeks = signedNumbersIn(shape.weeks, 5);
      // Positions pick among a month's dates, so such a rule keeps its weeks of the month.
      if (setPositions.length > 0 && weeks.length === 0) weeks = ALL_WEEKS.slice();
      const everyWeek = weeks.length === ALL_WEEKS.length && ALL_WEEKS.every((w) => weeks.includes(w));
      if (everyWeek && interval === 1 && setPositions.length === 0) weeks = [];
      const weekStart = wholeNumbersIn([rule.weekStart], 0, 6)[0] ?? null;
      return {
        ...base,
        type: "weekly",
        days,
        weeks,
        weekStart,
        setPositions: weeks.length > 0 ? setPositions : [],
      };
    }
    case "monthly": {
      const listed = shape.days.length > 0 ? shape.days : [rule.dayOfMonth];
      const days = wholeNumbersIn(listed, 1, 31);
      return days.length === 0 ? null : { ...base, type: "monthly", days, setPositions };
    }
    case "yearly": {
      const days = wholeNumbersIn(shape.days, 1, 31);
      return { ...base, type: "yearly", days };
    }
    default:
      return null;
  }
}
