/*
 * Checks the texts that name a reminder offset, in minutes, before an entry and at its start. Each
 * expected text is read with the language key set in localStorage just beforehand, so the tests
 * rely on labels being translated at call time. The key is removed after each test so that no
 * language leaks into the next.
 */
import { afterEach, describe, expect, it } from "vitest";
import { REMINDER_OPTIONS, reminderLabel, reminderStartLabel } from "./reminder-labels";

/**
 * Takes a callback because the label must be computed after the language is set.
 */
const inLanguage = (lang: string, read: () => string) => {
  localStorage.setItem("halvon-language", lang);
  return read();
};

describe("reminder labels", () => {
  afterEach(() => localStorage.removeItem("halvon-language"));

  it.each([
    [null, ["없음", "None", "なし", "无"]],
    [0, ["정시", "At event time", "予定の時刻", "日程开始时"]],
    [60, ["1시간 전", "1 hour before", "1時間前", "提前1小时"]],
    [1440, ["1일 전", "1 day before", "1日前", "提前1天"]],
    [120, ["2시간 전", "2 hours before", "2時間前", "提前2小时"]],
    [2880, ["2일 전", "2 days before", "2日前", "提前2天"]],
    [90, ["90분 전", "90 minutes before", "90分前", "提前90分钟"]],
    [Number.NaN, ["없음", "None", "なし", "无"]],
  ])("reminderLabel(%s) in ko, en, ja, zh", (offset, labels) => {
    const shown = ["ko", "en", "ja", "zh"].map((lang) => inLanguage(lang, () => reminderLabel(offset)));
    expect(shown).toEqual(labels);
  });

  it("labels every picker option", () => {
    // The labels are spelled out both in the options list and in the switch behind reminderLabel;
    // this catches a change to only one.
    expect(REMINDER_OPTIONS.map(([offset]) => inLanguage("ko", () => reminderLabel(offset)))).toEqual(
      REMINDER_OPTIONS.map(([, label]) => label),
    );
  });

  it.each([
    [0, "지금 시작", "Starting now"],
    [1440, "내일 시작", "Starts tomorrow"],
    [2880, "2일 후 시작", "Starts in 2 days"],
    [180, "3시간 후 시작", "Starts in 3 hr"],
    [45, "45분 후 시작", "Starts in 45 min"],
  ])("reminderStartLabel(%i)", (offset, korean, english) => {
    // 1440 also divides by 60, so days must be tried before hours.
    expect(inLanguage("ko", () => reminderStartLabel(offset))).toBe(korean);
    expect(inLanguage("en", () => reminderStartLabel(offset))).toBe(english);
  });
});
