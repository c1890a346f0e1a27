// The dates a repeat rule gives, as day numbers, walked period by period from the series' first date.
import { civilFromDay, dayFromCivil, daysInMonth, keyToDay, weekdayOfDay } from "../dates/date-key";
import type { CleanRule } from "./clean-rule";

/** Last day any rule may reach: date keys have four-digit years. */
export const LAST_DAY = dayFromCivil(9999, 12, 31);

/** A clean rule with its lists sorted for walking. */
export interface CompiledRule {
  rule: CleanRule;
  /** Weekly on every week: days after the week's first day. */
  weekOffsets: number[];
  /** Weekly on some weeks: [week, weekday] pairs. */
  weekPairs: Array<[number, number]>;
  /** Monthly and yearly: days of the month, ascending. */
  monthDays: number[];
  /** Yearly: months, ascending. */
  months: number[];
  /** Other types: whether a month (1 to 12) is kept; null keeps every month. */
  keepsMonth: ((month: number) => boolean) | null;
  endDay: number;
}

const ascending = (a: number, b: number) => a - b;

export function compileRule(rule: CleanRule): CompiledRule {
  const weekStart = rule.weekStart ?? 1;
  return {
    rule,
    weekOffsets: rule.days.map((d) => (d - weekStart + 7) % 7).sort(ascending),
    weekPairs: rule.weeks.flatMap((w) => rule.days.map((d): [number, number] => [w, d])),
    monthDays: rule.days.slice().sort(ascending),
    months: rule.months.slice().sort(ascending),
    keepsMonth: rule.type !== "yearly" && rule.months.length > 0 ? (m) => rule.months.includes(m) : null,
    endDay: rule.endDate ? keyToDay(rule.endDate) : LAST_DAY,
  };
}

const monthOfDay = (day: number) => civilFromDay(day)[1];

/** The date (1-31) of the week-th weekday of a month, counted from the end when week < 0; 0 when it has none. */
function nthWeekday(monthStart: number, length: number, week: number, weekday: number): number {
  if (week > 0) {
    const date = 1 + ((weekday - weekdayOfDay(monthStart) + 7) % 7) + 7 * (week - 1);
    return date <= length ? date : 0;
  }
  const date = length - ((weekdayOfDay(monthStart + length - 1) - weekday + 7) % 7) - 7 * (-week - 1);
  return date >= 1 ? date : 0;
}

/** The dates at the given positions (1-based, negative from the end) of an ascending list, ascending. */
function atPositions(dates: number[], positions: number[]): number[] {
  const picked = new Set<number>();
  for (const p of positions) {
    const date = p > 0 ? dates[p - 1] : dates[dates.length + p];
    if (date !== undefined) picked.add(date);
  }
  return [...picked].sort(ascending);
}

/** Rounds `index` up to the next one that is a whole number of intervals after `origin`. */
function alignUp(index: number, origin: number, interval: number): number {
  const rem = (((index - origin) % interval) + interval) % interval;
  return rem === 0 ? index : index + interval - rem;
}

/**
 * The rule's dates from `first` (the series' first date) that lie from `lo` to `hi`, ascending and each
 * once, bounded by the rule's end date and count. For the count the first date is always the first
 * occurrence, also when the rule itself would not give it; dates before `lo` still count. At most
 * `limit` dates are given.
 */
export function ruleDayNumbers(
  compiled: CompiledRule,
  first: number,
  lo: number,
  hi: number,
  limit = Number.POSITIVE_INFINITY,
): number[] {
  const { rule } = compiled;
  const out: number[] = [];
  const last = Math.min(hi, compiled.endDay, LAST_DAY);
  const from = Math.max(lo, first);
  if (Number.isNaN(last) || Number.isNaN(from) || last < from) return out;
  const interval = rule.interval;
  const counted = rule.count !== null;

  const { keepsMonth } = compiled;
  if (rule.type === "daily" && keepsMonth === null) {
    // The first date always belongs to a daily rule, so the count simply caps the last date.
    const end = counted ? Math.min(last, first + ((rule.count as number) - 1) * interval) : last;
    for (let day = alignUp(from, first, interval); day <= end && out.length < limit; day += interval)
      out.push(day);
    return out;
  }

  let remaining = counted ? (rule.count as number) : Number.POSITIVE_INFINITY;
  let seenFirst = false;
  const emit = (day: number): boolean => {
    if (day > last || out.length >= limit) return false;
    if (!seenFirst) {
      seenFirst = true;
      if (counted && day !== first) remaining--;
    }
    if (remaining <= 0) return false;
    remaining--;
    if (day >= from) out.push(day);
    return true;
  };
  // Counting needs every date from the first one; otherwise the walk may begin at `from`.
  const walkFrom = counted ? first : from;

  if (rule.type === "daily") {
    // Daily within some months only.
    for (let day = alignUp(walkFrom, first, interval); ; day += interval) {
      if (keepsMonth?.(monthOfDay(day)) === false) continue;
      if (!emit(day)) return out;
    }
  }

  if (rule.type === "weekly" && rule.weeks.length === 0) {
    const weekStart = rule.weekStart ?? 1;
    const week0 = first - ((weekdayOfDay(first) - weekStart + 7) % 7);
    for (let k = alignUp(Math.floor((walkFrom - week0) / 7), 0, interval); ; k += interval) {
      const base = week0 + 7 * k;
      if (base > last) break;
      for (const offset of compiled.weekOffsets) {
        const day = base + offset;
        if (day < first || keepsMonth?.(monthOfDay(day)) === false) continue;
        if (!emit(day)) return out;
      }
    }
    return out;
  }

  if (rule.type === "yearly") {
    const [firstYear, firstMonth, firstDate] = civilFromDay(first);
    const months = compiled.months.length > 0 ? compiled.months : [firstMonth];
    const days = compiled.monthDays.length > 0 ? compiled.monthDays : [firstDate];
    for (let year = alignUp(civilFromDay(walkFrom)[0], firstYear, interval); year <= 9999; year += interval) {
      if (dayFromCivil(year, 1, 1) > last) break;
      for (const month of months) {
        const length = daysInMonth(year, month);
        for (const date of days) {
          if (date > length) continue;
          const day = dayFromCivil(year, month, date);
          if (day >= first && !emit(day)) return out;
        }
      }
    }
    return out;
  }

  // Month by month: monthly days, or weekdays in some weeks of the month.
  const [firstYear, firstMonth] = civilFromDay(first);
  const [walkYear, walkMonth] = civilFromDay(walkFrom);
  const origin = firstYear * 12 + firstMonth - 1;
  const byWeeks = rule.type === "weekly";
  const dates: number[] = [];
  for (let index = alignUp(walkYear * 12 + walkMonth - 1, origin, interval); ; index += interval) {
    const year = Math.floor(index / 12);
    const month = (index % 12) + 1;
    const monthStart = dayFromCivil(year, month, 1);
    if (monthStart > last) break;
    if (keepsMonth?.(month) === false) continue;
    const length = daysInMonth(year, month);
    dates.length = 0;
    if (byWeeks) {
      for (const [week, weekday] of compiled.weekPairs) {
        const date = nthWeekday(monthStart, length, week, weekday);
        if (date > 0 && !dates.includes(date)) dates.push(date);
      }
      dates.sort(ascending);
    } else {
      for (const date of compiled.monthDays) if (date <= length) dates.push(date);
    }
    const kept = rule.setPositions.length > 0 ? atPositions(dates, rule.setPositions) : dates;
    for (const date of kept) {
      const day = monthStart + date - 1;
      if (day >= first && !emit(day)) return out;
    }
  }
  return out;
}
