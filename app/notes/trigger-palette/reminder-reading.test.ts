// The reminder phrases in the four languages: what each reads, what stays in the note, and where a
// moment already past lands. "Now" is a Sunday morning in today's note.
import { describe, expect, it } from "vitest";
import { parseReminderPick } from "./phrase-parsers";
import { readReminderPhrase, unreadWords } from "./reminder-reading";

const BASE = "2026-12-27"; // a Sunday
const NOW = new Date(2026, 11, 27, 8, 30);
const weekly = (...days: number[]) => ({ type: "weekly", days });

type Case = [string, string, string, object | null, string, number?];

describe("reminder phrases", () => {
  it.each<Case>([
    // Korean
    ["매주 월요일 오전 7시", "2026-12-28", "07:00", weekly(1), ""],
    ["오전 7시", "2026-12-28", "07:00", null, ""],
    ["오전 9시", "2026-12-27", "09:00", null, ""],
    ["모레 저녁", "2026-12-29", "18:00", null, ""],
    ["내일 오후 3시 회의", "2026-12-28", "15:00", null, "회의"],
    ["오후 3시 10분 전 알림", "2026-12-27", "15:00", null, "", 10],
    ["10분 뒤", "2026-12-27", "08:40", null, ""],
    // English
    ["every monday 7am", "2026-12-28", "07:00", weekly(1), ""],
    ["tomorrow evening", "2026-12-28", "18:00", null, ""],
    ["7am call mom", "2026-12-28", "07:00", null, "call mom"],
    ["weekdays 8am", "2026-12-28", "08:00", weekly(1, 2, 3, 4, 5), ""],
    ["in 2 hours", "2026-12-27", "10:30", null, ""],
    // Japanese
    ["毎週月曜日 7時", "2026-12-28", "07:00", weekly(1), ""],
    ["明日 9時", "2026-12-28", "09:00", null, ""],
    ["夜 8時", "2026-12-27", "20:00", null, ""],
    // Chinese
    ["每周一 早上7点", "2026-12-28", "07:00", weekly(1), ""],
    ["晚上8点", "2026-12-27", "20:00", null, ""],
    ["明天 9点", "2026-12-28", "09:00", null, ""],
  ])("%s → %s %s", (text, date, startTime, repeat, unread, offset = 0) => {
    const reading = readReminderPhrase(text, BASE, NOW);
    expect(reading).toMatchObject({ date, startTime, offset });
    if (repeat) expect(reading?.repeat).toMatchObject(repeat);
    else expect(reading?.repeat).toBeNull();
    expect(unreadWords(text, reading?.spans ?? [])).toBe(unread);
  });

  it.each([
    ["no time", "회의"],
    ["an amount a reminder cannot hold", "12시 점심 12000원 지출"],
    ["an end time", "오후 3시부터 5시까지"],
    ["blanks", "   "],
  ])("takes nothing with %s", (_name, text) => {
    expect(readReminderPhrase(text, BASE, NOW)).toBeNull();
  });

  it("counts a repeat from a future note's day and keeps its count", () => {
    const reading = readReminderPhrase("매일 오전 9시 3번", "2027-01-04", NOW);
    expect(reading).toMatchObject({ date: "2027-01-04", repeat: { type: "daily", count: 3 } });
  });

  it("keeps a stated date even when it has passed, and a past note's time moves to today", () => {
    expect(readReminderPhrase("어제 9시", BASE, NOW)).toMatchObject({ date: "2026-12-26" });
    expect(readReminderPhrase("오후 3시", "2026-12-01", NOW)).toMatchObject({ date: "2026-12-27" });
  });

  it("reads a % query after the remind word and gives back the words it did not read", () => {
    expect(parseReminderPick("알림 매주 월요일 오전 7시", BASE, NOW)).toMatchObject({
      date: "2026-12-28",
      repeat: weekly(1),
      unread: "",
    });
    expect(parseReminderPick("every monday 7am standup", BASE, NOW)).toMatchObject({ unread: "standup" });
    expect(parseReminderPick("알림", BASE, NOW)).toBeNull();
  });
});
