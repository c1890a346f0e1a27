// The repeat summary of the popup: of the form being edited, or of a stored rule the form cannot show.
import { weekdayShortName } from "../../core/i18n/language";
import { translate } from "../../core/i18n/translate";
import { itemDate } from "../../core/items/dates/item-date-read";
import { rruleToRule } from "../../core/items/recurrence/rrule-read";
import type { RecurrenceRule } from "../../core/items/recurrence/rule-types";
import { clampRepeatInterval, type RecurrenceForm } from "./recurrence-form";

// Monday first, Sunday last.
const mondayFirst = (day: number) => (day + 6) % 7;

function weekdayList(days: readonly number[]): string {
  return [...new Set(days)]
    .sort((a, b) => mondayFirst(a) - mondayFirst(b))
    .map((day) => weekdayShortName(day))
    .join("·");
}

/** "2째·4째 주 월·수" for some weeks, "매주 월·수" for every week. */
function weeklyText(days: readonly number[], weeks: readonly number[]): string {
  const names = weekdayList(days);
  if (weeks.length === 0) return `${translate("매주")} ${names}`;
  const ordinals = [...weeks].sort((a, b) => a - b).map((week) => translate("{0}째", week));
  return translate("{0} 주 {1}", ordinals.join("·"), names);
}

/** The summary of the form; "" without a repeat. */
export function describeRecurrenceForm(form: RecurrenceForm): string {
  switch (form.type) {
    case "none":
      return "";
    case "daily": {
      const interval = clampRepeatInterval(form.interval);
      return interval > 1 ? translate("{0}일마다", interval) : translate("매일");
    }
    case "weekly":
      return weeklyText(form.days, form.weeks);
    case "monthly":
      return translate("매월 {0}일", form.doms.trim() || "?");
  }
}

function ruleText(rule: RecurrenceRule): string {
  const interval = Math.max(1, Math.trunc(Number(rule.interval ?? 1)));
  const days = rule.days ?? [];
  switch (rule.type) {
    case "daily":
      return interval > 1 ? translate("{0}일마다", interval) : translate("매일");
    case "weekly": {
      const weeks = (rule.weeks ?? []).filter((w) => w > 0);
      const someWeeks = weeks.length > 0 && weeks.length < 5;
      if (!someWeeks && interval > 1) return `${translate("{0}주마다", interval)} ${weekdayList(days)}`;
      return weeklyText(days, someWeeks ? weeks : []);
    }
    case "monthly": {
      const list = [...days].sort((a, b) => a - b).join(", ");
      return interval > 1 ? translate("{0}개월마다 {1}일", interval, list) : translate("매월 {0}일", list);
    }
    case "yearly":
      return interval > 1 ? translate("{0}년마다", interval) : translate("매년");
    default:
      return translate("반복");
  }
}

/** The summary of an item's stored rule, with its count; "반복" for a rule that cannot be read. */
export function describeStoredRule(
  item: { rrule?: unknown; dtStart?: unknown; due?: unknown } | null | undefined,
): string {
  const rule = rruleToRule(item?.rrule, itemDate(item));
  if (!rule) return translate("반복");
  const text = ruleText(rule);
  return rule.count ? `${text} · ${translate("{0}회", rule.count)}` : text;
}
