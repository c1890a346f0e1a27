// The end of a series in its RRULE text: reading UNTIL, telling open rules, and setting a new end.
import { keyToDay } from "../dates/date-key";
import { parsedRrule } from "./parsed-rrule";
import { hasRepeatedEnd, stripRrulePrefix } from "./rrule-parts";
import { untilValueDate } from "./rrule-read";
import { ruleDayNumbers } from "./rule-days";

const partName = (part: string) =>
  part
    .slice(0, Math.max(0, part.indexOf("=")))
    .trim()
    .toUpperCase();

/** The UNTIL date of RRULE text as a date key, or "" (also for text that ends twice over). */
export function rruleUntil(text: unknown): string {
  if (hasRepeatedEnd(text)) return "";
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
  const endDay = keyToDay(date);
  if (hasDate && Number.isNaN(endDay)) return body;
  const parts = body.split(";").filter((part) => part.trim() !== "");
  if (hasDate && parts.some((part) => partName(part) === "COUNT") && countEndsBy(body, start, endDay)) {
    return parts.join(";");
  }
  const kept = parts.filter((part) => {
    const name = partName(part);
    return name !== "UNTIL" && name !== "COUNT";
  });
  if (hasDate) kept.push(`UNTIL=${date.replaceAll("-", "")}${allDay ? "" : "T235959Z"}`);
  return kept.join(";");
}

/**
 * How many occurrences a counted rule from `start` has from its first date to `endDay` (inclusive),
 * and its count; null for text without a readable count or without a valid start. Only the dates up to
 * that day are walked, so a large count costs no more than the days asked about.
 */
function countedThrough(
  body: string,
  start: unknown,
  endDay: number,
): { seen: number; count: number } | null {
  const first = keyToDay(start);
  const compiled = parsedRrule(body, typeof start === "string" ? start : null);
  const count = compiled?.rule.count;
  if (!compiled || !count || Number.isNaN(first)) return null;
  if (endDay < first) return { seen: 0, count };
  const days = ruleDayNumbers(compiled, first, first, endDay);
  // The first date is always the first occurrence, given by the rule or not.
  return { seen: days.length + (days[0] === first ? 0 : 1), count };
}

/** Whether a counted rule from `start` has given all its occurrences by `endDay`. */
function countEndsBy(body: string, start: unknown, endDay: number): boolean {
  const counted = countedThrough(body, start, endDay);
  return counted !== null && counted.seen >= counted.count;
}

/**
 * The rule of the part of a series from `fromDate` on: a counted rule counts only the occurrences left
 * from that date; any other rule is kept as it is. Null when a counted rule has none left there.
 */
export function rruleFromDate(text: unknown, start: unknown, fromDate: string): string | null {
  const body = stripRrulePrefix(text);
  const fromDay = keyToDay(fromDate);
  if (!body || Number.isNaN(fromDay) || !body.split(";").some((part) => partName(part) === "COUNT"))
    return body;
  const counted = countedThrough(body, start, fromDay - 1);
  if (counted === null) return body;
  const left = counted.count - counted.seen;
  if (left < 1) return null;
  return body
    .split(";")
    .filter((part) => part.trim() !== "")
    .map((part) => (partName(part) === "COUNT" ? `COUNT=${left}` : part))
    .join(";");
}
