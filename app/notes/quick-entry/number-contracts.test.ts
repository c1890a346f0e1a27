// The number contracts of the quick-entry readers on seeded random lines, and the shrunk examples
// that once broke them.
import { describe, expect, it } from "vitest";
import { assertProperty } from "../../core/property-check.fixture";
import { reminderTime } from "../../focus/tokens/reminder-offsets";
import { parseMoneyPhrase } from "./money-phrase";
import { parseQuickEntry } from "./parse-quick-entry";
import { moneyPhraseProperty, quickEntryNumbersProperty, reminderTimeProperty } from "./typed-line.fixture";

/**
 * Noon on Wednesday 18 March 2026 (months count from 0), so 모레 is 2026-03-20.
 */
const REFERENCE = new Date(2026, 2, 18, 12);

describe("quick-entry numbers", () => {
  it("hold on random lines", () => {
    assertProperty(quickEntryNumbersProperty(), 300);
    assertProperty(moneyPhraseProperty(), 300);
    assertProperty(reminderTimeProperty(), 300);
  });

  it.each([
    ["a run of digits as an amount", `지출 ${"9".repeat(400)}`],
    ["an amount above 2^53", "결제 9007199254740993원"],
    ["ten-thousands above 2^53", "9007199254741만원"],
    ["a signed run of digits", `+${"1".repeat(30)}`],
  ])("%s stays in the title", (_name, line) => {
    const entry = parseQuickEntry(line, REFERENCE);
    // Number turns the 400 nines into Infinity and rounds 9007199254740993, and 9007199254741만
    // comes to 90071992547410000. None is a safe integer, so parseMoneyPhrase passes over them.
    expect(entry.ledger).toBeNull();
    expect(entry.title).toBe(line);
    expect(parseMoneyPhrase(line)).toBeNull();
  });

  it.each(["112월 5일 회의", "123시 회의", "매월 115일 회의", "12026年3月20日"])(
    "%s holds no date or time inside a longer number",
    (line) => {
      const entry = parseQuickEntry(line, REFERENCE);
      expect(entry.startTime).toBeNull();
      // 2026-03-20 is let through because 3月20日 without its year, counted from the reference day,
      // is that same date.
      expect(entry.dates.filter((date) => date !== "2026-03-20")).toEqual([]);
      // The month-day list takes at most two digits before 일, so "115일" leaves it empty and the
      // rule falls back to the reference day, 18.
      expect(entry.rec?.days ?? []).not.toContain(15);
    },
  );

  it("reads the next amount that can be kept", () => {
    expect(parseQuickEntry(`${"9".repeat(30)}원 점심 12,000원`, REFERENCE)).toMatchObject({
      ledger: { type: "expense", amount: 12000 },
      title: `${"9".repeat(30)}원 점심`,
    });
    // 2^53 - 1 is the largest amount that isExactAmount accepts.
    expect(parseMoneyPhrase("결제 9007199254740991원")?.amount).toBe(9007199254740991);
  });

  it.each([
    [`${"9".repeat(40)}분 전 알림 회의`, null, `${"9".repeat(40)}분 전 알림 회의`],
    ["527041분 전 알림 회의", null, "527041분 전 알림 회의"],
    ["366일 전 알림 회의", 527040, "회의"],
    ["30분 전 알림 회의", 30, "회의"],
  ])("reminder of %s", (line, minutes, title) => {
    const entry = parseQuickEntry(line, REFERENCE);
    // 366 days are 366 * 1440 = 527040 minutes, the last offset accepted here. One minute more
    // must give null and not 0: the 알림 left in the line would fit the at-start pattern, so
    // takeReminder stops once a phrase was too far ahead.
    expect(entry.reminder).toBe(minutes);
    expect(entry.title).toBe(title);
  });

  it.each([
    ["매일 0번 스트레칭", null, "0번 스트레칭"],
    ["매일 000번 스트레칭", null, "000번 스트레칭"],
    ["매일 1000번 스트레칭", null, "1000번 스트레칭"],
    ["매일 10번 스트레칭", 10, "스트레칭"],
  ])("count of %s", (line, count, title) => {
    const entry = parseQuickEntry(line, REFERENCE);
    // COUNT takes one to three digits and cannot start inside a run, so 1000 is read neither as
    // 100 nor as 000. 000 does match, but its value is below 1.
    expect(entry.rec?.count ?? null).toBe(count);
    expect(entry.title).toBe(title);
  });

  it("never gives a moment that is not a number", () => {
    expect(reminderTime("2026-03-05", "09:30", Number.NaN)).toBe(new Date(2026, 2, 5, 9, 30).getTime());
    expect(reminderTime("2026-03-05", "09:30", 1e300)).toBeNull();
    // The last moment a Date can hold lies in September 275760.
    expect(reminderTime("275761-01-01", "00:00", 0)).toBeNull();
    expect(reminderTime("2026-03-05", "09:30", 527041)).toBeNull();
  });

  it.each([
    ["no moment", new Date(Number.NaN)],
    ["past year 9999", new Date(8.64e15)],
  ])("counts from today when the reference day is %s", (_name, reference) => {
    const today = new Date();
    const entry = parseQuickEntry("오늘 회의 12월 31일까지 매일", reference);
    // Built from the local date parts, since toISOString would give the UTC day, which can differ.
    const key = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, "0")}-${String(today.getDate()).padStart(2, "0")}`;
    expect(entry.rec?.startDate).toBe(key);
  });

  // Taken like "2월 30일", a day the calendar lacks: read, but no date.
  it("gives no date past 9999-12-31", () => {
    expect(parseQuickEntry("내일 회의", new Date(9999, 11, 31, 12))).toMatchObject({
      dates: [],
      title: "회의",
    });
  });

  it("keeps a line past 500 characters as typed, reading only its head", () => {
    const tail = " 내일 오후 3시 30분 전 알림".repeat(40);
    // The part before the tail has 505 characters with blanks at the odd positions from 5 on, so
    // the cut falls at 499: 모레 is read, 오후 3시 is not.
    const entry = parseQuickEntry(`회의 모레${" x".repeat(250)}${tail}`, REFERENCE);
    expect(entry.dates).toEqual(["2026-03-20"]);
    expect(entry.startTime).toBeNull();
    expect(entry.title.endsWith(tail.trim())).toBe(true);
  });
});
