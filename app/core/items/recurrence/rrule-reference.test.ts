// Rules with BYMONTH, BYSETPOS and weekdays counted from the month's end give the dates the rrule
// package gives them; rules with parts still not read repeat nothing.
import { rrulestr } from "rrule";
import { describe, expect, it } from "vitest";
import { recurringOccurrences } from "./occurrences";
import { rruleToRule } from "./rrule-read";
import { ruleToRrule } from "./rrule-write";

/**
 * The series in this file start on or after this day, so the window cuts them off only at its far
 * end, where rules without COUNT or UNTIL stop.
 */
const FROM = "2026-01-01";
const TO = "2029-12-31";

/** The series' own date and its occurrences in the window. */
function ourDates(dtStart: string, rrule: string): string[] {
  // The last ten characters of an occurrence's id are read as its date key, as long as
  // "2026-01-30".
  const ghosts = recurringOccurrences({ id: 1, dtStart, rrule }, FROM, TO).map((o) =>
    String(o.id).slice(-10),
  );
  // The occurrences leave out the series' own date, so it is put in front; the rrule package lists
  // that date itself.
  return [dtStart, ...ghosts];
}

/**
 * The package gives the start date only when the rule falls on it, while `ourDates` puts it first
 * in any case. A new row therefore needs a start that its own rule gives, as 2026-01-30 is the
 * last weekday of its month.
 */
function referenceDates(dtStart: string, rrule: string): string[] {
  const rule = rrulestr(`DTSTART:${dtStart.replaceAll("-", "")}T000000Z\nRRULE:${rrule}`);
  const utc = (key: string) => new Date(`${key}T00:00:00Z`);
  // `true` lets dates equal to FROM or TO count, which the rows starting on 2026-01-01 need.
  // Start, window and output are all in UTC, so the machine's time zone cannot shift a day.
  return rule.between(utc(FROM), utc(TO), true).map((d) => d.toISOString().slice(0, 10));
}

describe("rules read as the rrule package reads them", () => {
  // Traced for the first row: the last weekdays of January, February and March 2026 are 01-30,
  // 02-27 and 03-31, and COUNT=3 stops there. With BYDAY=-5TH, months of four Thursdays give
  // nothing, so 2026-01-01 is followed by 2026-04-02.
  it.each([
    ["FREQ=MONTHLY;BYDAY=MO,TU,WE,TH,FR;BYSETPOS=-1;COUNT=3", "2026-01-30"],
    ["FREQ=MONTHLY;BYDAY=MO,TU,WE,TH,FR;BYSETPOS=1,-1;UNTIL=20261231", "2026-01-01"],
    ["FREQ=MONTHLY;BYDAY=SA,SU;BYSETPOS=2", "2026-01-04"],
    ["FREQ=MONTHLY;BYMONTHDAY=1,15,31;BYSETPOS=-1;COUNT=12", "2026-01-31"],
    ["FREQ=MONTHLY;INTERVAL=3;BYDAY=TU;BYSETPOS=3", "2026-01-20"],
    ["FREQ=DAILY;BYMONTH=1;COUNT=5", "2026-01-30"],
    ["FREQ=DAILY;INTERVAL=3;BYMONTH=2,3;COUNT=20", "2026-02-01"],
    ["FREQ=WEEKLY;BYDAY=MO;BYMONTH=3", "2026-03-02"],
    ["FREQ=WEEKLY;INTERVAL=2;BYDAY=TU,TH;BYMONTH=6,7;UNTIL=20281231", "2026-06-02"],
    ["FREQ=MONTHLY;BYMONTHDAY=31;BYMONTH=1,2,3,4,5", "2026-01-31"],
    ["FREQ=MONTHLY;BYDAY=-1FR", "2026-01-30"],
    ["FREQ=MONTHLY;BYDAY=-5TH;COUNT=6", "2026-01-01"],
    ["FREQ=MONTHLY;BYDAY=1MO,-2MO;COUNT=9", "2026-01-05"],
    ["FREQ=MONTHLY;INTERVAL=2;BYDAY=-1SU;BYMONTH=1,3,5,7", "2026-01-25"],
    ["FREQ=MONTHLY;BYDAY=-1SA,-1SU;BYSETPOS=-1", "2026-01-31"],
  ])("%s from %s", (rrule, dtStart) => {
    expect(ourDates(dtStart, rrule)).toEqual(referenceDates(dtStart, rrule));
  });

  it.each([
    "FREQ=MONTHLY;BYDAY=MO,TU,WE,TH,FR;BYSETPOS=-1",
    "FREQ=WEEKLY;BYDAY=MO;BYMONTH=3,9",
    "FREQ=MONTHLY;BYDAY=-1FR,-2FR;COUNT=4",
    "FREQ=DAILY;INTERVAL=2;BYMONTH=12",
  ])("%s is written back as read", (text) => {
    // These texts name their own days or are daily, so the start date does not enter the result.
    expect(ruleToRrule(rruleToRule(text, "2026-01-30"), { open: !text.includes("COUNT") })).toBe(text);
  });

  // Parts still not read leave the rule repeating nothing: the series shows on its own date only.
  it.each([
    "FREQ=WEEKLY;BYDAY=MO,TU;BYSETPOS=1",
    "FREQ=DAILY;BYSETPOS=1",
    "FREQ=YEARLY;BYMONTH=11;BYDAY=4TH",
    "FREQ=MONTHLY;BYMONTHDAY=-1",
    "FREQ=MONTHLY;BYMONTHDAY=13;BYDAY=FR",
    "FREQ=YEARLY;BYWEEKNO=20",
    "FREQ=DAILY;BYHOUR=9,17",
  ])("%s is not read", (rrule) => {
    expect(rruleToRule(rrule, "2026-01-05")).toBeNull();
    // The list is empty rather than holding 2026-01-05, because the series' own date is not among
    // its occurrences.
    expect(recurringOccurrences({ id: 1, dtStart: "2026-01-05", rrule }, FROM, TO)).toEqual([]);
  });
});
