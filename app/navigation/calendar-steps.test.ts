/*
 * Checks the in-place day, month and year steps, the parsing of date keys, the seven keys of a
 * week and the calendar header's titles. Most cases sit where months or years meet, since that is
 * where plain date arithmetic overflows. Dates are built from keys through localMidnight, so the
 * parser is exercised by the step and week cases too.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { fmtDate } from "../core/utils/fmt-date";
import { weekDatesOf } from "./calendar-date";
import { localMidnight, stepDays, stepMonths, stepYears } from "./calendar-steps";

const at = (key: string, hours = 0) => {
  // A mistyped key in a case fails at once instead of passing null on.
  const date = localMidnight(key);
  if (!date) throw new Error(key);
  date.setHours(hours, 30);
  return date;
};

describe("calendar steps", () => {
  it.each([
    ["month", "2026-01-31", 1, "2026-02-28"],
    ["month", "2028-01-31", 1, "2028-02-29"],
    ["month", "2026-03-31", -1, "2026-02-28"],
    ["month", "2026-05-31", 1, "2026-06-30"],
    ["month", "2026-01-15", 13, "2027-02-15"],
    ["month", "2026-12-31", 2, "2027-02-28"],
    ["year", "2028-02-29", 1, "2029-02-28"],
    ["year", "2028-02-29", 4, "2032-02-29"],
    ["year", "2026-07-04", -1, "2025-07-04"],
    ["day", "2026-01-31", 1, "2026-02-01"],
    ["day", "2026-03-01", -1, "2026-02-28"],
  ] as const)("a %s step from %s by %i lands on %s", (unit, from, n, expected) => {
    const date = at(from, 14);
    // The three steps share one signature and change the date in place, so the same object is
    // checked afterwards.
    (unit === "month" ? stepMonths : unit === "year" ? stepYears : stepDays)(date, n);
    expect(fmtDate(date)).toBe(expected);
    // The hour set before the step must survive it.
    expect(date.getHours()).toBe(14);
  });

  it("never skips a month when stepping month by month from the 31st", () => {
    const date = at("2026-01-31");
    const months: number[] = [];
    // The first step lands on 28 February, and the day stays 28 from then on. Setting the month
    // alone would overflow 31 February into March and leave February out.
    for (let i = 0; i < 12; i++) {
      stepMonths(date, 1);
      months.push(date.getMonth());
    }
    expect(months).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 0]);
  });

  // The first two keys fit the pattern but roll over, 30 February into March and month 13 into
  // January, so comparing the parts rejects them.
  it.each(["2026-02-30", "2026-13-01", "26-01-01", ""])("reads %j as no date", (key) => {
    expect(localMidnight(key)).toBeNull();
  });
});

describe("weeks and header titles", () => {
  // Month and weekday names are fixed in the language of the page's load.
  let calendarHeaderTitle: typeof import("../shell/view-state/header-title").calendarHeaderTitle;
  beforeEach(async () => {
    localStorage.setItem("halvon-language", "ko");
    // The language must be stored and the module registry emptied before the import, or names
    // built by an earlier load would be reused.
    vi.resetModules();
    ({ calendarHeaderTitle } = await import("../shell/view-state/header-title"));
  });

  it.each([
    [0, "2026-01-01", "2025-12-28", "2026-01-03"],
    [1, "2026-01-01", "2025-12-29", "2026-01-04"],
    [1, "2026-01-04", "2025-12-29", "2026-01-04"],
    [6, "2026-01-01", "2025-12-27", "2026-01-02"],
  ])("with week start %i the week of %s runs %s to %s", (start, key, first, last) => {
    // At 23:30 the time of day must not shift the week. For start 6, Thursday 1 January goes back
    // (4 - 6 + 7) % 7 = 5 days to 27 December.
    const week = weekDatesOf(at(key, 23), start);
    expect([week.length, week[0], week[6]]).toEqual([7, first, last]);
  });

  it.each([
    ["month", "2026-03-05", 0, "3월"],
    ["week", "2026-03-05", 0, "3월 1일 – 7일"],
    ["week", "2026-01-01", 1, "12월 29일 – 1월 4일"],
    ["day", "2026-03-05", 0, "3월 5일 (목)"],
    ["daily-note", "2026-03-05", 0, "3월 5일 노트"],
    ["gantt", "2026-03-05", 0, "간트"],
    ["photos", "2026-03-05", 0, ""],
  ])("the header of %s for %s (week start %i) reads %j", (view, key, start, title) => {
    expect(calendarHeaderTitle(view, key, start)).toBe(title);
  });
});
