// One-line descriptions of an item's repeat rule, and the sameness of two rules.

import { weekdayShortName } from "../i18n/language";
import { translate } from "../i18n/translate";
import { itemDate } from "../items/dates/item-date-read";
import { rruleToRule } from "../items/recurrence/rrule-read";
import type { RecurrenceRule } from "../items/recurrence/rule-types";

// The ordinal words of the weeks of a month, 1 to 5.
const ORDINALS = ["첫째", "둘째", "셋째", "넷째", "다섯째"] as const;

const ascending = (list: readonly number[] | undefined) => [...(list ?? [])].sort((a, b) => a - b);
// Monday first, Sunday last.
const mondayFirst = (day: number) => (day + 6) % 7;

function ordinal(week: number): string {
  const word = ORDINALS[week - 1];
  return word ? translate(word) : String(week);
}

function weeklyDesc(rule: RecurrenceRule): string {
  const days = [...new Set(rule.days ?? [])]
    .sort((a, b) => mondayFirst(a) - mondayFirst(b))
    .map((day) => weekdayShortName(day))
    .join("·");
  const weeks = ascending(rule.weeks);
  const someWeeks = weeks.length > 0 && ![1, 2, 3, 4, 5].every((week) => weeks.includes(week));
  if (someWeeks && days) return translate("매월 {0}주 {1}요일", weeks.map(ordinal).join("·"), days);
  return days ? translate("매주 {0}요일", days) : translate("매주");
}

/** The repeat description of the item's rule: "매일", "매주 월·수요일", "매월 1, 15일" … or "반복". */
export function recDesc(
  item: { rrule?: unknown; dtStart?: unknown; due?: unknown } | null | undefined,
): string {
  const rule = rruleToRule(item?.rrule, itemDate(item));
  if (!rule) return translate("반복");
  if (rule.type === "daily") {
    return (rule.interval ?? 1) > 1 ? translate("{0}일마다", rule.interval) : translate("매일");
  }
  if (rule.type === "weekly") return weeklyDesc(rule);
  if (rule.type === "monthly") {
    const days = rule.days?.length ? rule.days : rule.dayOfMonth ? [rule.dayOfMonth] : [];
    return days.length ? translate("매월 {0}일", ascending(days).join(", ")) : translate("매월");
  }
  return translate("반복");
}

const sameList = (a: readonly number[] | undefined, b: readonly number[] | undefined) => {
  const x = ascending(a);
  const y = ascending(b);
  return x.length === y.length && x.every((value, i) => value === y[i]);
};

/** Whether two rules repeat alike: same type, end date, days and weeks (order aside). */
export function rulesSame(
  a: Partial<RecurrenceRule> | null | undefined,
  b: Partial<RecurrenceRule> | null | undefined,
): boolean {
  if (!a || !b || a.type !== b.type) return false;
  if ((a.endDate ?? "") !== (b.endDate ?? "")) return false;
  return sameList(a.days, b.days) && sameList(a.weeks, b.weeks);
}
