/*
 * Checks the item display texts through the KanbanFmt facade, with Korean as the language and the
 * clock held at one moment. Badge texts depend on the current time, so the expected values hold
 * only against that fixed clock. The other groups feed plain values and compare the finished text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { KanbanFmt } from "./index";

// Only Date is faked, so real timers keep running. The moment is built from local parts, as the
// badge code does, which keeps results independent of the machine's time zone.
beforeEach(() => {
  localStorage.setItem("halvon-language", "ko");
  // Wednesday 2027-03-10, 10:00 local time.
  vi.useFakeTimers({ now: new Date(2027, 2, 10, 10, 0), toFake: ["Date"] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe("KanbanFmt", () => {
  it.each([
    ["no date", [null], null],
    ["yesterday", ["2027-03-09"], { text: "어제", cls: "dday-past" }],
    ["tomorrow", ["2027-03-11"], { text: "내일", cls: "dday-near" }],
    ["five days ahead", ["2027-03-15"], { text: "D-5", cls: "dday-future" }],
    ["ten days ago", ["2027-02-28"], { text: "D+10", cls: "dday-past" }],
    ["today without times", ["2027-03-10"], { text: "오늘", cls: "dday-today" }],
    ["today, start 2½ h ahead", ["2027-03-10", null, "12:30"], { text: "3시간 뒤", cls: "dday-today" }],
    ["today, only an end ahead", ["2027-03-10", "11:00"], { text: "1시간 뒤", cls: "dday-today" }],
    ["today, after the end", ["2027-03-10", "09:30", "08:00"], { text: "오늘", cls: "dday-today" }],
    ["today, started without an end", ["2027-03-10", null, "09:00"], { text: "오늘", cls: "dday-today" }],
    ["a timed value", ["2027-03-11T09:00:00+09:00"], { text: "내일", cls: "dday-near" }],
  ])("dday: %s", (_name, args, expected) => {
    // Arguments run date, end, start. A start at 12:30 is 2.5 hours from 10:00 and rounds up to 3;
    // without a start the end time is counted down to instead. The timed value is read by its date
    // part alone, so its offset plays no role.
    expect(KanbanFmt.dday(...(args as [unknown, unknown, unknown]))).toEqual(expected);
  });

  it("gives the running badge between the start and the end of today", () => {
    // From 08:30 to 10:00 is 90 minutes, split into one hour and 30 minutes. The end itself is
    // exclusive: at 11:00 the badge would no longer be a running one.
    const badge = KanbanFmt.dday("2027-03-10", "11:00", "08:30");
    expect(badge).toEqual({
      text: "1시간 30분 경과",
      cls: "dday-active",
      startMs: new Date(2027, 2, 10, 8, 30).getTime(),
    });
  });

  it.each([
    [-5, "0초 경과"],
    [59_999, "59초 경과"],
    [60_000, "1분 경과"],
    [3_599_999, "59분 경과"],
    [3_600_000, "1시간 경과"],
    [5_400_000, "1시간 30분 경과"],
  ])("_fmtElapsed(%d) is %s", (ms, text) => {
    // Time is floored at each unit, so 59,999 ms is still 59 seconds, and negative time counts as
    // 0.
    expect(KanbanFmt._fmtElapsed(ms)).toBe(text);
  });

  it.each([
    ["FREQ=DAILY", "매일"],
    ["FREQ=DAILY;INTERVAL=3", "3일마다"],
    ["FREQ=DAILY;COUNT=5", "매일"],
    ["FREQ=WEEKLY;BYDAY=SU,MO", "매주 월·일요일"],
    ["FREQ=WEEKLY", "매주 수요일"],
    ["FREQ=MONTHLY;BYDAY=1MO,3MO", "매월 첫째·셋째주 월요일"],
    ["FREQ=MONTHLY;BYMONTHDAY=15,1", "매월 1, 15일"],
    ["FREQ=YEARLY", "반복"],
    ["", "반복"],
  ])("_recDesc(%s) is %s", (rrule, text) => {
    // Weekly without BYDAY takes its weekday from dtStart, a Wednesday. Listed days come out in
    // order with Sunday last, and a count leaves the text unchanged.
    expect(KanbanFmt._recDesc({ rrule, dtStart: "2027-03-10" })).toBe(text);
  });

  it("compares rules by type, end date, days and weeks", () => {
    const same = KanbanFmt._rulesSame;
    // Order of days does not matter, and an empty end date equals a missing one.
    expect(same({ type: "weekly", days: [3, 1] }, { type: "weekly", days: [1, 3], endDate: "" })).toBe(true);
    expect(same({ type: "weekly", days: [1] }, { type: "monthly", days: [1] })).toBe(false);
    expect(same({ type: "weekly", weeks: [1] }, { type: "weekly" })).toBe(false);
    expect(same({ type: "daily", endDate: "2027-04-01" }, { type: "daily" })).toBe(false);
    expect(same(null, { type: "daily" })).toBe(false);
  });

  it("describes money, reminders and ledger tags", () => {
    expect(KanbanFmt._notifDesc({ reminder: 90 })).toBe("알림 · 90분 전");
    expect(KanbanFmt._notifDesc({ reminder: 1440 })).toBe("알림 · 1일 전");
    expect(KanbanFmt._notifDesc({ reminder: 120 })).toBe("알림 · 2시간 전");
    // No reminder gives an empty text here, although reminderLabel has a label for it.
    expect(KanbanFmt._notifDesc({ reminder: null })).toBe("");
    expect(KanbanFmt._ledgerDesc({ money: { direction: "expense", amount: 0 } })).toBe("");
    // The gap in the pattern leaves room for whatever currency sign the settings put before the
    // number.
    expect(KanbanFmt._ledgerDesc({ money: { direction: "income", amount: 12000 } })).toMatch(
      /^수입 \+.*12,000/,
    );
    expect(KanbanFmt._ledgerIcon({ direction: "income" })).not.toBe(KanbanFmt._ledgerIcon(null));
    // Trimming comes first so that the "#" signs stand at the start; the cut to 20 characters
    // comes last and may fall inside a word.
    expect(KanbanFmt._cleanLedgerTag("  ##식비와 교통비 그리고 여러 가지 잡다한 것 ")).toBe(
      "식비와 교통비 그리고 여러 가지 잡다",
    );
    expect(KanbanFmt.fmtDateShort("2027-03-05")).toBe("3/5");
  });
});
