// Older rule shapes mapped onto the current one.
import type { NormalizedRuleShape, RecurrenceRule } from "./rule-types";

/** {`type`, `days`, `weeks`} of any rule shape, older monthly forms included. */
export function normalizeLegacyRule(rule: Partial<RecurrenceRule> | null | undefined): NormalizedRuleShape {
  const r = rule && typeof rule === "object" ? rule : {};
  if (r.type === "monthlyDow" || (r.type === "monthly" && r.mode === "dow")) {
    return { type: "weekly", days: [Number(r.dayOfWeek)], weeks: [Number(r.weekOfMonth)] };
  }
  return {
    type: r.type === "monthlyDom" ? "monthly" : String(r.type ?? ""),
    days: Array.isArray(r.days) ? r.days.slice() : [],
    weeks: Array.isArray(r.weeks) ? r.weeks.slice() : [],
  };
}
