// Seeded random date keys, day counts and RRULE text, and the contracts of the rule functions on
// them: every rule written holds whole numbers within its limits, one end and a real UNTIL, and
// expansion stays within the range asked, giving real date keys.
import fc from "fast-check";
import { isValidDateKey } from "../dates/date-key";
import { MAX_COUNT, MAX_INTERVAL } from "./clean-rule";
import { genRecDates, MAX_REC_DATES } from "./gen-rec-dates";
import { READ_RRULE_PARTS, rruleToRule } from "./rrule-read";
import { rruleUntil, setRruleUntil } from "./rrule-until";
import { ruleToRrule } from "./rrule-write";

const pad = (n: number, width: number) => String(n).padStart(width, "0");

/** Keys of real dates across the whole range, and text that only looks like one. */
export const dateKeyish = fc.oneof(
  fc
    .record({
      y: fc.integer({ min: 0, max: 9999 }),
      m: fc.integer({ min: 1, max: 12 }),
      d: fc.integer({ min: 1, max: 28 }),
    })
    .map(({ y, m, d }) => `${pad(y, 4)}-${pad(m, 2)}-${pad(d, 2)}`),
  fc.constantFrom("9999-12-31", "0000-01-01", "2024-02-29", "2025-02-29", "2026-13-01", "12737-11-27", ""),
  fc.string({ maxLength: 12 }),
);

/** Day counts from small to far past any calendar, and values that are no numbers. */
export const dayCount = fc.oneof(
  fc.integer({ min: -400, max: 400 }),
  fc.integer({ min: -4_000_000, max: 4_000_000 }),
  fc.double(),
  fc.constantFrom(1_000_000, -1_000_000, 1e30, -1e30, Number.NaN, Number.POSITIVE_INFINITY, 2 ** 53),
);

/** A real date key, or "" (no date). */
export const keyOrNoDate = (key: string) => key === "" || isValidDateKey(key);

const PART_NAMES = [...READ_RRULE_PARTS, "BYHOUR"];
const partValue = fc.oneof(
  fc.constantFrom(
    "DAILY",
    "WEEKLY",
    "MONTHLY",
    "YEARLY",
    "HOURLY",
    "MO",
    "-1FR",
    "2TU,4TH",
    "MO,TU,WE,TH,FR",
    "SU",
  ),
  fc.constantFrom(
    "1e30",
    "1e+30",
    "0",
    "-3",
    "99991231",
    "20260230",
    "20261231T235959Z",
    "1,15,-1",
    "-1",
    "366",
  ),
  fc.integer({ min: -5, max: 200_000 }).map(String),
  dateKeyish.map((key) => key.replaceAll("-", "")),
);
const part = fc.tuple(fc.constantFrom(...PART_NAMES), partValue).map(([name, value]) => `${name}=${value}`);

/** RRULE text with one, two or no prefixes and parts in any order, some twice. */
export const rruleText = fc
  .tuple(fc.constantFrom("", "RRULE:", "rrule:", "RRULE:RRULE:"), fc.array(part, { maxLength: 7 }))
  .map(([prefix, parts]) => prefix + parts.join(";"));

const NUMBER_PART = /^(COUNT|INTERVAL)=(.*)$/;
const UNTIL_PART = /^UNTIL=(\d{4})(\d{2})(\d{2})(T235959Z)?$/;

/** What the writer gives: whole numbers within the limits, a real UNTIL, no prefix. */
function writtenWell(text: string | null): boolean {
  if (text === null) return true;
  if (/rrule:/i.test(text) || /e\+|NaN|Infinity/.test(text)) return false;
  for (const p of text.split(";")) {
    const number = NUMBER_PART.exec(p);
    if (number) {
      const limit = number[1] === "COUNT" ? MAX_COUNT : MAX_INTERVAL;
      if (!/^\d+$/.test(number[2]) || Number(number[2]) < 1 || Number(number[2]) > limit) return false;
    }
    if (p.startsWith("UNTIL=")) {
      const until = UNTIL_PART.exec(p);
      if (!until || !isValidDateKey(`${until[1]}-${until[2]}-${until[3]}`)) return false;
    }
  }
  return true;
}

const partsNamed = (text: string, name: string) =>
  text.split(";").filter((p) => p.trim().toUpperCase().startsWith(`${name}=`)).length;

/** Rules read, written, ended and expanded: well written, one end at most, a bounded list of real dates. */
export function ruleTextProperty() {
  return fc.property(rruleText, dateKeyish, dateKeyish, (text, start, end) => {
    const rule = rruleToRule(text, start);
    const written = ruleToRrule(rule, { allDay: true });
    if (!writtenWell(written) || !writtenWell(ruleToRrule(rule, { allDay: false }))) return false;
    if (written !== null && ruleToRrule(rruleToRule(written, start), { allDay: true }) !== written)
      return false;
    const until = rruleUntil(text);
    if (!keyOrNoDate(until)) return false;
    const ended = setRruleUntil(text, end, true, start);
    if (
      /^rrule:/i.test(ended) ||
      (isValidDateKey(end) && (partsNamed(ended, "UNTIL") > 1 || partsNamed(ended, "COUNT") > 1))
    )
      return false;
    const dates = genRecDates(
      start,
      rule ? { ...rule, endDate: rule.endDate } : rule,
      isValidDateKey(end) ? end : null,
    );
    if (dates.length > MAX_REC_DATES || !dates.every(isValidDateKey)) return false;
    if (isValidDateKey(end) && dates.some((date) => date > end)) return false;
    return dates.every((date, i) => i === 0 || dates[i - 1] < date);
  });
}
