/*
 * Checks that the time is cut from the text with no zone conversion, and that "abcd-ef-ghTij:kl",
 * which passes the quick length and "T" checks, still fails the digit pattern.
 */
import { describe, expect, it } from "vitest";
import { timeOfValue } from "./item-date-read";

describe("timeOfValue", () => {
  it.each<[unknown, string | null]>([
    ["2026-01-02T09:30", "09:30"],
    ["2026-01-02T09:30:00+09:00", "09:30"],
    ["2026-01-02T09:30Z", "09:30"],
    ["2026-01-02", null],
    ["2026-01-02 09:30", null],
    ["2026-01-02T9:30", null],
    ["2026-01-02t09:30", null],
    ["abcd-ef-ghTij:kl", null],
    ["", null],
    [42, null],
    [null, null],
  ])("%j → %j", (value, time) => {
    expect(timeOfValue(value)).toBe(time);
  });
});
