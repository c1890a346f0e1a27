/*
 * Runs the typed-input checks and the relative-time parser on short Korean and English phrases.
 */
import { describe, expect, it } from "vitest";
import { looksLikeDateInput, looksLikeRelativeTime } from "./input-checks";
import { parseRelativeTime } from "./relative-time";

describe("typed-input checks", () => {
  // Both long rows exceed the 24-character limit, so their answers come from the phrase parser,
  // not the syllable patterns.
  it.each([
    ["", true, true],
    ["다음주 화", true, false],
    ["9/26", true, true],
    ["회의", false, false],
    ["next mon", true, true],
    ["내일 아침 8시", false, true],
    ["in 3 hours", false, true],
    ["30분 뒤", false, true],
    ["1".repeat(25), true, true],
    ["오늘".repeat(13), false, false],
  ])("%j: date %s, time %s", (text, date, time) => {
    expect([looksLikeDateInput(text), looksLikeRelativeTime(text)]).toEqual([date, time]);
  });
});

describe("parseRelativeTime", () => {
  const now = new Date(2025, 8, 26, 10, 50);

  // From 10:50, half an hour gives 11:20, while whole days keep the time.
  it.each([
    ["반 시간 후", { date: "2025-09-26", startTime: "11:20" }],
    ["회의 10분뒤", { date: "2025-09-26", startTime: "11:00" }],
    ["2일 있다가", { date: "2025-09-28", startTime: "10:50" }],
    ["반 일 후", null],
    ["0분 뒤", null],
    ["회의", null],
  ])("%j", (text, expected) => {
    expect(parseRelativeTime(text, now)).toEqual(expected);
  });
});
