/*
 * Checks how editor values become stored date fields, and how those fields change when an item
 * moves to another date or gets a new start time. The page zone is fixed to Asia/Seoul for the
 * whole suite, because timed values carry the page's UTC offset and the expected texts spell out
 * +09:00. All-day ends are exclusive: the stored end is the day after the last day. Expected
 * values are complete texts, so a wrong day, time or offset each fails a row.
 */
import { describe, expect, it } from "vitest";
import { buildSchedule } from "./build-schedule";
import type { ScheduleForm } from "./date-types";
import { moveScheduleToDate, retimeItem } from "./move-schedule";
import { useTimeZone } from "./time-zone.fixture";

const seoul = (date: string, time: string) => `${date}T${time}:00+09:00`;

describe("date fields in Asia/Seoul", () => {
  // Minutes here are negative for zones ahead of UTC, as in `Date.getTimezoneOffset`: -540 is the
  // +09:00 that `seoul` writes.
  useTimeZone("Asia/Seoul", -540);

  describe("buildSchedule of a timed form", () => {
    const date = "2026-03-10";
    // Without a usable end the length is 60 minutes: 23:30 is minute 1410, the sum 1470 passes
    // 1440, so the end is minute 30 of the next day. 23:00 reaches exactly 1440 and also belongs
    // to the next day, as 00:00. An end equal to the start is neither later nor earlier, so it
    // falls through to the same default hour.
    it.each<[string, ScheduleForm, string]>([
      ["one hour by default, over midnight", { startTime: "23:30" }, seoul("2026-03-11", "00:30")],
      ["an hour that ends at midnight", { startTime: "23:00" }, seoul("2026-03-11", "00:00")],
      [
        "an earlier end time is the next day",
        { startTime: "10:00", endTime: "09:00" },
        seoul("2026-03-11", "09:00"),
      ],
      [
        "an end equal to the start is one hour",
        { startTime: "10:00", endTime: "10:00" },
        seoul(date, "11:00"),
      ],
      ["a later end time the same day", { startTime: "10:00", endTime: "12:30" }, seoul(date, "12:30")],
      [
        "an end date keeps the start time",
        { startTime: "10:00", endDate: "2026-03-12" },
        seoul("2026-03-12", "10:00"),
      ],
      [
        "end date and end time",
        { startTime: "10:00", endTime: "08:00", endDate: "2026-03-12" },
        seoul("2026-03-12", "08:00"),
      ],
      [
        "an end date before the date does not count",
        { startTime: "10:00", endDate: "2026-03-01" },
        seoul(date, "11:00"),
      ],
      ["an invalid end time counts as none", { startTime: "10:00", endTime: "25:00" }, seoul(date, "11:00")],
    ])("%s", (_name, form, dtEnd) => {
      expect(buildSchedule({ date, timeZone: "Asia/Seoul", ...form })).toEqual({
        dtStart: seoul(date, form.startTime as string),
        dtEnd,
        due: null,
        timeZone: "Asia/Seoul",
      });
    });

    it("takes the effective zone when the form names none", () => {
      expect(buildSchedule({ date, startTime: "09:00" }).timeZone).toBe("Asia/Seoul");
    });
  });

  // A last day of 2026-03-12 is stored as 2026-03-13, and an end date before the start is dropped,
  // which leaves one day. "24:00" fails the clock pattern and so counts as no start time. Due-only
  // applies just when there is neither a valid start time nor the all-day flag, and it stores no
  // zone even when the form names one.
  it.each<[string, ScheduleForm, object]>([
    [
      "all-day with an end date",
      { endDate: "2026-03-12" },
      { dtStart: "2026-03-10", dtEnd: "2026-03-13", due: null, timeZone: null },
    ],
    [
      "all-day with an end date before it",
      { endDate: "2026-03-01" },
      { dtStart: "2026-03-10", dtEnd: "2026-03-11", due: null, timeZone: null },
    ],
    [
      "an invalid start time is all-day",
      { startTime: "24:00" },
      { dtStart: "2026-03-10", dtEnd: "2026-03-11", due: null, timeZone: null },
    ],
    [
      "due-only",
      { dueOnly: true, timeZone: "Asia/Seoul" },
      { dtStart: null, dtEnd: null, due: "2026-03-10", timeZone: null },
    ],
    [
      "due-only and all-day is all-day",
      { dueOnly: true, allDay: true },
      { dtStart: "2026-03-10", dtEnd: "2026-03-11", due: null, timeZone: null },
    ],
    [
      "due-only with a start time is timed",
      { dueOnly: true, startTime: "09:00" },
      {
        dtStart: seoul("2026-03-10", "09:00"),
        dtEnd: seoul("2026-03-10", "10:00"),
        due: null,
        timeZone: "Asia/Seoul",
      },
    ],
  ])("buildSchedule: %s", (_name, form, fields) => {
    expect(buildSchedule({ date: "2026-03-10", ...form })).toEqual(fields);
  });

  // Wrong separators, a day that February lacks and null all end before the times are read, so the
  // valid 09:00 is lost while the given zone is kept.
  it.each([["2026/03/10"], ["2026-02-30"], [null]])("buildSchedule of the date %j gives no dates", (date) => {
    expect(buildSchedule({ date, startTime: "09:00", timeZone: "Asia/Tokyo" })).toEqual({
      dtStart: null,
      dtEnd: null,
      due: null,
      timeZone: "Asia/Tokyo",
    });
  });

  describe("moveScheduleToDate", () => {
    // The length in days is kept across the month end: 10 to 13 March is three days, so 30 April
    // gives 3 May. Timed values keep their own offset, here +05:30, and do not take the page's
    // +09:00. An end dated before its start keeps its clock time but lands on the target day.
    it.each([
      [
        "keeps three days of an all-day item",
        { dtStart: "2026-03-10", dtEnd: "2026-03-13" },
        { dtStart: "2026-04-30", dtEnd: "2026-05-03", due: null },
      ],
      [
        "gives an all-day item without end one day",
        { dtStart: "2026-03-10", dtEnd: null },
        { dtStart: "2026-04-30", dtEnd: "2026-05-01", due: null },
      ],
      [
        "keeps time, offset and the day after",
        { dtStart: "2026-03-10T22:00:00+05:30", dtEnd: "2026-03-11T01:00:00+05:30" },
        { dtStart: "2026-04-30T22:00:00+05:30", dtEnd: "2026-05-01T01:00:00+05:30", due: null },
      ],
      [
        "keeps a timed item without end open",
        { dtStart: seoul("2026-03-10", "09:00"), dtEnd: null },
        { dtStart: seoul("2026-04-30", "09:00"), dtEnd: null, due: null },
      ],
      [
        "keeps an end on an earlier date on the day",
        { dtStart: seoul("2026-03-10", "09:00"), dtEnd: seoul("2026-03-08", "10:00") },
        { dtStart: seoul("2026-04-30", "09:00"), dtEnd: seoul("2026-04-30", "10:00"), due: null },
      ],
      [
        "makes an undated item due",
        { dtStart: null, due: null },
        { dtStart: null, dtEnd: null, due: "2026-04-30" },
      ],
      ["moves a due date", { due: "2026-03-10" }, { dtStart: null, dtEnd: null, due: "2026-04-30" }],
    ])("%s", (_name, item, moved) => {
      expect(moveScheduleToDate(item, "2026-04-30")).toEqual(moved);
    });

    it("keeps the item's dates for an invalid target", () => {
      const item = { dtStart: "2026-03-10", dtEnd: "2026-03-13", due: null };
      // April has 30 days, so the target is no real date; the comparison is by value, so a copy
      // would pass as well.
      expect(moveScheduleToDate(item, "2026-04-31")).toEqual(item);
    });
  });

  describe("retimeItem", () => {
    // The length is measured from the old start and end, then added to the new start: 22:00 to
    // 01:00 is three hours, so 21:00 ends at 00:00 on 2 April. A missing end, an all-day item or a
    // negative length gives one hour instead.
    it.each([
      [
        "keeps 90 minutes",
        { dtStart: seoul("2026-03-10", "09:00"), dtEnd: seoul("2026-03-10", "10:30") },
        "14:00",
        seoul("2026-04-01", "15:30"),
      ],
      [
        "crosses midnight",
        { dtStart: seoul("2026-03-10", "09:00"), dtEnd: seoul("2026-03-10", "10:30") },
        "23:00",
        seoul("2026-04-02", "00:30"),
      ],
      [
        "keeps a span over midnight",
        { dtStart: seoul("2026-03-10", "22:00"), dtEnd: seoul("2026-03-11", "01:00") },
        "21:00",
        seoul("2026-04-02", "00:00"),
      ],
      [
        "gives an item without end an hour",
        { dtStart: seoul("2026-03-10", "09:00") },
        "08:15",
        seoul("2026-04-01", "09:15"),
      ],
      [
        "gives an all-day item an hour",
        { dtStart: "2026-03-10", dtEnd: "2026-03-11" },
        "08:00",
        seoul("2026-04-01", "09:00"),
      ],
      [
        "replaces a negative length by an hour",
        { dtStart: seoul("2026-03-10", "09:00"), dtEnd: seoul("2026-03-10", "08:00") },
        "12:00",
        seoul("2026-04-01", "13:00"),
      ],
    ])("%s", (_name, item, startTime, dtEnd) => {
      // The stored zone name stays Europe/Paris although both values are written with the page's
      // offset, so the name does not decide the offset.
      expect(retimeItem({ ...item, timeZone: "Europe/Paris" }, "2026-04-01", startTime)).toEqual({
        dtStart: seoul("2026-04-01", startTime),
        dtEnd,
        due: null,
        timeZone: "Europe/Paris",
      });
    });
  });
});
