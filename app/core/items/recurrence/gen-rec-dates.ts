// The dates of a repeat rule from a start date to the rule's end.
import { dayToKey, keyToDay } from "../dates/date-key";
import { cleanRule } from "./clean-rule";
import { compileRule, LAST_DAY, ruleDayNumbers } from "./rule-days";
import type { RecurrenceRule } from "./rule-types";

/**
 * Ascending date keys of the rule from `start` to its `endDate` (inclusive), or until its `count` is
 * reached; [] for a rule that has neither, or an invalid start.
 */
export function genRecDates(start: unknown, rule: Partial<RecurrenceRule> | null | undefined): string[] {
  const clean = cleanRule(rule);
  const first = keyToDay(start);
  if (!clean || Number.isNaN(first) || (clean.endDate === null && clean.count === null)) return [];
  return ruleDayNumbers(compileRule(clean), first, first, LAST_DAY).map(dayToKey);
}
