/*
 * Tests the pure functions of the usage record and the choice of a nickname. Records pass from a
 * fresh or stored state through `countVisit`, with fixed dates in place of the clock, so streaks,
 * repairs and day boundaries come out the same on every run.
 */
import { describe, expect, test } from "vitest";
import { nicknameOf } from "./nickname";
import {
  countVisit,
  daysSinceGenesis,
  freshSubjectStats,
  msUntilNextDay,
  readSubjectStats,
  type SubjectStats,
} from "./subject-stats";

/**
 * A date and time without an offset is parsed as local time, matching the local day keys the
 * record uses.
 */
const at = (day: string, time = "10:00") => new Date(`${day}T${time}:00`);
const monday = at("2026-03-02");

describe("usage record", () => {
  const visits = (record: SubjectStats, days: string[]) =>
    days.reduce((r, day) => countVisit(r, at(day)), record);
  // The listed days come after a first visit on Monday. In the last case Tuesday raises the streak
  // to 2, then Thursday lies two days after Tuesday, so the streak restarts at 1 while
  // `bestStreak` stays 2 and `livesLived` reaches 3.
  test.each([
    ["first start", [], { lastDay: "2026-03-02", livesLived: 1, streak: 1, bestStreak: 1 }],
    [
      "Monday, then Tuesday",
      ["2026-03-03"],
      { lastDay: "2026-03-03", livesLived: 2, streak: 2, bestStreak: 2 },
    ],
    ["twice on Monday", ["2026-03-02"], { lastDay: "2026-03-02", livesLived: 1, streak: 1, bestStreak: 1 }],
    [
      "skipping Wednesday",
      ["2026-03-03", "2026-03-05"],
      { lastDay: "2026-03-05", livesLived: 3, streak: 1, bestStreak: 2 },
    ],
  ])("%s", (_name, later, expected) => {
    const record = visits(countVisit(freshSubjectStats(monday), monday), later);
    expect(record).toEqual({ genesisAt: monday.getTime(), ...expected });
  });

  test("a synced record with an older lastDay counts today again", () => {
    const synced = JSON.stringify({
      genesisAt: monday.getTime(),
      lastDay: "2026-03-04",
      livesLived: 3,
      streak: 3,
      bestStreak: 3,
    });
    // The stored day is one day before the visit, so the streak continues from 3 to 4.
    const record = countVisit(readSubjectStats(synced, at("2026-03-05")), at("2026-03-05"));
    expect(record).toMatchObject({ lastDay: "2026-03-05", livesLived: 4, streak: 4, bestStreak: 4 });
  });

  // February 31 matches the day pattern, but `Date` rolls it over to March 3, and the changed
  // month gives it away. "soon" becomes NaN, which discards the whole record.
  test.each([
    ["missing", null],
    ["not JSON", "{"],
    ["not an object", "[1,2]"],
    ["a date that does not read", JSON.stringify({ genesisAt: monday.getTime(), lastDay: "2026-02-31" })],
    ["a genesis that is no number", JSON.stringify({ genesisAt: "soon", lastDay: "" })],
  ])("a stored record %s starts afresh", (_name, text) => {
    expect(readSubjectStats(text, monday)).toEqual(freshSubjectStats(monday));
  });

  // Bad counts are mended one by one and do not discard the record: "4.7" is floored to 4, -2 is
  // raised to 0 and "x" becomes 0. A `genesisAt` of 0 is replaced by the current moment.
  test("counts are repaired, not trusted", () => {
    const text = JSON.stringify({
      genesisAt: 0,
      lastDay: "2026-03-01",
      livesLived: "4.7",
      streak: -2,
      bestStreak: "x",
    });
    expect(readSubjectStats(text, monday)).toEqual({
      genesisAt: monday.getTime(),
      lastDay: "2026-03-01",
      livesLived: 4,
      streak: 0,
      bestStreak: 0,
    });
  });

  test("days since the first day and the wait until the next day", () => {
    const record = countVisit(freshSubjectStats(at("2026-03-02", "23:59")), at("2026-03-02", "23:59"));
    expect(daysSinceGenesis(record, at("2026-03-02", "23:59"))).toBe(1);
    // Only two minutes have passed, but midnight lies between them, so the calendar day count is
    // 2.
    expect(daysSinceGenesis(record, at("2026-03-03", "00:01"))).toBe(2);
    expect(msUntilNextDay(at("2026-03-02", "23:59"))).toBe(60_000 + 500);
    expect(msUntilNextDay(new Date(2026, 2, 3, 0, 0, 0, 0))).toBe(86_400_000 + 500);
  });
});

describe("nickname", () => {
  const long = "가".repeat(40);
  // The emoji takes units 31 and 32, so a cut at 32 would keep only its first half; that half is
  // dropped and 31 letters remain.
  const emoji = `${"a".repeat(31)}😀tail`;
  // An empty string is still text, so it stops the field search and also blocks the e-mail
  // fallback; the empty result then becomes "guest".
  test.each([
    ["nickname wins", { nickname: "nick", preferred_username: "pref", full_name: "Full" }, "nick"],
    ["preferred_username next", { preferred_username: "pref", full_name: "Full" }, "pref"],
    ["full_name last", { full_name: "  Full Name  " }, "Full Name"],
    ["a name that is not text is skipped", { nickname: 42, name: "Named" }, "Named"],
    ["an empty name ends the search", { nickname: "", name: "Named" }, "guest"],
    ["cut to 32", { name: long }, "가".repeat(32)],
    ["never inside a surrogate pair", { name: emoji }, "a".repeat(31)],
    ["the e-mail's local part without names", {}, "someone"],
  ])("%s", (_name, metadata, expected) => {
    expect(nicknameOf({ email: "someone@example.com", user_metadata: metadata })).toBe(expected);
  });

  test("signed out is guest", () => {
    expect(nicknameOf(null)).toBe("guest");
  });
});
