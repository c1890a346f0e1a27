// Which imported repeat rules this calendar repeats: every rule the recurrence model reads, kept
// with its COUNT, INTERVAL and UNTIL, except those that pick dates by position.
import { rruleParts, stripRrulePrefix } from "../../core/items/recurrence/rrule-parts";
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

const WEEKDAYS = ["SU", "MO", "TU", "WE", "TH", "FR", "SA"];

/**
 * A weekly rule written in another zone, for a series whose dates on the page's calendar are `days`
 * days after those of its zone (a Monday evening in New York is a Tuesday morning in Seoul): its
 * weekdays, and the first day of its weeks, move by as many days. Other rules are given back as
 * written (their dates are read on the page's calendar).
 */
export function shiftedWeeklyRrule(rrule: string, days: number): string {
  const parts = rruleParts(rrule);
  if (days === 0 || (parts.get("FREQ") ?? "").toUpperCase() !== "WEEKLY") return rrule;
  if (["BYMONTH", "BYMONTHDAY", "BYSETPOS"].some((name) => parts.has(name))) return rrule;
  const shift = (code: string) => {
    const at = WEEKDAYS.indexOf(code.trim().toUpperCase());
    return at < 0 ? code : WEEKDAYS[(((at + days) % 7) + 7) % 7];
  };
  return stripRrulePrefix(rrule)
    .split(";")
    .map((part) => {
      const at = part.indexOf("=");
      const name = part.slice(0, at).trim().toUpperCase();
      const value = part.slice(at + 1);
      if (name === "BYDAY") return `BYDAY=${value.split(",").map(shift).join(",")}`;
      if (name === "WKST") return `WKST=${shift(value)}`;
      return part;
    })
    .concat(parts.has("WKST") || !parts.has("INTERVAL") ? [] : [`WKST=${shift("MO")}`])
    .join(";");
}
