// Repeat rules and their RRULE text, the dates they give, per-date overrides and occurrences.
export { isDateKey } from "../dates/date-key";
export { expandOpenRule, OPEN_RULE_SPAN, type OpenRuleExpansion } from "./expand-open-rule";
export { genRecDates } from "./gen-rec-dates";
export { normalizeLegacyRule } from "./legacy-rule";
export { ghostId, recurringOccurrences, type SeriesItem } from "./occurrences";
export {
  applyOccurrenceOverride,
  cleanRecurrenceOverrides,
  firstOccurrenceView,
  OVERRIDE_FIELDS,
  occurrenceOverride,
  type SeriesLike,
  seriesStartDate,
} from "./override-fields";
export { isOverridePatchRefused, mergeOverridePatch, putOccurrenceOverride } from "./override-merge";
export { rruleToRule } from "./rrule-read";
export { isOpenRrule, rruleUntil, rruleUntilDate, setRruleUntil } from "./rrule-until";
export { type RruleWriteOptions, ruleToRrule } from "./rrule-write";
export { type RecurrenceRule, type RecurrenceType, RRULE_DAY_CODES } from "./rule-types";
