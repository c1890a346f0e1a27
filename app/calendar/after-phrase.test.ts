/*
 * Runs parseAfterPhrase over a table of phrases and one Date argument. The table shares a fixed
 * local now of 10:00, so each expected date and time is that moment plus the phrase's amount. The
 * null rows hold phrases that must not be read at all.
 */
import { describe, expect, it } from "vitest";
import { type AfterPhrase, parseAfterPhrase } from "./after-phrase";

// Wednesday 2026-03-11, 10:00 local time.
const NOW = new Date(2026, 2, 11, 10, 0).getTime();

describe("parseAfterPhrase", () => {
  // Index and length leave out the blank matched before the amount: in "회의 3 시간 뒤 시작" the match
  // begins at 2, the blank is one character, so index is 3 and length 6.
  it.each<[string, AfterPhrase | null]>([
    ["반시간 후", { date: "2026-03-11", startTime: "10:30", index: 0, length: 5 }],
    ["회의 3 시간 뒤 시작", { date: "2026-03-11", startTime: "13:00", index: 3, length: 6 }],
    ["30분 뒤", { date: "2026-03-11", startTime: "10:30", index: 0, length: 5 }],
    ["10분 있다가 전화", { date: "2026-03-11", startTime: "10:10", index: 0, length: 7 }],
    ["2일 후", { date: "2026-03-13", startTime: "10:00", index: 0, length: 4 }],
    ["약\t1주 지나서", { date: "2026-03-18", startTime: "10:00", index: 2, length: 6 }],
    ["3日後", { date: "2026-03-14", startTime: "10:00", index: 0, length: 3 }],
    ["2小时后 开会", { date: "2026-03-11", startTime: "12:00", index: 0, length: 4 }],
    ["in 90 min", { date: "2026-03-11", startTime: "11:30", index: 0, length: 9 }],
    // an English phrase anywhere wins over a Korean one
    ["3일 뒤, in 2 hours", { date: "2026-03-11", startTime: "12:00", index: 6, length: 10 }],
    ["반일 후", null],
    ["0분 뒤", null],
    ["in 0 hours", null],
    ["약3시간뒤", null],
    ["3시간", null],
    ["회의", null],
  ])("%s", (text, expected) => {
    expect(parseAfterPhrase(text, NOW)).toEqual(expected);
  });

  // 23:50 plus 20 minutes gives 00:10, so the date must move with the time.
  it("counts from a Date as from its time, across midnight", () => {
    const lateEvening = new Date(2026, 2, 11, 23, 50);
    expect(parseAfterPhrase("20분 후", lateEvening)).toMatchObject({
      date: "2026-03-12",
      startTime: "00:10",
    });
  });
});
