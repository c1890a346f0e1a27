/*
 * Pins the label texts at their turning points: rounding of the time left, the days around today,
 * and the turn of the year. The labels pass through `translate`, so the language is fixed to
 * Korean before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { languageStorageKey } from "../../core/i18n/language";
import { reminderDayLabel, scheduleDayLabel, timeUntilLabel } from "./day-labels";

beforeEach(() => localStorage.setItem(languageStorageKey, "ko"));

const NOW = new Date(2026, 2, 10, 12, 0).getTime();
const S = 1000;
const M = 60 * S;

describe("day and countdown labels", () => {
  // Each unit is rounded from the one before: 90 minutes are 1.5 hours and read as 2, while 26
  // hours are about 1.08 days and read as 1.
  it.each([
    [90 * M, "2시간"],
    [20 * S, "곧"],
    [-20 * S, "곧"],
    [30 * S, "1분"],
    [40 * S, "1분"],
    [-3 * M, "지남"],
    [59 * M, "59분"],
    [26 * 60 * M, "1일"],
  ])("%d ms ahead reads %s", (ahead, label) => {
    expect(timeUntilLabel(NOW + ahead, NOW)).toBe(label);
  });

  it("names today, tomorrow, yesterday and other days", () => {
    const today = "2026-03-10";
    expect(
      ["2026-03-10", "2026-03-11", "2026-03-09", "2026-04-05"].map((d) => scheduleDayLabel(d, today)),
    ).toEqual(["오늘", "내일", "지남 · 03.09", "04.05"]);
    expect(
      ["2026-03-10", "2026-03-11", "2026-03-09", "2026-03-01"].map((d) => reminderDayLabel(d, today)),
    ).toEqual(["오늘", "내일", "어제", "03.01"]);
    expect(scheduleDayLabel("2027-01-01", "2026-12-31")).toBe("내일");
  });
});
