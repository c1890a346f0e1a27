// The popup's repeat editor state, read from an item's rule and turned back into a rule on Save.
import { translate } from "../../core/i18n/translate";
import { civilFromDay, keyToDay, weekdayOfDay } from "../../core/items/dates/date-key";
import { itemDate } from "../../core/items/dates/item-date-read";
import { normalizeLegacyRule } from "../../core/items/recurrence/legacy-rule";
import { rruleToRule } from "../../core/items/recurrence/rrule-read";
import { rruleUntilDate } from "../../core/items/recurrence/rrule-until";
import type { RecurrenceRule } from "../../core/items/recurrence/rule-types";

export type RecurrenceFormType = "none" | "daily" | "weekly" | "monthly";

export interface RecurrenceForm {
  type: RecurrenceFormType;
  /** Weekdays 0 (Sunday) to 6, in the order chosen (weekly). */
  days: number[];
  /** Weeks of the month 1 to 5; empty means every week (weekly). */
  weeks: number[];
  /** Free text of days of the month (monthly). */
  doms: string;
  /** Text of the day interval (daily). */
  interval: string;
  /** Last date of the repeat, or "" for a repeat without end. */
  endDate: string;
}

export const EMPTY_RECURRENCE_FORM: RecurrenceForm = {
  type: "none",
  days: [],
  weeks: [],
  doms: "",
  interval: "1",
  endDate: "",
};

const ALL_WEEKS = [1, 2, 3, 4, 5];

/** The weekday of a date key, or null. */
export function weekdayOf(date: string | null | undefined): number | null {
  const day = keyToDay(date);
  return Number.isNaN(day) ? null : weekdayOfDay(day);
}

/** The day of the month of a date key, or null. */
export function monthDayOf(date: string | null | undefined): number | null {
  const day = keyToDay(date);
  return Number.isNaN(day) ? null : civilFromDay(day)[2];
}

/** The default form with the date's weekday and day of the month ready for a later choice. */
function blankForm(date: string | null): RecurrenceForm {
  const weekday = weekdayOf(date);
  const dom = monthDayOf(date);
  return {
    ...EMPTY_RECURRENCE_FORM,
    days: weekday === null ? [] : [weekday],
    doms: dom === null ? "" : String(dom),
  };
}

/** The form of a rule (older shapes included) for a series whose first date is `date`. */
export function recurrenceFormFromRule(
  rule: Partial<RecurrenceRule> | null | undefined,
  date: string | null,
  endDate = "",
): RecurrenceForm {
  if (!rule?.type) return blankForm(date);
  const shape = normalizeLegacyRule(rule);
  const form = { ...blankForm(date), endDate };
  const weekday = weekdayOf(date);
  if (shape.type === "weekly") {
    let weeks = shape.weeks.filter((w) => Number.isInteger(w) && w >= 1 && w <= 5);
    const legacy = rule.type === "monthlyDow" || (rule.type === "monthly" && rule.mode === "dow");
    const dom = monthDayOf(date);
    if (legacy && weeks.length === 0 && dom !== null) weeks = [Math.ceil(dom / 7)];
    const everyWeek = weeks.length === 0 || ALL_WEEKS.every((w) => weeks.includes(w));
    const days = shape.days.filter((d) => Number.isInteger(d) && d >= 0 && d <= 6);
    return {
      ...form,
      type: "weekly",
      days: days.length > 0 ? days : weekday === null ? [] : [weekday],
      weeks: everyWeek ? [] : [...new Set(weeks)],
    };
  }
  if (shape.type === "monthly") {
    const listed = shape.days.length > 0 ? shape.days : rule.dayOfMonth ? [rule.dayOfMonth] : [];
    const dom = monthDayOf(date);
    const days = listed.length > 0 ? listed : dom === null ? [] : [dom];
    return { ...form, type: "monthly", doms: days.join(", ") };
  }
  if (shape.type === "daily") {
    const interval = Math.trunc(Number(rule.interval));
    return { ...form, type: "daily", interval: interval > 1 ? String(interval) : "1" };
  }
  return blankForm(date);
}

/** The repeat form of an item: its RRULE read from its date, with the UNTIL date as the end. */
export function recurrenceFormFromItem(
  item: { rrule?: unknown; dtStart?: unknown; due?: unknown } | null | undefined,
): RecurrenceForm {
  const date = itemDate(item);
  const rule = rruleToRule(item?.rrule, date);
  if (!rule?.type) return blankForm(date);
  return recurrenceFormFromRule(rule, date, rruleUntilDate(item));
}

/**
 * Whether the item holds a repeat the form cannot show: RRULE text that reads as no rule, a yearly
 * rule, a count, an interval on weekly or monthly rules, months, positions or weeks from the month's
 * end. Rewriting such a rule from the form would change its dates, so the editor keeps it as it is.
 */
export function formCannotShowRule(
  item: { rrule?: unknown; dtStart?: unknown; due?: unknown } | null | undefined,
): boolean {
  const text = item?.rrule;
  if (typeof text !== "string" || text.trim() === "") return false;
  const rule = rruleToRule(text, itemDate(item));
  if (!rule) return true;
  const interval = Math.trunc(Number(rule.interval ?? 1));
  if (rule.type === "yearly" || rule.count != null) return true;
  if (rule.type !== "daily" && interval > 1) return true;
  if (interval > MAX_REPEAT_INTERVAL) return true;
  if ((rule.months?.length ?? 0) > 0 || (rule.setPositions?.length ?? 0) > 0) return true;
  return (rule.weeks ?? []).some((w) => w < 1);
}

export const MAX_REPEAT_INTERVAL = 999;

/** The whole part of the number when it is finite and at least 1, at most 999; otherwise 1. */
export function clampRepeatInterval(text: string | number): number {
  const n = Math.trunc(Number(text));
  if (!Number.isFinite(n) || n < 1) return 1;
  return Math.min(n, MAX_REPEAT_INTERVAL);
}

/** Days of the month in the text: each piece's leading digits, 1 to 31, each once, in order. */
export function parseMonthDays(text: string): number[] {
  const days: number[] = [];
  for (const piece of text.split(/[\s,]+/)) {
    const digits = /^\d+/.exec(piece);
    const n = digits ? Number(digits[0]) : 0;
    if (n >= 1 && n <= 31 && !days.includes(n)) days.push(n);
  }
  return days;
}

export type FormRuleResult = { kind: "none" } | { kind: "rule"; rule: RecurrenceRule } | { kind: "invalid" };

const invalid = (message: string): FormRuleResult => {
  window.alert(translate(message));
  return { kind: "invalid" };
};

/** The rule the form asks for; an invalid form shows its alert first. */
export function recurrenceFormToRule(form: RecurrenceForm, startDate: string): FormRuleResult {
  if (form.type === "none") return { kind: "none" };
  if (!startDate) return invalid("반복 일정에는 시작 날짜가 필요합니다.");
  if (form.endDate && form.endDate < startDate) return invalid("반복 종료일이 시작일보다 빠릅니다.");
  const end = form.endDate ? { endDate: form.endDate } : {};
  if (form.type === "daily") {
    const interval = clampRepeatInterval(form.interval);
    return { kind: "rule", rule: { type: "daily", ...(interval > 1 ? { interval } : {}), ...end } };
  }
  if (form.type === "weekly") {
    if (form.days.length === 0) return invalid("반복할 요일을 선택하세요.");
    const weeks = form.weeks.length > 0 ? { weeks: [...form.weeks] } : {};
    return { kind: "rule", rule: { type: "weekly", days: [...form.days], ...weeks, ...end } };
  }
  const days = parseMonthDays(form.doms);
  if (days.length === 0) return invalid("반복할 일자를 입력하세요. (예: 1, 15, 28)");
  return { kind: "rule", rule: { type: "monthly", days, ...end } };
}
