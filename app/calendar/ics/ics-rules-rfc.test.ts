// Every kind of rule the import repeats gives, from a first date on the rule and from one off it,
// the dates RFC 5545 gives as ical.js expands it: the dates the rule picks from the first date on (a
// first date the rule does not pick is left out, as calendar programs do).
import ICAL from "ical.js";
import { describe, expect, it } from "vitest";
import { itemDate } from "../../core/items/dates/item-date-read";
import { useTimeZone } from "../../core/items/dates/time-zone.fixture";
import { expandOccurrences } from "../expand-occurrences";
import { seedCalendarStore } from "../test-calendar-store";
import { buildCalendarICS, importCalendarICS } from "./calendar-ics";
import { calendarText, vevent } from "./ics-fixture";

const FROM = "2026-01-01";
const TO = "2028-12-31";

function importedDates(dtStart: string, rrule: string): string[] {
  const store = seedCalendarStore([]);
  const summary = importCalendarICS(
    calendarText(
      vevent("UID:r@other", `DTSTART;VALUE=DATE:${dtStart.replaceAll("-", "")}`, `RRULE:${rrule}`),
    ),
  );
  expect(summary).toEqual({ added: 1, updated: 0, skipped: 0, partial: 0 });
  const { stored, ghosts } = expandOccurrences(store.getItems(), FROM, TO);
  return [...stored, ...ghosts].map((entry) => itemDate(entry) as string).sort();
}

function rfcDates(dtStart: string, rrule: string): string[] {
  const iterator = ICAL.Recur.fromString(rrule).iterator(ICAL.Time.fromDateString(dtStart));
  const end = ICAL.Time.fromDateString(TO);
  const out: string[] = [];
  for (let next = iterator.next(); next && next.compare(end) <= 0; next = iterator.next()) {
    out.push(next.toString().slice(0, 10));
    if (out.length > 2000) break;
  }
  return out;
}

// Each rule with a first date it picks and one it does not. Not from off the rule: a yearly rule on
// February 29 (ical.js moves the date to March 1 in other years) and a daily rule within some months
// (ical.js keeps a first date outside them there, and leaves it out for every other kind of rule).
const RULES: [string, string, string][] = [
  ["FREQ=DAILY", "2026-03-01", "2026-03-01"],
  ["FREQ=DAILY;INTERVAL=3;COUNT=10", "2026-03-01", "2026-03-01"],
  ["FREQ=DAILY;UNTIL=20260410", "2026-03-30", "2026-03-30"],
  ["FREQ=WEEKLY", "2026-03-03", "2026-03-03"],
  ["FREQ=WEEKLY;BYDAY=WE", "2026-03-04", "2026-03-03"],
  ["FREQ=WEEKLY;BYDAY=MO,WE,FR;COUNT=7", "2026-03-02", "2026-03-03"],
  ["FREQ=WEEKLY;INTERVAL=2;BYDAY=TU,TH;UNTIL=20260630", "2026-03-03", "2026-03-01"],
  ["FREQ=WEEKLY;INTERVAL=2;BYDAY=SU,SA;WKST=SU", "2026-03-07", "2026-03-04"],
  ["FREQ=WEEKLY;INTERVAL=3;BYDAY=MO;WKST=MO;COUNT=6", "2026-03-02", "2026-03-05"],
  ["FREQ=MONTHLY", "2026-01-31", "2026-01-31"],
  ["FREQ=MONTHLY;BYMONTHDAY=1,15,31", "2026-01-15", "2026-01-02"],
  ["FREQ=MONTHLY;INTERVAL=2;BYMONTHDAY=30;COUNT=8", "2026-01-30", "2026-01-29"],
  ["FREQ=MONTHLY;BYDAY=1MO,1WE,3MO,3WE", "2026-12-02", "2026-12-01"],
  ["FREQ=MONTHLY;BYDAY=1MO,1WE,3MO,3WE;COUNT=9", "2026-12-07", "2026-12-01"],
  ["FREQ=MONTHLY;BYDAY=2TU,4TU", "2026-03-10", "2026-03-11"],
  ["FREQ=MONTHLY;BYDAY=5FR", "2026-01-30", "2026-01-02"],
  ["FREQ=MONTHLY;BYDAY=-1FR;UNTIL=20271231", "2026-01-30", "2026-01-31"],
  ["FREQ=MONTHLY;BYDAY=TH", "2026-01-01", "2026-01-02"],
  ["FREQ=MONTHLY;INTERVAL=2;BYDAY=1SA,3SA", "2026-01-03", "2026-01-04"],
  ["FREQ=MONTHLY;BYMONTHDAY=13;BYMONTH=2,3,11", "2026-02-13", "2026-02-12"],
  ["FREQ=YEARLY", "2026-02-28", "2026-02-28"],
  ["FREQ=YEARLY;BYMONTH=3,9;BYMONTHDAY=1", "2026-03-01", "2026-02-27"],
  ["FREQ=YEARLY;INTERVAL=2;BYMONTH=2;BYMONTHDAY=29", "2028-02-29", "2028-02-29"],
  ["FREQ=DAILY;BYMONTH=12;COUNT=20", "2026-12-30", "2026-12-30"],
];

const CASES: [string, string][] = RULES.flatMap(([rule, on, off]): [string, string][] =>
  off === on
    ? [[rule, on]]
    : [
        [rule, on],
        [rule, off],
      ],
);

describe("in Seoul (+09:00)", () => {
  useTimeZone("Asia/Seoul", -540);

  it.each(CASES)("%s from %s gives the dates of the RFC 5545 expansion", (rrule, dtStart) => {
    expect(importedDates(dtStart, rrule)).toEqual(rfcDates(dtStart, rrule));
  });

  it("leaves out a first date its EXDATE excludes, and writes it back as excluded", () => {
    const store = seedCalendarStore([]);
    importCalendarICS(
      calendarText(
        vevent(
          "UID:x@other",
          "DTSTART;VALUE=DATE:20260303",
          "RRULE:FREQ=WEEKLY;BYDAY=WE;COUNT=3",
          "EXDATE;VALUE=DATE:20260304",
        ),
      ),
    );
    const { stored, ghosts } = expandOccurrences(store.getItems(), FROM, TO);
    expect([...stored, ...ghosts].map((entry) => itemDate(entry))).toEqual(["2026-03-11", "2026-03-18"]);
    expect(buildCalendarICS()).toContain("EXDATE;VALUE=DATE:20260304\r\n");
  });

  it("moves a timed series that starts off its rule to its first date, keeping its times and length", () => {
    const store = seedCalendarStore([]);
    importCalendarICS(
      calendarText(
        vevent(
          "UID:m@other",
          "DTSTART;TZID=Asia/Seoul:20261201T090000",
          "DTEND;TZID=Asia/Seoul:20261201T103000",
          "RRULE:FREQ=MONTHLY;BYDAY=1MO,1WE,3MO,3WE",
        ),
      ),
    );
    expect(store.getItems()[0]).toMatchObject({
      dtStart: "2026-12-02T09:00:00+09:00",
      dtEnd: "2026-12-02T10:30:00+09:00",
      rrule: "FREQ=MONTHLY;BYDAY=1MO,1WE,3MO,3WE",
    });
  });
});
