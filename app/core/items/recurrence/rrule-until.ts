// The end of a series in its RRULE text: reading UNTIL, telling open rules, and setting a new end.
import { isDateKey, isValidDateKey } from "../dates/date-key";
import { genRecDates } from "./gen-rec-dates";
import { stripRrulePrefix } from "./rrule-parts";
import { rruleToRule, untilValueDate } from "./rrule-read";

const partName = (part: string) =>
  part
    .slice(0, Math.max(0, part.indexOf("=")))
    .trim()
    .toUpperCase();

/** The UNTIL date of RRULE text as a date key, or "". */
export function rruleUntil(text: unknown): string {
  for (const part of stripRrulePrefix(text).split(";")) {
    if (part.trim().toUpperCase().startsWith("UNTIL=")) {
      return untilValueDate(part.slice(part.indexOf("=") + 1).trim());
    }
  }
  return "";
}

/** `rruleUntil` of the item's `rrule`. */
export function rruleUntilDate(item: { rrule?: unknown } | null | undefined): string {
  return rruleUntil(item?.rrule);
}

/** Whether the text holds a rule with neither UNTIL nor COUNT. */
export function isOpenRrule(text: unknown): boolean {
  const body = stripRrulePrefix(text);
  if (!body) return false;
  return !body.split(";").some((part) => {
    const name = partName(part);
    return name === "UNTIL" || name === "COUNT";
  });
}

/**
 * The text without its UNTIL and COUNT parts, ending on `date` when one is given (a bare date when
 * `allDay`, else the end of that day in UTC). A `date` that is no date key leaves the end as it was.
 * Given the series' first date as `start`, a counted rule whose count runs out by `date` is kept as
 * it is: replacing its count by that later end would add occurrences.
 */
export function setRruleUntil(
  text: unknown,
  date?: string | null,
  allDay = true,
  start?: string | null,
): string {
  const body = stripRrulePrefix(text);
  if (!body) return "";
  const hasDate = date !== null && date !== undefined && date !== "";
  if (hasDate && !isDateKey(date)) return body;
  const parts = body.split(";").filter((part) => part.trim() !== "");
  if (hasDate && isValidDateKey(start) && parts.some((part) => partName(part) === "COUNT")) {
    const rule = rruleToRule(body, start);
    const last = rule?.count ? (genRecDates(start, rule).at(-1) ?? start) : null;
    if (last !== null && last <= date) return parts.join(";");
  }
  const kept = parts.filter((part) => {
    const name = partName(part);
    return name !== "UNTIL" && name !== "COUNT";
  });
  if (hasDate) kept.push(`UNTIL=${date.replaceAll("-", "")}${allDay ? "" : "T235959Z"}`);
  return kept.join(";");
}
