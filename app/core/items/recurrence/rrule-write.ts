// RRULE text of an editor rule.
import { cleanRule } from "./clean-rule";
import { type RecurrenceRule, RRULE_DAY_CODES } from "./rule-types";

export interface RruleWriteOptions {
  /** Write no UNTIL: the series runs on without end. */
  open?: boolean;
  /** UNTIL as a bare date (all-day series) instead of the end of that day in UTC. */
  allDay?: boolean;
}

/** The RRULE text (without "RRULE:") of a rule, or null when it repeats nothing. */
export function ruleToRrule(
  rule: Partial<RecurrenceRule> | null | undefined,
  options: RruleWriteOptions = {},
): string | null {
  const r = cleanRule(rule);
  if (!r) return null;
  const parts: string[] = [];
  const interval = r.interval > 1 ? `INTERVAL=${r.interval}` : null;
  const codes = (days: number[]) => days.map((d) => RRULE_DAY_CODES[d]);
  if (r.type === "daily") {
    parts.push("FREQ=DAILY");
    if (interval) parts.push(interval);
  } else if (r.type === "weekly" && r.weeks.length === 0) {
    parts.push("FREQ=WEEKLY");
    if (interval) parts.push(interval);
    parts.push(`BYDAY=${codes(r.days).join(",")}`);
    if (r.weekStart !== null) parts.push(`WKST=${RRULE_DAY_CODES[r.weekStart]}`);
  } else if (r.type === "weekly") {
    parts.push("FREQ=MONTHLY");
    if (interval) parts.push(interval);
    // Positions pick among all of a month's such weekdays, which the plain codes name.
    const allWeeks = r.setPositions.length > 0 && r.weeks.length === 5 && r.weeks.every((w) => w > 0);
    const pairs = allWeeks
      ? codes(r.days)
      : r.weeks.flatMap((w) => codes(r.days).map((code) => `${w}${code}`));
    parts.push(`BYDAY=${pairs.join(",")}`);
  } else if (r.type === "monthly") {
    parts.push("FREQ=MONTHLY");
    if (interval) parts.push(interval);
    parts.push(`BYMONTHDAY=${r.days.join(",")}`);
  } else {
    parts.push("FREQ=YEARLY");
    if (interval) parts.push(interval);
    if (r.months.length > 0) parts.push(`BYMONTH=${r.months.join(",")}`);
    if (r.days.length > 0) parts.push(`BYMONTHDAY=${r.days.join(",")}`);
  }
  if (r.type !== "yearly" && r.months.length > 0) parts.push(`BYMONTH=${r.months.join(",")}`);
  if (r.setPositions.length > 0) parts.push(`BYSETPOS=${r.setPositions.join(",")}`);
  // COUNT and UNTIL never stand together; a counted rule ends by its count.
  if (r.count !== null) parts.push(`COUNT=${r.count}`);
  else if (!options.open && r.endDate) {
    parts.push(`UNTIL=${r.endDate.replaceAll("-", "")}${options.allDay ? "" : "T235959Z"}`);
  }
  return parts.join(";");
}
