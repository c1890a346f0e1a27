/*
 * Checks both label functions against fixed inputs, with noon on 12 March 2026 as the current time
 * for passed reminders.
 */
import { describe, expect, it } from "vitest";
import { countdownLabel, reminderAtLabel } from "./reminder-labels";

describe("reminder chip texts", () => {
  // Seconds round up: 3,599,001 ms becomes 3,600 seconds, "1:00:00", while 3,599,000 stays
  // "59:59".
  it.each([
    [90 * 60_000, "1:30:00"],
    [5 * 60_000 + 200, "05:01"],
    [3_600_000, "1:00:00"],
    [3_599_001, "1:00:00"],
    [3_599_000, "59:59"],
    [999, "00:01"],
    [0, "00:00"],
    [25 * 3_600_000 + 61_000, "25:01:01"],
  ])("%d ms left reads %s", (ms, label) => {
    expect(countdownLabel(ms)).toBe(label);
  });

  it.each([
    ["2026-03-12", "09:30", "09:30"],
    ["2026-03-13", "07:05", "03.13 07:05"],
    ["2025-12-31", "23:59", "12.31 23:59"],
  ])("a reminder on %s at %s that has passed reads %s", (date, time, label) => {
    expect(reminderAtLabel(date, time, new Date(2026, 2, 12, 12, 0))).toBe(label);
  });
});
