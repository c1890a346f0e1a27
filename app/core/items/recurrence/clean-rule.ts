// A repeat rule reduced to the values that count, shared by the RRULE writer and the date generator.
import { isDateKey } from "../dates/date-key";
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
  /** Yearly only; empty means the first date's month. */
  months: number[];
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

/** The whole part of a repeat interval, at least 1. */
export function cleanInterval(value: unknown): number {
  const n = Math.trunc(Number(value));
  return Number.isFinite(n) && n >= 1 ? n : 1;
}

function cleanCount(value: unknown): number | null {
  const n = Math.trunc(Number(value));
  return value !== null && value !== undefined && Number.isFinite(n) && n >= 1 ? n : null;
}

const ALL_WEEKS = [1, 2, 3, 4, 5];

/** The rule's values that count, or null when it repeats nothing. */
export function cleanRule(rule: Partial<RecurrenceRule> | null | undefined): CleanRule | null {
  if (!rule || typeof rule !== "object") return null;
  const shape = normalizeLegacyRule(rule);
  const base = {
    interval: cleanInterval(rule.interval),
    weeks: [] as number[],
    months: [] as number[],
    weekStart: null as number | null,
    endDate: isDateKey(rule.endDate) ? rule.endDate : null,
    count: cleanCount(rule.count),
  };
  switch (shape.type) {
    case "daily":
      return { ...base, type: "daily", days: [] };
    case "weekly": {
      const days = wholeNumbersIn(shape.days, 0, 6);
      if (days.length === 0) return null;
      let weeks = wholeNumbersIn(shape.weeks, 1, 5);
      if (weeks.length === ALL_WEEKS.length && base.interval === 1) weeks = [];
      const weekStart = wholeNumbersIn([rule.weekStart], 0, 6)[0] ?? null;
      return { ...base, type: "weekly", days, weeks, weekStart };
    }
    case "monthly": {
      const listed = shape.days.length > 0 ? shape.days : [rule.dayOfMonth];
      const days = wholeNumbersIn(listed, 1, 31);
      return days.length === 0 ? null : { ...base, type: "monthly", days };
    }
    case "yearly": {
      const days = wholeNumbersIn(shape.days, 1, 31);
      const months = wholeNumbersIn(Array.isArray(rule.months) ? rule.months : [], 1, 12);
      return { ...base, type: "yearly", days, months };
    }
    default:
      return null;
  }
}
