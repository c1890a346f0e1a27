// Stored timer prefs are read into the ranges their setters keep, so no stored value can stall a clock.
import { describe, expect, it } from "vitest";
import { clampTimerPrefs, defaultTimerPrefs, readTimerPrefs, TIMER_PREFS_KEY } from "./timer-prefs";

/**
 * Each expectation spreads this one object, which stays unchanged because every call of
 * defaultTimerPrefs builds new nested groups.
 */
const defaults = defaultTimerPrefs();

describe("loaded timer prefs", () => {
  // The third column is merged one level deep, so a row that changes one length must spell out its
  // whole group: a stored work of 50 is expected as work 50 with the default brk of 5.
  it.each([
    ["a pomodoro of 0 and 0 minutes", { pomo: { work: 0, brk: 0 } }, { pomo: { work: 1, brk: 1 } }],
    ["a negative countdown", { timer: { mins: -5 } }, { timer: { mins: 1 } }],
    ["10,000 rounds", { iv: { rounds: 10_000 } }, { iv: { ...defaults.iv, rounds: 99 } }],
    ["a zero rest, which is allowed", { iv: { rest: 0, work: 0 } }, { iv: { work: 1, rest: 0, rounds: 8 } }],
    ["text where a number belongs", { timer: { mins: "30" }, pomo: { work: "x" } }, { timer: { mins: 25 } }],
    [
      "a fraction and an infinity",
      { pomo: { work: 12.6, brk: Number.POSITIVE_INFINITY } },
      { pomo: { work: 13, brk: 5 } },
    ],
    ["a missing field", { pomo: { work: 50 } }, { pomo: { work: 50, brk: 5 } }],
    ["an older stopwatch name", { type: "dual" }, { type: "stopwatch" }],
    ["an unknown type", { type: "egg", tickSound: "yes" }, { type: "timer", tickSound: true }],
  ])("%s", (_name, stored, expected) => {
    expect(clampTimerPrefs(stored)).toEqual({ ...defaults, ...expected });
  });

  it("reads the defaults from a missing or unreadable value, through the same clamp otherwise", () => {
    // The stub answers for the prefs key alone, so a read under another key would yield the
    // defaults and fail the last expectation.
    const storage = (value: string | null) => ({
      getItem: (key: string) => (key === TIMER_PREFS_KEY ? value : null),
    });
    expect(readTimerPrefs(storage(null))).toEqual(defaults);
    // JSON.parse throws here and the catch supplies the defaults.
    expect(readTimerPrefs(storage("{broken"))).toEqual(defaults);
    expect(readTimerPrefs(storage('{"pomo":{"work":0,"brk":0}}')).pomo).toEqual({ work: 1, brk: 1 });
  });
});
