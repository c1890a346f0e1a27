/*
 * Compares exact date lists, so order, repeats and stray dates all count. The genRecDates table
 * gives each rule its start and expected keys. The expandOpenRule cases then build on that
 * function, since it produces their dates, and check the end and count written into the stored
 * rule. Those cases share a fixed present moment and time zone, because an open rule's end is
 * measured from today.
 */
import { describe, expect, it } from "vitest";
import { useTimeZone } from "../dates/time-zone.fixture";
import { expandOpenRule } from "./expand-open-rule";
import { genRecDates } from "./gen-rec-dates";
import type { RecurrenceRule } from "./rule-types";

describe("genRecDates", () => {
  // Several rows list days, weeks or months out of order, as in days [3, 1], yet expect ascending
  // dates. The two 1997 rows differ only in the week start. 5 August 1997 is a Tuesday: counted
  // from Monday its week runs from the 4th to the 10th and holds Sunday the 10th, and the next
  // week taken starts on the 18th. Counted from Sunday it runs from the 3rd to the 9th, its Sunday
  // lies before the start, and the next week taken starts on the 17th.
  it.each<[string, string, RecurrenceRule, string[]]>([
    [
      "every 3rd day",
      "2026-01-01",
      { type: "daily", interval: 3, endDate: "2026-01-10" },
      ["2026-01-01", "2026-01-04", "2026-01-07", "2026-01-10"],
    ],
    [
      "Mondays and Wednesdays",
      "2026-03-01",
      { type: "weekly", days: [3, 1], endDate: "2026-03-15" },
      ["2026-03-02", "2026-03-04", "2026-03-09", "2026-03-11"],
    ],
    [
      "every 2nd week",
      "2026-03-02",
      { type: "weekly", interval: 2, days: [1, 5], endDate: "2026-03-31" },
      ["2026-03-02", "2026-03-06", "2026-03-16", "2026-03-20", "2026-03-30"],
    ],
    // RFC 5545's own examples: the week start decides which weeks an every-2-weeks rule takes.
    [
      "every 2nd week from Monday",
      "1997-08-05",
      { type: "weekly", interval: 2, days: [2, 0], count: 4 },
      ["1997-08-05", "1997-08-10", "1997-08-19", "1997-08-24"],
    ],
    [
      "every 2nd week from Sunday",
      "1997-08-05",
      { type: "weekly", interval: 2, days: [2, 0], count: 4, weekStart: 0 },
      ["1997-08-05", "1997-08-17", "1997-08-19", "1997-08-31"],
    ],
    [
      "the 31st skips short months",
      "2026-01-01",
      { type: "monthly", days: [31], endDate: "2026-04-30" },
      ["2026-01-31", "2026-03-31"],
    ],
    [
      "every 2nd month",
      "2026-01-15",
      { type: "monthly", interval: 2, days: [15, 1], endDate: "2026-06-30" },
      ["2026-01-15", "2026-03-01", "2026-03-15", "2026-05-01", "2026-05-15"],
    ],
    [
      "a day listed twice comes once",
      "2026-01-01",
      { type: "monthly", days: [1, 1], endDate: "2026-02-01" },
      ["2026-01-01", "2026-02-01"],
    ],
    [
      "fifth Mondays",
      "2026-01-01",
      { type: "weekly", days: [1], weeks: [5], endDate: "2026-12-31" },
      ["2026-03-30", "2026-06-29", "2026-08-31", "2026-11-30"],
    ],
    [
      "first and third Monday and Friday",
      "2026-03-01",
      { type: "weekly", days: [1, 5], weeks: [3, 1], endDate: "2026-03-31" },
      ["2026-03-02", "2026-03-06", "2026-03-16", "2026-03-20"],
    ],
    [
      "second Tuesday of every 2nd month",
      "2026-01-13",
      { type: "weekly", days: [2], weeks: [2], interval: 2, endDate: "2026-07-31" },
      ["2026-01-13", "2026-03-10", "2026-05-12", "2026-07-14"],
    ],
    [
      "older monthlyDow",
      "2026-03-01",
      { type: "monthlyDow", weekOfMonth: 2, dayOfWeek: 3, endDate: "2026-04-30" },
      ["2026-03-11", "2026-04-08"],
    ],
    ["daily count", "2026-01-01", { type: "daily", count: 3 }, ["2026-01-01", "2026-01-02", "2026-01-03"]],
    [
      "the end date cuts a count",
      "2026-01-01",
      { type: "daily", count: 30, endDate: "2026-01-02" },
      ["2026-01-01", "2026-01-02"],
    ],
    // The first date counts as the first occurrence even when the rule would not give it.
    [
      "count from a start off the rule",
      "2026-03-04",
      { type: "weekly", days: [1], count: 3 },
      ["2026-03-09", "2026-03-16"],
    ],
    [
      "monthly count",
      "2026-01-31",
      { type: "monthly", days: [31], count: 3 },
      ["2026-01-31", "2026-03-31", "2026-05-31"],
    ],
    [
      "yearly",
      "2026-05-10",
      { type: "yearly", interval: 2, endDate: "2031-12-31" },
      ["2026-05-10", "2028-05-10", "2030-05-10"],
    ],
    [
      "yearly on the 29th of February",
      "2024-02-29",
      { type: "yearly", count: 3 },
      ["2024-02-29", "2028-02-29", "2032-02-29"],
    ],
    [
      "yearly on chosen months",
      "2026-01-01",
      { type: "yearly", months: [7, 1], endDate: "2027-01-01" },
      ["2026-01-01", "2026-07-01", "2027-01-01"],
    ],
    ["end before start", "2026-03-10", { type: "daily", endDate: "2026-03-01" }, []],
    ["neither end nor count", "2026-03-10", { type: "daily" }, []],
    ["weekly without days", "2026-03-10", { type: "weekly", days: [], endDate: "2026-04-01" }, []],
    ["monthly with an empty list", "2026-03-10", { type: "monthly", days: [], endDate: "2026-04-01" }, []],
  ])("%s", (_name, start, rule, dates) => {
    // No upper bound is passed, so a row ends only by its rule's own end date or count.
    expect(genRecDates(start, rule)).toEqual(dates);
  });

  it("ends a count that no date can reach", () => {
    // Steps of 12 months from April meet only Aprils, which have no 31st, so the count of 2 is
    // never reached. The walk has to stop at the last supported day instead of waiting for the
    // count.
    expect(genRecDates("2026-04-01", { type: "monthly", interval: 12, days: [31], count: 2 })).toEqual([]);
    // The end date is inclusive, so a rule ending on its start still gives that one day.
    expect(genRecDates("2026-03-01", { type: "daily", endDate: "2026-03-01" })).toEqual(["2026-03-01"]);
    // 30 February must be refused as a start. Rolled over to 2 March, it would give the dates up
    // to the 5th.
    expect(genRecDates("2026-02-30", { type: "daily", endDate: "2026-03-05" })).toEqual([]);
  });
});

describe("expandOpenRule", () => {
  useTimeZone("Asia/Seoul", -540);
  // Noon at +09:00 is 03:00 UTC, so today is 11 March in both zones, and the spans below count
  // from that day.
  const now = new Date("2026-03-11T12:00:00+09:00");

  it("runs an open rule 62 days past today or its start, whichever is later", () => {
    // The start is a year back, so the 62 days run from today: 20 reach 31 March, 30 more reach 30
    // April and the last 12 reach 12 May. The series still begins in 2025, and its 428 dates stay
    // under MAX_REC_DATES, so the stored rule gets an end date.
    const past = expandOpenRule("2025-03-11", { type: "daily" }, now);
    expect(past.open).toBe(true);
    expect(past.dates.at(-1)).toBe("2026-05-12");
    expect(past.storedRule).toEqual({ type: "daily", endDate: "2026-05-12" });
    // This start lies after today, so the span is counted from 15 April. Counted from today, it
    // would leave less than a month of dates.
    expect(expandOpenRule("2026-04-15", { type: "daily" }, now).dates.at(-1)).toBe("2026-06-16");
    expect(expandOpenRule("2026-04-15", { type: "daily" }, now, 10).dates.at(-1)).toBe("2026-04-25");
  });

  it("stores the last real occurrence of a closed rule", () => {
    // 31 March 2026 is a Tuesday, so the last Monday is the 30th, and the stored end moves back to
    // it.
    const closed = expandOpenRule("2026-03-02", { type: "weekly", days: [1], endDate: "2026-03-31" }, now);
    expect(closed.open).toBe(false);
    expect(closed.dates).toEqual(["2026-03-02", "2026-03-09", "2026-03-16", "2026-03-23", "2026-03-30"]);
    expect(closed.storedRule.endDate).toBe("2026-03-30");
  });

  it("keeps a count unless the end date stopped the series first", () => {
    // Three dates meet the count of 3, so the count stays beside the added end date.
    const counted = expandOpenRule("2026-03-01", { type: "daily", count: 3 }, now);
    expect(counted).toMatchObject({ open: false, storedRule: { count: 3, endDate: "2026-03-03" } });
    // The end date allows 5 of the 10 occurrences. As 5 is below 10, the count is removed from the
    // stored rule.
    const cut = expandOpenRule("2026-03-01", { type: "daily", count: 10, endDate: "2026-03-05" }, now);
    expect(cut.dates).toHaveLength(5);
    expect(cut.storedRule).toEqual({ type: "daily", endDate: "2026-03-05" });
    // 4 March is a Wednesday, so the Monday rule gives only the 9th and 16th. The start still uses
    // up one occurrence: 2 + 1 meets the count of 3. Without that added one, the count would be
    // dropped.
    const offStart = expandOpenRule("2026-03-04", { type: "weekly", days: [1], count: 3 }, now);
    expect(offStart.storedRule).toMatchObject({ count: 3, endDate: "2026-03-16" });
  });

  it("leaves a rule without dates as it is", () => {
    // With neither end nor count the rule is open, but no weekday can match. The empty list
    // returns early with the caller's own rule, so the end date added for the expansion is not
    // stored.
    const rule = { type: "weekly", days: [] };
    expect(expandOpenRule("2026-03-01", rule, now)).toEqual({ dates: [], storedRule: rule, open: true });
  });
});
