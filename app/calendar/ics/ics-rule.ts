// Which imported repeat rules this calendar repeats: every rule the recurrence model reads, kept
// with its COUNT, INTERVAL and UNTIL, except those that pick dates by position.
import { rruleParts } from "../../core/items/recurrence/rrule-parts";
import { rruleToRule } from "../../core/items/recurrence/rrule-read";
import type { RecurrenceRule } from "../../core/items/recurrence/rule-types";

/**
 * The rule of an imported RRULE for a series starting on `start` (a date key), or null when this
 * calendar cannot repeat it: BYSETPOS, numbered weekdays in a weekly rule, a monthly BYDAY that is not
 * every pair of its weeks and weekdays, and any part the model does not read.
 */
export function icsRruleToRule(rrule: string, start: string): RecurrenceRule | null {
  if (rruleParts(rrule).has("BYSETPOS")) return null;
  return rruleToRule(rrule, start);
}
