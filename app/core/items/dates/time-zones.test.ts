// Date arithmetic must give the same dates in every zone, also over daylight-saving changes; only the
// written offsets follow the zone.
import { afterEach, describe, expect, it } from "vitest";
import { Settings } from "../../settings/settings";
import { fmtDate } from "../../utils/fmt-date";
import { expandOpenRule } from "../recurrence/expand-open-rule";
import { genRecDates } from "../recurrence/gen-rec-dates";
import { recurringOccurrences } from "../recurrence/occurrences";
import { buildSchedule } from "./build-schedule";
import { itemRange } from "./item-range";
import { dayBefore, itemSpanDays, spanEndDate } from "./item-spans";
import { moveScheduleToDate } from "./move-schedule";
import { effectiveTimeZone, localUtcOffset } from "./time-zone";
import { useTimeZone } from "./time-zone.fixture";

// Offsets at local midnight; New York changes on 2026-03-08 and 2026-11-01 at 02:00.
const zones = [
  {
    zone: "Asia/Seoul",
    january: -540,
    offsets: {
      "2026-01-15": "+09:00",
      "2026-03-08": "+09:00",
      "2026-03-09": "+09:00",
      "2026-07-15": "+09:00",
      "2026-11-01": "+09:00",
      "2026-11-02": "+09:00",
    },
  },
  {
    zone: "America/New_York",
    january: 300,
    offsets: {
      "2026-01-15": "-05:00",
      "2026-03-08": "-05:00",
      "2026-03-09": "-04:00",
      "2026-07-15": "-04:00",
      "2026-11-01": "-04:00",
      "2026-11-02": "-05:00",
    },
  },
];

// Each zone has a block of its own because TZ is set for the block and put back after it. january
// follows getTimezoneOffset, minutes with west positive, so New York's -05:00 is 300 and Seoul's
// +09:00 is -540.
describe.each(zones)("in $zone", ({ zone, january, offsets }) => {
  useTimeZone(zone, january);
  // Settings outlive a test, so the zone chosen below would otherwise carry over to the next ones.
  afterEach(() => Settings.setTimeZone(""));

  it("writes the offset of local midnight of each date", () => {
    // The New York clock moves at 02:00, after the midnight that is measured, so 2026-03-08 still
    // has -05:00 and the new offset starts on the 9th.
    for (const [date, offset] of Object.entries(offsets)) expect(localUtcOffset(date), date).toBe(offset);
    expect(localUtcOffset("2026-02-30")).toBe("");
  });

  it("names the page's zone unless the settings choose one", () => {
    expect(effectiveTimeZone()).toBe(zone);
    Settings.setTimeZone("  Europe/Paris ");
    expect(effectiveTimeZone()).toBe("Europe/Paris");
    expect(buildSchedule({ date: "2026-03-08", startTime: "09:00" }).timeZone).toBe("Europe/Paris");
  });

  it("gives start and end the offsets of their own dates", () => {
    // With no end time the entry lasts an hour, so 23:30 ends at 00:30 on the next date, which in
    // New York has another offset.
    expect(buildSchedule({ date: "2026-03-08", startTime: "23:30" })).toMatchObject({
      dtStart: `2026-03-08T23:30:00${offsets["2026-03-08"]}`,
      dtEnd: `2026-03-09T00:30:00${offsets["2026-03-09"]}`,
    });
    // An end time earlier than the start falls on the next date.
    expect(buildSchedule({ date: "2026-11-01", startTime: "22:00", endTime: "02:00" })).toMatchObject({
      dtStart: `2026-11-01T22:00:00${offsets["2026-11-01"]}`,
      dtEnd: `2026-11-02T02:00:00${offsets["2026-11-02"]}`,
    });
  });

  it("counts days over the changes as whole calendar days", () => {
    expect(itemSpanDays({ dtStart: "2026-03-07", dtEnd: "2026-03-11" })).toBe(4);
    // Just the written dates count, the 31st, 1st and 2nd; the differing offsets and New York's
    // 25-hour day do not matter.
    expect(itemSpanDays({ dtStart: "2026-10-31T20:00:00-04:00", dtEnd: "2026-11-02T08:00:00-05:00" })).toBe(
      3,
    );
    expect(itemRange({ dtStart: "2026-03-07", dtEnd: "2026-03-09" })?.end).toBe("2026-03-08");
    expect(dayBefore("2026-03-09")).toBe("2026-03-08");
    expect(dayBefore("2026-11-02")).toBe("2026-11-01");
    expect(spanEndDate("2026-10-31", 3)).toBe("2026-11-02");
    // The span is three days, so the end is the 7th plus 3, across the change on the 8th.
    expect(moveScheduleToDate({ dtStart: "2026-03-01", dtEnd: "2026-03-04" }, "2026-03-07")).toMatchObject({
      dtStart: "2026-03-07",
      dtEnd: "2026-03-10",
    });
  });

  it("repeats on every date over the changes", () => {
    expect(genRecDates("2026-03-06", { type: "daily", endDate: "2026-03-10" })).toEqual([
      "2026-03-06",
      "2026-03-07",
      "2026-03-08",
      "2026-03-09",
      "2026-03-10",
    ]);
    // Day 0 is Sunday, and the end date itself is included.
    expect(genRecDates("2026-10-25", { type: "weekly", days: [0], endDate: "2026-11-15" })).toEqual([
      "2026-10-25",
      "2026-11-01",
      "2026-11-08",
      "2026-11-15",
    ]);
    const series = {
      id: "s",
      dtStart: "2026-03-07T09:00:00-05:00",
      dtEnd: "2026-03-07T10:00:00-05:00",
      rrule: "FREQ=DAILY",
    };
    // Occurrences keep the offset written in the series, so the 9th still shows -05:00 although
    // New York is then at -04:00; just the date part moves.
    expect(recurringOccurrences(series, "2026-03-08", "2026-03-09").map((o) => [o.dtStart, o.dtEnd])).toEqual(
      [
        ["2026-03-08T09:00:00-05:00", "2026-03-08T10:00:00-05:00"],
        ["2026-03-09T09:00:00-05:00", "2026-03-09T10:00:00-05:00"],
      ],
    );
  });

  it("takes today as the local date, late at night too", () => {
    // Month 2 is March. In New York this moment is already 03:30 on the 9th in UTC, so a date
    // taken from UTC would be a day late there.
    const lateNight = new Date(2026, 2, 8, 23, 30);
    expect(fmtDate(lateNight)).toBe("2026-03-08");
    const { dates } = expandOpenRule("2025-01-01", { type: "daily" }, lateNight);
    expect(dates.at(-1)).toBe("2026-05-09");
  });
});
