/*
 * Checks the Monday-based week, the spreading of focus spans over weekday and hour cells, and the
 * heat steps and texts built from those minutes. The matrix cases share one fixed week and one
 * fixed present, so no result depends on the day the tests run. Local times go in as ISO strings,
 * and the filled cells come back as short texts to compare.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { languageStorageKey } from "../../core/i18n/language";
import {
  dayCompletion,
  formatFocusMinutes,
  heatStep,
  mondayOfWeek,
  weekFocusMatrix,
} from "./week-focus-matrix";

// The texts expected from formatFocusMinutes are Korean.
beforeEach(() => localStorage.setItem(languageStorageKey, "ko"));

// The week of Monday 2026-03-09; local times throughout.
const MONDAY = new Date(2026, 2, 9);
/**
 * The day is a day of March 2026: 9 to 15 are rows 0 to 6, while 8 and 16 fall just outside the
 * week.
 */
const at = (day: number, hour: number, minute = 0) => new Date(2026, 2, day, hour, minute).toISOString();
const span = (from: string, to: string | null) => ({ startedAt: from, stoppedAt: to });

/** The non-empty cells as "row:hour=minutes". */
function cells(matrix: number[][]): string[] {
  const out: string[] = [];
  matrix.forEach((hours, row) => {
    hours.forEach((minutes, hour) => {
      // Empty cells are left out, so a case that expects [] also proves that no stray minutes
      // landed anywhere.
      if (minutes > 0) out.push(`${row}:${hour}=${Math.round(minutes * 100) / 100}`);
    });
  });
  return out;
}

describe("the week's focus matrix", () => {
  it("is counted from the Monday of the date's week", () => {
    expect(mondayOfWeek(new Date(2026, 2, 15, 22, 10))).toEqual(MONDAY);
    expect(mondayOfWeek(new Date(2026, 2, 9, 0, 0))).toEqual(MONDAY);
  });

  it.each([
    ["09:40–11:15 on a Tuesday", [span(at(10, 9, 40), at(10, 11, 15))], ["1:9=20", "1:10=60", "1:11=15"]],
    ["Sunday 23:30 to the next Monday 00:30", [span(at(15, 23, 30), at(16, 0, 30))], ["6:23=30"]],
    ["a span begun last week", [span(at(8, 23, 0), at(9, 0, 45))], ["0:0=45"]],
    ["a running span, to now", [span(at(11, 14, 50), null)], ["2:14=10", "2:15=20"]],
    [
      "spans without a valid start, ending before they start, or outside the week",
      [
        span("not a time", at(10, 10)),
        span(at(10, 10), at(10, 9)),
        span(at(2, 10), at(2, 11)),
        span(at(16, 10), at(16, 11)),
      ],
      [],
    ],
  ])("%s", (_, spans, expected) => {
    // Only the running span reads this: from 14:50 to 15:20 it gives 10 minutes to hour 14 and 20
    // to hour 15.
    const now = new Date(2026, 2, 11, 15, 20).getTime();
    expect(cells(weekFocusMatrix(spans, MONDAY, now))).toEqual(expected);
  });

  it("steps the heat from the busiest cell (5) down to a tenth of it (1)", () => {
    // 30 of 60 gives 2.5, rounded up to 3. In the last pair a maximum of 0 is raised to 1, so 0.5
    // also gives 2.5 and step 3.
    expect([heatStep(60, 60), heatStep(6, 60), heatStep(30, 60), heatStep(0, 60), heatStep(0.5, 0)]).toEqual([
      5, 1, 3, 0, 3,
    ]);
  });

  it("shares a day's done items and writes focus minutes", () => {
    const day = ["completed", "completed", "completed", "needs_action", null].map((status) => ({ status }));
    expect(dayCompletion(day)).toEqual({ done: 3, total: 5, percent: 60 });
    expect(dayCompletion([])).toEqual({ done: 0, total: 0, percent: 0 });
    // 59.6 is rounded to 60 before the hour is split off, so it reads as one hour and not as 60
    // minutes.
    expect([formatFocusMinutes(45), formatFocusMinutes(120), formatFocusMinutes(59.6)]).toEqual([
      "45분",
      "2시간 0분",
      "1시간 0분",
    ]);
  });
});
