// The dates an editor's rule gives, with a rule without end expanded over a window ahead.

import { fmtDate } from "../../utils/fmt-date";
import { addDaysToKey, keyToDay } from "../dates/date-key";
import { cleanRule } from "./clean-rule";
import { genRecDates, MAX_REC_DATES } from "./gen-rec-dates";
import type { RecurrenceRule } from "./rule-types";

/** Days ahead that a rule without end is expanded over. */
export const OPEN_RULE_SPAN = 62;

export interface OpenRuleExpansion {
  dates: string[];
  storedRule: RecurrenceRule;
  open: boolean;
}

/**
 * The rule's dates from `start`. A rule with neither end date nor count is open: it is expanded to
 * `span` days after the later of today and `start`. The stored rule ends on the last real date.
 */
export function expandOpenRule(
  start: string,
  rule: RecurrenceRule,
  now: Date | number = Date.now(),
  span: number = OPEN_RULE_SPAN,
): OpenRuleExpansion {
  const clean = cleanRule(rule);
  const open = !clean || (clean.endDate === null && clean.count === null);
  const days = Number.isFinite(span) && span >= 0 ? Math.trunc(span) : OPEN_RULE_SPAN;
  let bounded = rule;
  if (open) {
    const today = fmtDate(now);
    const later = keyToDay(today) > keyToDay(start) ? today : start;
    bounded = { ...rule, endDate: addDaysToKey(later, days) || undefined };
  }
  const dates = genRecDates(start, bounded);
  // A rule with more dates than are given keeps its own end: ending it on the last one given would cut it.
  if (dates.length === 0 || dates.length >= MAX_REC_DATES) return { dates, storedRule: rule, open };
  const storedRule: RecurrenceRule = { ...rule, endDate: dates[dates.length - 1] };
  // When the end date, not the count, ended the series, the count would overstate it in the text.
  if (clean?.count != null) {
    const occurrences = dates.length + (dates[0] === start ? 0 : 1);
    if (occurrences < clean.count) delete storedRule.count;
  }
  return { dates, storedRule, open };
}
