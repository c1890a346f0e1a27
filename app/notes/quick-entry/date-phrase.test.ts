/*
 * Pins down three readers of English, Japanese and Chinese date text: one finds a date, one finds
 * a duration in minutes, and one tells whether a query holds date words only. Dates count from a
 * fixed Wednesday, while the other two need no reference day.
 */
import { describe, expect, it } from "vitest";
import { parseDatePhrase } from "./date-phrase";
import { isDatePhraseOnly } from "./date-phrase-only";
import { parseInDuration } from "./in-duration";

// Wednesday 2026-03-11.
const REFERENCE = new Date(2026, 2, 11, 10, 0);

describe("parseDatePhrase", () => {
  // English "next" adds a week only when the weekday is today, so "next friday" is two days off.
  // 来週 and 下周 mean the following Monday-to-Sunday week: 下周日 is 7 - 2 + 6 = 11 days ahead, 22
  // March. A month and day already past move to next year unless the year is written.
  it.each([
    ["day after tomorrow", "2026-03-13"],
    ["明後日", "2026-03-13"],
    ["後天", "2026-03-13"],
    ["Day Before Yesterday", "2026-03-09"],
    ["一昨日", "2026-03-09"],
    ["tomorrow", "2026-03-12"],
    ["明天", "2026-03-12"],
    ["yesterday", "2026-03-10"],
    ["昨日", "2026-03-10"],
    ["今天", "2026-03-11"],
    ["in a week", "2026-03-18"],
    ["1週間後", "2026-03-18"],
    ["一周后", "2026-03-18"],
    ["Monday", "2026-03-16"],
    ["this wednesday", "2026-03-11"],
    ["next wednesday", "2026-03-18"],
    ["next friday", "2026-03-13"],
    ["水曜日", "2026-03-11"],
    ["来週の水曜", "2026-03-18"],
    ["今週金曜日", "2026-03-13"],
    ["星期天", "2026-03-15"],
    ["周一", "2026-03-16"],
    ["下周日", "2026-03-22"],
    ["下週一", "2026-03-16"],
    ["12月25日", "2026-12-25"],
    ["3月1日", "2027-03-01"],
    ["2028年2月29日", "2028-02-29"],
    ["2026年1月5日", "2026-01-05"],
  ])("%s", (text, date) => {
    expect(parseDatePhrase(text, REFERENCE)?.date).toBe(date);
  });

  // 2月30日 is looked up in 2027, as February has passed, and no year has that day. The English rows
  // fail on word boundaries.
  it.each(["2月30日", "2027年2月29日", "13月1日", "tomorrowland", "fridays", "meeting"])(
    "%s is none",
    (text) => {
      expect(parseDatePhrase(text, REFERENCE)).toBeNull();
    },
  );

  it("takes the first pattern of its list, not the leftmost phrase, and says where it is", () => {
    expect(parseDatePhrase("yesterday or tomorrow", REFERENCE)).toEqual({
      date: "2026-03-12",
      index: 13,
      length: 8,
    });
    expect(parseDatePhrase("会議 来週の月曜日", REFERENCE)).toEqual({
      date: "2026-03-16",
      index: 3,
      length: 6,
    });
  });
});

describe("parseInDuration", () => {
  // 3時間 is a length of time; without 後 it points to no moment.
  it.each<[string, number | null]>([
    ["in 0 minutes", null],
    ["in 2 hours", 120],
    ["call IN 5 MIN", 5],
    ["in 1 week", 10080],
    ["in 3 days", 4320],
    ["3日後", 4320],
    ["2時間後", 120],
    ["30分钟后", 30],
    ["1 週間後", 10080],
    ["2小时后", 120],
    ["in 2 hoursly", null],
    ["3時間", null],
  ])("%s", (text, minutes) => {
    expect(parseInDuration(text)?.minutes ?? null).toBe(minutes);
  });

  it("locates the phrase", () => {
    expect(parseInDuration("ping me in 2 hours")).toEqual({ minutes: 120, index: 8, length: 10 });
  });
});

describe("isDatePhraseOnly", () => {
  // Words may be unfinished but not overrun: "h" begins "hour", while "tomorrows" begins nothing.
  // "9am" is neither all digits nor a prefix, so it needs the space. 下午3点 passes without time
  // words because its letters are in the CJK set.
  it.each<[string, boolean, boolean]>([
    ["1".repeat(65), false, false],
    ["1".repeat(64), true, true],
    ["next mon", true, true],
    ["tomorrow 9 am", false, true],
    ["tomorrow 9am", false, false],
    ["in 2 hours", false, true],
    ["in 2 h", false, true],
    ["  Next Fri  ", true, true],
    ["2026-03-20", true, true],
    ["来週の月曜日", true, true],
    ["下午3点", true, true],
    ["meeting", false, false],
    ["tomorrows", false, false],
    ["내일", false, false],
  ])("%j", (text, dateOnly, withTimeWords) => {
    expect([isDatePhraseOnly(text), isDatePhraseOnly(text, true)]).toEqual([dateOnly, withTimeWords]);
  });
});
