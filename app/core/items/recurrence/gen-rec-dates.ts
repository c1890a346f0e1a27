// The dates of a repeat rule from a start date to the rule's end, or to the end of the range asked for.
import { dayToKey, keyToDay } from "../dates/date-key";
import { cleanRule } from "./clean-rule";
import { compileRule, LAST_DAY, ruleDayNumbers } from "./rule-days";
import type { RecurrenceRule } from "./rule-types";

/**
 * The most dates one call gives: ten thousand (27 years of a daily rule) are more than any view or
 * confirmation shows, and a rule running to 9999 would otherwise give millions.
 */
export const MAX_REC_DATES = 10_000;

/**
 * Ascending date keys of the rule from `start` to its `endDate` (inclusive), or until its `count` is
 * reached, and no later than `to` when given; [] for a rule that has neither end, or an invalid start.
 * At most `MAX_REC_DATES` dates.
 */
export function genRecDates(
  start: unknown,
  rule: Partial<RecurrenceRule> | null | undefined,
  to?: string | null,
): string[] {
  const clean = cleanRule(rule);
  const first = keyToDay(start);
  if (!clean || Number.isNaN(first) || (clean.endDate === null && clean.count === null)) return [];
  const toDay = to === undefined || to === null || to === "" ? LAST_DAY : keyToDay(to);
  if (Number.isNaN(toDay)) return [];
  return ruleDayNumbers(compileRule(clean), first, first, toDay, MAX_REC_DATES).map(dayToKey);
}
