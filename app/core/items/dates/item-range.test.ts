/*
 * Runs a small set of shared sample items through the range, segment, window and span functions,
 * so the same dates are checked from several sides. Stored all-day ends are exclusive, while the
 * resulting ranges end on an inclusive last day. A timed end at 00:00 closes the day before it,
 * which is why toMidnight and overnight differ by a day.
 */
import { describe, expect, it } from "vitest";
import { timedSegmentOn } from "./day-segment";
import { itemDateParts } from "./item-date-parts";
import { itemDatesInRange, itemRange } from "./item-range";
import { dayBefore, itemSpanDays, spanEndDate } from "./item-spans";

/**
 * itemRange reads the date and clock time from the text ahead of the offset, so +09:00 shifts
 * nothing in its results.
 */
const at = (date: string, time: string) => `${date}T${time}:00+09:00`;
const allDay3 = { dtStart: "2026-03-10", dtEnd: "2026-03-13" };
const overnight = { dtStart: at("2026-03-10", "22:00"), dtEnd: at("2026-03-11", "01:00") };
const toMidnight = { dtStart: at("2026-03-10", "22:00"), dtEnd: at("2026-03-11", "00:00") };
const threeDays = { dtStart: at("2026-03-10", "09:00"), dtEnd: at("2026-03-12", "18:00") };

describe("itemRange", () => {
  // Expected values are start, end, startTime, endTime and allDay. An end on an earlier date falls
  // back to the start day yet keeps its time, 12:00; a bare end date on a timed start is ignored,
  // since timeOfValue finds no time in it.
  it.each([
    ["all-day, exclusive end", allDay3, ["2026-03-10", "2026-03-12", null, null, true]],
    [
      "all-day, end equal to start",
      { dtStart: "2026-03-10", dtEnd: "2026-03-10" },
      ["2026-03-10", "2026-03-10", null, null, true],
    ],
    ["all-day without end", { dtStart: "2026-03-10" }, ["2026-03-10", "2026-03-10", null, null, true]],
    ["overnight", overnight, ["2026-03-10", "2026-03-11", "22:00", "01:00", false]],
    ["ends at midnight", toMidnight, ["2026-03-10", "2026-03-10", "22:00", "00:00", false]],
    ["several days", threeDays, ["2026-03-10", "2026-03-12", "09:00", "18:00", false]],
    [
      "end on an earlier date",
      { dtStart: at("2026-03-10", "10:00"), dtEnd: at("2026-03-09", "12:00") },
      ["2026-03-10", "2026-03-10", "10:00", "12:00", false],
    ],
    [
      "timed without end",
      { dtStart: at("2026-03-10", "10:00") },
      ["2026-03-10", "2026-03-10", "10:00", null, false],
    ],
    [
      "timed with a bare end date",
      { dtStart: at("2026-03-10", "10:00"), dtEnd: "2026-03-12" },
      ["2026-03-10", "2026-03-10", "10:00", null, false],
    ],
  ])("%s", (_name, item, [start, end, startTime, endTime, allDay]) => {
    expect(itemRange(item)).toEqual({ start, end, startTime, endTime, allDay });
  });

  // A due date does not stand in for a start here, and 2026-02-30 has the right shape but is no
  // real day, so it gives no range either.
  it.each([[{}], [{ due: "2026-03-10" }], [{ dtStart: "soon" }], [{ dtStart: "2026-02-30" }], [null]])(
    "is null without a readable start: %j",
    (item) => {
      expect(itemRange(item)).toBeNull();
    },
  );
});

describe("timedSegmentOn", () => {
  // Minutes count from midnight, so 22:00 is 22 * 60 = 1320 and 1440 is the day's end. Both
  // overnight and toMidnight reach 1440, but just the first continues. Without an end the segment
  // lasts 60 minutes, cut at midnight: 23:30 gives 1410 to 1440, not 1470.
  it.each([
    [overnight, "2026-03-10", { startM: 1320, endM: 1440, continuesBefore: false, continuesAfter: true }],
    [overnight, "2026-03-11", { startM: 0, endM: 60, continuesBefore: true, continuesAfter: false }],
    [toMidnight, "2026-03-10", { startM: 1320, endM: 1440, continuesBefore: false, continuesAfter: false }],
    [threeDays, "2026-03-11", { startM: 0, endM: 1440, continuesBefore: true, continuesAfter: true }],
    [
      { dtStart: at("2026-03-10", "10:00") },
      "2026-03-10",
      { startM: 600, endM: 660, continuesBefore: false, continuesAfter: false },
    ],
    [
      { dtStart: at("2026-03-10", "23:30") },
      "2026-03-10",
      { startM: 1410, endM: 1440, continuesBefore: false, continuesAfter: false },
    ],
  ])("segment %#", (item, date, segment) => {
    expect(timedSegmentOn(item, date)).toEqual(segment);
  });

  // An end at 00:00 leaves nothing on the 11th, and an all-day item gives null even on a day it
  // covers.
  it.each([
    [overnight, "2026-03-12"],
    [toMidnight, "2026-03-11"],
    [allDay3, "2026-03-11"],
    [overnight, "not a date"],
  ])("is null off the item or for all-day items %#", (item, date) => {
    expect(timedSegmentOn(item, date)).toBeNull();
  });
});

describe("itemDatesInRange", () => {
  it("clips the range to the window", () => {
    expect(itemDatesInRange(allDay3, "2026-03-11", "2026-03-20")).toEqual(["2026-03-11", "2026-03-12"]);
    expect(itemDatesInRange(overnight, "2026-03-01", "2026-03-31")).toEqual(["2026-03-10", "2026-03-11"]);
  });

  it("gives nothing for an inverted or missing window", () => {
    expect(itemDatesInRange(allDay3, "2026-03-12", "2026-03-10")).toEqual([]);
    expect(itemDatesInRange(allDay3, "2026-03-10", undefined)).toEqual([]);
  });

  it("stops after 800 dates", () => {
    const dates = itemDatesInRange(
      { dtStart: "2000-01-01", dtEnd: "2030-01-01" },
      "1999-01-01",
      "2031-01-01",
    );
    // The cap counts from the item's first day, not the window's: index 799 is 366 + 365 + 68 days
    // after 2000-01-01.
    expect(dates).toHaveLength(800);
    expect(dates[0]).toBe("2000-01-01");
    expect(dates[799]).toBe("2002-03-10");
  });
});

describe("item parts and spans", () => {
  // The editor's end date for toMidnight is the written 2026-03-11, as it has an end time, while
  // its span uses the inclusive last day, the 10th, and gives 1. An undated item also counts as 1.
  it.each([
    [
      "overnight to midnight",
      { ...toMidnight, timeZone: "Asia/Seoul" },
      ["2026-03-10", "2026-03-11", "22:00", "00:00", "Asia/Seoul"],
      1,
    ],
    ["overnight", overnight, ["2026-03-10", "2026-03-11", "22:00", "01:00", null], 2],
    ["all-day", allDay3, ["2026-03-10", "2026-03-12", null, null, null], 3],
    ["due-only", { due: "2026-03-10" }, ["2026-03-10", "2026-03-10", null, null, null], 1],
    ["undated", {}, [null, null, null, null, null], 1],
  ])("%s", (_name, item, [date, endDate, startTime, endTime, timeZone], span) => {
    expect(itemDateParts(item)).toEqual({ date, endDate, startTime, endTime, timeZone });
    expect(itemSpanDays(item)).toBe(span);
  });

  // A count is cut to a whole number, so 2.9 adds one day; below 2 there is no separate end date
  // to give.
  it.each([
    ["2026-03-10", 3, "2026-03-12"],
    ["2026-12-31", 2, "2027-01-01"],
    ["2026-03-10", 2.9, "2026-03-11"],
    ["2026-03-10", 1, null],
    ["2026-03-10", 0, null],
    ["2026-03-10", -4, null],
    ["2026-03-10", undefined, null],
    ["2026-13-01", 3, null],
  ])("spanEndDate(%s, %s) is %s", (start, n, end) => {
    expect(spanEndDate(start, n)).toBe(end);
  });

  it.each([
    ["2026-03-01", "2026-02-28"],
    ["2024-03-01", "2024-02-29"],
    ["2026-01-01", "2025-12-31"],
    ["2026-02-30", ""],
    ["tomorrow", ""],
  ])("dayBefore(%s) is %j", (date, before) => {
    expect(dayBefore(date)).toBe(before);
  });
});
