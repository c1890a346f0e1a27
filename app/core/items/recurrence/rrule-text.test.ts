/*
 * Checks the path between editor rules and RRULE text in both directions, and then the functions
 * that read or replace the end of such text. Rules are written to text, text is read to rules, and
 * both are then chained to show that nothing is lost on the way round. The cases are table rows
 * compared with exact text or whole rules, so the order of parts and of list entries counts as
 * well. Replacing a count also walks the series from its first date, which is why those rows
 * depend on the weekday and month of their start.
 */
import { describe, expect, it } from "vitest";
import { rruleToRule } from "./rrule-read";
import { isOpenRrule, rruleUntil, rruleUntilDate, setRruleUntil } from "./rrule-until";
import { ruleToRrule } from "./rrule-write";
import type { RecurrenceRule } from "./rule-types";

/**
 * A weekly rule with all five weeks and no interval is the same as one with no weeks, and is
 * written FREQ=WEEKLY. With an interval the two differ: no weeks means every n-th week, all five
 * mean every week of each n-th month.
 */
const ALL_WEEKS = [1, 2, 3, 4, 5];

describe("ruleToRrule", () => {
  // Rows hold a name, the rule, the write options and the expected text, where null means the rule
  // repeats nothing. Weeks form the outer loop and days the inner one: weeks 1 and 3 with days 1
  // and 5 give 1MO,1FR,3MO,3FR. Out-of-range days are dropped first, so [0, 32] leaves a monthly
  // rule without days and therefore without text.
  it.each<[string, Partial<RecurrenceRule> | null, object, string | null]>([
    ["daily every 3 days", { type: "daily", interval: 3 }, {}, "FREQ=DAILY;INTERVAL=3"],
    ["daily interval 1", { type: "daily", interval: 1 }, {}, "FREQ=DAILY"],
    ["daily interval 0", { type: "daily", interval: 0 }, {}, "FREQ=DAILY"],
    ["weekly, no weeks", { type: "weekly", days: [1, 3] }, {}, "FREQ=WEEKLY;BYDAY=MO,WE"],
    [
      "weekly, all five weeks",
      { type: "weekly", days: [1, 3], weeks: ALL_WEEKS },
      {},
      "FREQ=WEEKLY;BYDAY=MO,WE",
    ],
    [
      "weekly, some weeks",
      { type: "weekly", days: [1, 5], weeks: [1, 3] },
      {},
      "FREQ=MONTHLY;BYDAY=1MO,1FR,3MO,3FR",
    ],
    ["every 2 weeks", { type: "weekly", interval: 2, days: [1] }, {}, "FREQ=WEEKLY;INTERVAL=2;BYDAY=MO"],
    [
      "every 2 weeks from Sunday",
      { type: "weekly", interval: 2, days: [0, 1], weekStart: 0 },
      {},
      "FREQ=WEEKLY;INTERVAL=2;BYDAY=SU,MO;WKST=SU",
    ],
    [
      "all weeks of every 2nd month",
      { type: "weekly", interval: 2, days: [1], weeks: ALL_WEEKS },
      {},
      "FREQ=MONTHLY;INTERVAL=2;BYDAY=1MO,2MO,3MO,4MO,5MO",
    ],
    ["monthly days", { type: "monthly", days: [1, 15, 31] }, {}, "FREQ=MONTHLY;BYMONTHDAY=1,15,31"],
    [
      "every 3 months",
      { type: "monthly", interval: 3, days: [15] },
      {},
      "FREQ=MONTHLY;INTERVAL=3;BYMONTHDAY=15",
    ],
    ["older single day", { type: "monthly", days: [], dayOfMonth: 5 }, {}, "FREQ=MONTHLY;BYMONTHDAY=5"],
    ["older monthlyDow", { type: "monthlyDow", weekOfMonth: 2, dayOfWeek: 2 }, {}, "FREQ=MONTHLY;BYDAY=2TU"],
    [
      "older monthly dow mode",
      { type: "monthly", mode: "dow", weekOfMonth: 1, dayOfWeek: 0 },
      {},
      "FREQ=MONTHLY;BYDAY=1SU",
    ],
    ["older monthlyDom", { type: "monthlyDom", dayOfMonth: 20 }, {}, "FREQ=MONTHLY;BYMONTHDAY=20"],
    ["yearly", { type: "yearly" }, {}, "FREQ=YEARLY"],
    [
      "yearly on chosen days",
      { type: "yearly", months: [7, 1], days: [1] },
      {},
      "FREQ=YEARLY;BYMONTH=7,1;BYMONTHDAY=1",
    ],
    ["end, all-day", { type: "daily", endDate: "2026-12-31" }, { allDay: true }, "FREQ=DAILY;UNTIL=20261231"],
    ["end, timed", { type: "daily", endDate: "2026-12-31" }, {}, "FREQ=DAILY;UNTIL=20261231T235959Z"],
    ["end, open", { type: "daily", endDate: "2026-12-31" }, { open: true }, "FREQ=DAILY"],
    [
      "count wins over the end",
      { type: "yearly", interval: 2, count: 5, endDate: "2040-01-01" },
      {},
      "FREQ=YEARLY;INTERVAL=2;COUNT=5",
    ],
    [
      "count of an open rule",
      { type: "weekly", days: [2], count: 4 },
      { open: true },
      "FREQ=WEEKLY;BYDAY=TU;COUNT=4",
    ],
    ["monthly days out of range", { type: "monthly", days: [0, 32] }, {}, null],
    ["weekly without valid weekdays", { type: "weekly", days: [7, -1] }, {}, null],
    ["unknown type", { type: "hourly" }, {}, null],
    ["no rule", null, {}, null],
  ])("%s", (_name, rule, options, text) => {
    expect(ruleToRrule(rule, options)).toBe(text);
  });
});

describe("rruleToRule", () => {
  // No start is passed here, so plain FREQ=WEEKLY has no weekday to take and gives null.
  // BYDAY=1MO,3FR is refused because weeks 1 and 3 with two weekdays would make four pairs and the
  // text names two; reading it would add 1FR and 3MO. Of two FREQ parts the later wins, and
  // COUNT=0 reads as no count.
  it.each<[string, RecurrenceRule | null]>([
    [
      "RRULE:FREQ=WEEKLY;BYDAY=MO,WE;UNTIL=20261231T235959Z",
      { type: "weekly", days: [1, 3], weeks: ALL_WEEKS, endDate: "2026-12-31" },
    ],
    ["freq=daily;interval=3", { type: "daily", interval: 3 }],
    ["FREQ=DAILY;COUNT=5", { type: "daily", count: 5 }],
    ["FREQ=DAILY;COUNT=0", { type: "daily" }],
    ["FREQ=WEEKLY;INTERVAL=2;BYDAY=MO", { type: "weekly", interval: 2, days: [1], weeks: [] }],
    [
      "FREQ=WEEKLY;WKST=SU;INTERVAL=2;BYDAY=SU,MO,SU",
      { type: "weekly", interval: 2, days: [0, 1], weeks: [], weekStart: 0 },
    ],
    ["FREQ=MONTHLY;BYDAY=MO", { type: "weekly", days: [1], weeks: [] }],
    ["FREQ=MONTHLY;BYDAY=1MO,3MO,1MO", { type: "weekly", days: [1], weeks: [1, 3] }],
    ["FREQ=MONTHLY;INTERVAL=2;BYDAY=2TU", { type: "weekly", interval: 2, days: [2], weeks: [2] }],
    ["FREQ=MONTHLY;INTERVAL=2;BYDAY=TU", { type: "weekly", interval: 2, days: [2], weeks: ALL_WEEKS }],
    // Days named both ways (their common dates), or a day out of range, are not read.
    ["FREQ=MONTHLY;BYMONTHDAY=15,1,40;BYDAY=MO", null],
    ["FREQ=MONTHLY;BYMONTHDAY=15,1,40", null],
    ["FREQ=YEARLY", { type: "yearly" }],
    ["FREQ=YEARLY;BYMONTH=3;BYMONTHDAY=10;COUNT=3", { type: "yearly", months: [3], days: [10], count: 3 }],
    ["FREQ=DAILY;FREQ=WEEKLY;BYDAY=FR", { type: "weekly", days: [5], weeks: ALL_WEEKS }],
    ["FREQ=MONTHLY;BYDAY=-1FR", { type: "weekly", days: [5], weeks: [-1] }],
    ["FREQ=MONTHLY;BYDAY=1MO,3FR", null],
    ["FREQ=MONTHLY;BYDAY=MO,2TU", null],
    ["FREQ=DAILY;BYHOUR=9,17", null],
    ["FREQ=DAILY;BYDAY=MO", null],
    ["FREQ=WEEKLY;BYDAY=+2MO,6MO", null],
    ["FREQ=WEEKLY", null],
    ["FREQ=YEARLY;BYMONTH=11;BYDAY=4TH", null],
    ["FREQ=HOURLY", null],
    ["BYDAY=MO", null],
    ["", null],
  ])("%s", (text, rule) => {
    // `toEqual` passes over keys set to undefined but not over null or extra values, so a rule
    // that carried `count: null` would fail here.
    expect(rruleToRule(text)).toEqual(rule);
  });

  // A weekly or monthly rule that names no days of its own takes them from the series' first date.
  it.each<[string, string | null, RecurrenceRule | null]>([
    ["FREQ=WEEKLY", "2026-03-10", { type: "weekly", days: [2], weeks: ALL_WEEKS }],
    [
      "FREQ=WEEKLY;INTERVAL=2;WKST=SU;COUNT=5",
      "2026-03-08",
      { type: "weekly", interval: 2, days: [0], weeks: [], weekStart: 0, count: 5 },
    ],
    ["RRULE:FREQ=MONTHLY", "2026-01-31", { type: "monthly", days: [31] }],
    [
      "FREQ=MONTHLY;INTERVAL=3;UNTIL=20261231",
      "2026-02-15",
      { type: "monthly", interval: 3, days: [15], endDate: "2026-12-31" },
    ],
    ["FREQ=WEEKLY;BYDAY=FR", "2026-03-10", { type: "weekly", days: [5], weeks: ALL_WEEKS }],
    ["FREQ=MONTHLY;BYDAY=2TU", "2026-03-10", { type: "weekly", days: [2], weeks: [2] }],
    ["FREQ=DAILY", "2026-03-10", { type: "daily" }],
    ["FREQ=WEEKLY;BYDAY=-1FR", "2026-03-10", null],
    ["FREQ=MONTHLY;BYMONTHDAY=-1", "2026-03-10", null],
    ["FREQ=WEEKLY", null, null],
    ["FREQ=MONTHLY", "2026-02-30", null],
  ])("%s from %s", (text, start, rule) => {
    // Weekdays count from Sunday as 0: 2026-03-10 is a Tuesday and gives 2, 2026-03-08 gives 0. A
    // start is used only when the text names no days, so BYDAY=FR stays 5. 2026-02-30 is no real
    // date and counts as no start.
    expect(rruleToRule(text, start)).toEqual(rule);
  });
});

describe("RRULE text round trips", () => {
  it.each([
    "FREQ=DAILY",
    "FREQ=DAILY;INTERVAL=3;UNTIL=20261231",
    "FREQ=DAILY;COUNT=10",
    "FREQ=WEEKLY;BYDAY=MO,WE,FR;UNTIL=20261231T235959Z",
    "FREQ=WEEKLY;INTERVAL=2;BYDAY=TU;COUNT=10",
    "FREQ=WEEKLY;INTERVAL=2;BYDAY=SU,MO;WKST=SU",
    "FREQ=MONTHLY;BYDAY=1MO,1FR,3MO,3FR",
    "FREQ=MONTHLY;INTERVAL=2;BYDAY=5SU;UNTIL=20300101",
    "FREQ=MONTHLY;INTERVAL=2;BYMONTHDAY=1,15",
    "FREQ=MONTHLY;BYMONTHDAY=31;COUNT=4",
    "FREQ=YEARLY",
    "FREQ=YEARLY;INTERVAL=4;BYMONTH=2;BYMONTHDAY=29;UNTIL=20400301",
  ])("%s", (text) => {
    // A rule keeps just the date of its end, not whether UNTIL had a time, so that form is taken
    // from the text and handed to the writer.
    const options = { open: isOpenRrule(text), allDay: !text.includes("T235959Z") };
    // Exact text comes back only for rows in the writer's own order, such as INTERVAL before BYDAY
    // and COUNT or UNTIL last; INTERVAL=1 would be lost, as it is not written.
    expect(ruleToRrule(rruleToRule(text), options)).toBe(text);
  });

  it.each<RecurrenceRule>([
    { type: "daily", interval: 2, endDate: "2026-06-30" },
    { type: "weekly", days: [6, 0], weeks: [2, 4], count: 6 },
    { type: "monthly", interval: 6, days: [28] },
    { type: "yearly", interval: 3, count: 2 },
  ])("rule %j", (rule) => {
    const text = ruleToRrule(rule, { allDay: true });
    expect(ruleToRrule(rruleToRule(text), { allDay: true })).toBe(text);
    // Only the fields named in the row have to match, but lists must keep their order: days [6, 0]
    // come back with Saturday first. That row is written as FREQ=MONTHLY with numbered weekdays
    // and still reads back as type "weekly".
    expect(rruleToRule(text)).toMatchObject(rule);
  });

  // Days taken from the first date are written out, and the text then reads the same with or without it.
  it.each([
    ["FREQ=WEEKLY", "2026-03-10", "FREQ=WEEKLY;BYDAY=TU"],
    ["FREQ=WEEKLY;INTERVAL=2;COUNT=6", "2026-03-08", "FREQ=WEEKLY;INTERVAL=2;BYDAY=SU;COUNT=6"],
    [
      "FREQ=MONTHLY;UNTIL=20261231T235959Z",
      "2026-01-31",
      "FREQ=MONTHLY;BYMONTHDAY=31;UNTIL=20261231T235959Z",
    ],
  ])("%s from %s is written %s", (text, start, written) => {
    const rule = rruleToRule(text, start);
    // `allDay` is left out, so an end is written with T235959Z, as the monthly row expects.
    expect(ruleToRrule(rule, { open: isOpenRrule(text) })).toBe(written);
    expect(rruleToRule(written, start)).toEqual(rule);
    // The written text names its day itself, so reading it without a start must give the same
    // rule.
    expect(rruleToRule(written)).toEqual(rule);
  });
});

describe("the end of RRULE text", () => {
  // A counted rule has no end date to report, yet it is not open. Empty text is not open either,
  // since it holds no rule.
  it.each([
    ["FREQ=DAILY;until=20261231T235959Z", "2026-12-31", false],
    ["RRULE:FREQ=WEEKLY;UNTIL=20260101;BYDAY=MO", "2026-01-01", false],
    ["FREQ=DAILY;COUNT=3", "", false],
    ["rrule:FREQ=DAILY", "", true],
    ["", "", false],
  ])("%j ends %j, open %s", (text, until, open) => {
    expect(rruleUntil(text)).toBe(until);
    expect(rruleUntilDate({ rrule: text })).toBe(until);
    expect(isOpenRrule(text)).toBe(open);
  });

  it("replaces a count by the end when the series start is not given", () => {
    // Without a start the occurrences cannot be counted, so the count gives way to the new date.
    // `allDay` defaults to true, which gives the bare date, and the "RRULE:" prefix is dropped.
    expect(setRruleUntil("RRULE:FREQ=DAILY;COUNT=3", "2026-05-01")).toBe("FREQ=DAILY;UNTIL=20260501");
  });

  // A count stays when it has run out by the new end. FREQ=DAILY;COUNT=3 from 2026-03-01 ends on
  // 03-03, so 03-09 keeps it; by 03-02 only two dates have passed and UNTIL replaces it. The first
  // date counts even when the rule does not give it: that day is a Sunday, yet BYDAY=FR;COUNT=1 is
  // used up by 03-05, before the first Friday.
  it.each<[string, string | null, boolean | undefined, string]>([
    ["FREQ=DAILY;COUNT=3", "2026-03-09", true, "FREQ=DAILY;COUNT=3"],
    ["FREQ=DAILY;COUNT=3", "2026-03-02", true, "FREQ=DAILY;UNTIL=20260302"],
    ["FREQ=WEEKLY;BYDAY=FR;COUNT=1", "2026-03-05", true, "FREQ=WEEKLY;BYDAY=FR;COUNT=1"],
    ["RRULE:FREQ=DAILY;COUNT=90", "2026-05-01", undefined, "FREQ=DAILY;UNTIL=20260501"],
    [
      "FREQ=WEEKLY;UNTIL=20260101;BYDAY=MO",
      "2026-05-01",
      false,
      "FREQ=WEEKLY;BYDAY=MO;UNTIL=20260501T235959Z",
    ],
    ["FREQ=WEEKLY;COUNT=3", "2026-04-30", true, "FREQ=WEEKLY;COUNT=3"],
    ["FREQ=WEEKLY;COUNT=3", "2026-03-10", true, "FREQ=WEEKLY;UNTIL=20260310"],
    ["FREQ=MONTHLY;COUNT=2", "2026-04-15", true, "FREQ=MONTHLY;COUNT=2"],
    ["FREQ=DAILY;UNTIL=20260101;", null, true, "FREQ=DAILY"],
    ["FREQ=DAILY;UNTIL=20260101", "May 1st", true, "FREQ=DAILY;UNTIL=20260101"],
    ["", "2026-05-01", true, ""],
  ])("setRruleUntil(%j, %j) of a series from 2026-03-01", (text, date, allDay, result) => {
    // A null date removes the end, while "May 1st" is no date key and leaves the text as it was. A
    // replaced UNTIL moves to the end of the text, behind BYDAY.
    expect(setRruleUntil(text, date, allDay, "2026-03-01")).toBe(result);
  });
});
