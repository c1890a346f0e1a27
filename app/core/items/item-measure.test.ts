/*
 * Checks how a stored measure becomes canonical and how one day's value becomes a patch of the
 * measure log. Tables of cases feed normalizeMeasure and setMeasureValue and compare whole
 * results, so a field that should have been dropped fails a case just as a wrong value does. The
 * two habit fixtures are shared between cases, which is why the write test also checks that its
 * input stays unchanged.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { isRecurringMeasure, normalizeItemMeasure, normalizeMeasure, setMeasureValue } from "./item-measure";

describe("normalizeMeasure", () => {
  it.each([
    ["check forces target 1", { kind: "check", target: 0 }, { kind: "check", target: 1, period: "day" }],
    ["fractional count target", { kind: "count", target: 0.5 }, null],
    [
      "whole part of the target",
      { kind: "timer", target: "25.9" },
      { kind: "timer", target: 25, period: "day" },
    ],
    [
      "day drops times per period",
      { kind: "count", target: 2, period: "day", timesPerPeriod: 3 },
      { kind: "count", target: 2, period: "day" },
    ],
    [
      "week keeps times per period",
      { kind: "count", target: 2, period: "week", timesPerPeriod: 3 },
      { kind: "count", target: 2, period: "week", timesPerPeriod: 3 },
    ],
    [
      "unknown period is day",
      { kind: "count", target: 2, period: "year", timesPerPeriod: 3 },
      { kind: "count", target: 2, period: "day" },
    ],
    [
      "unit only on number",
      { kind: "count", target: 2, unit: "cups" },
      { kind: "count", target: 2, period: "day" },
    ],
    [
      "unit cut to 8",
      { kind: "number", target: 2, unit: "0123456789" },
      { kind: "number", target: 2, period: "day", unit: "01234567" },
    ],
    [
      "at most kept",
      { kind: "count", target: 3, direction: "atMost" },
      { kind: "count", target: 3, period: "day", direction: "atMost" },
    ],
    [
      "other direction dropped",
      { kind: "count", target: 3, direction: "atLeast" },
      { kind: "count", target: 3, period: "day" },
    ],
    ["unknown kind", { kind: "steps", target: 3 }, null],
    ["not an object", "daily", null],
  ])("%s", (_, measure, expected) => {
    // The value is wrapped because the function reads the measure field of an item; "daily"
    // therefore reaches the check that a measure is an object.
    expect(normalizeMeasure({ measure })).toEqual(expected);
  });

  it("normalises a patch's measure only when the patch has one", () => {
    const patch = { title: "x" };
    // The very same object must come back: an added measure of null would turn a title edit into
    // one that also clears the measure.
    expect(normalizeItemMeasure(patch)).toBe(patch);
    expect(normalizeItemMeasure({ measure: { kind: "bad" } })).toEqual({ measure: null });
  });

  it("calls a repeating item with a valid measure a habit", () => {
    const measure = { kind: "check", target: 1 };
    expect(isRecurringMeasure({ measure, rrule: "FREQ=DAILY" })).toBe(true);
    expect(isRecurringMeasure({ measure })).toBe(false);
    // The series id makes the item repeat, but kind "x" normalises to null, so both conditions are
    // needed.
    expect(isRecurringMeasure({ measure: { kind: "x" }, recurrenceId: "rec_1" })).toBe(false);
  });
});

describe("setMeasureValue", () => {
  // The refusal test expects the Korean message, so the language is stored before each case.
  beforeEach(() => localStorage.setItem("halvon-language", "ko"));

  const habit = { measure: { kind: "count", target: 3 }, measureLog: { "2026-03-01": 2, "2026-03-02": 1 } };
  const atMost = {
    measure: { kind: "count", target: 3, direction: "atMost" },
    measureLog: { "2026-03-01": 2 },
  };

  it.each([
    ["records a value", habit, 4, { "2026-03-01": 4, "2026-03-02": 1 }],
    ["removes the day on 0", habit, 0, { "2026-03-02": 1 }],
    ["removes the day on no value", habit, null, { "2026-03-02": 1 }],
    ["removes the day on a non-number", habit, "many", { "2026-03-02": 1 }],
    ["records 0 for an at-most habit", atMost, 0, { "2026-03-01": 0 }],
  ])("%s", (_, item, value, log) => {
    // A deep copy is needed: a shallow one would share the nested measureLog and hide a change
    // made in place.
    const before = structuredClone(item);
    expect(setMeasureValue(item, "2026-03-01", value)).toEqual({ measureLog: log });
    expect(item).toEqual(before);
  });

  it("refuses a day that is not a date key", () => {
    // The month and day lack their leading zeros, so the text fails the date key pattern.
    expect(() => setMeasureValue(habit, "2026-3-1", 1)).toThrow("measureLog 키는 YYYY-MM-DD 여야 합니다.");
  });
});
