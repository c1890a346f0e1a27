/*
 * Runs the repeat form's conversions and summaries through tables of cases: form to rule, stored
 * or older rule to form, which rules the form cannot hold, and the text shown for each. The first
 * direction goes on through `ruleToRrule`, so its rows compare RRULE text instead of rule objects.
 * Before each test the language is set to Korean, because the expected texts are Korean, and
 * `window.alert` is replaced by a mock, because an invalid form reports itself by an alert as well
 * as by its result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ruleToRrule } from "../../core/items/recurrence/rrule-write";
import { describeRecurrenceForm, describeStoredRule } from "./recurrence-describe";
import {
  clampRepeatInterval,
  EMPTY_RECURRENCE_FORM,
  formCannotShowRule,
  parseMonthDays,
  type RecurrenceForm,
  recurrenceFormFromItem,
  recurrenceFormFromRule,
  recurrenceFormToRule,
} from "./recurrence-form";

/**
 * Rows name only the fields they test; the rest come from the empty form, so a weekly row without
 * `weeks` means every week.
 */
const form = (fields: Partial<RecurrenceForm>): RecurrenceForm => ({ ...EMPTY_RECURRENCE_FORM, ...fields });
// 2027-03-01 is a Monday.
const START = "2027-03-01";

let alert: ReturnType<typeof vi.fn>;
beforeEach(() => {
  localStorage.setItem("halvon-language", "ko");
  // A new mock for each test keeps one row's alert from counting in the next.
  alert = vi.fn();
  window.alert = alert as unknown as typeof window.alert;
});
afterEach(() => vi.restoreAllMocks());

/**
 * Gives the RRULE text, or the bare kind when there is no rule, so the "no repeat" row can expect
 * "none" in the same column.
 */
const rruleOf = (f: RecurrenceForm) => {
  const result = recurrenceFormToRule(f, START);
  return result.kind === "rule" ? ruleToRrule(result.rule, { open: true }) : result.kind;
};

describe("the form to the rule", () => {
  // Weekdays keep the order chosen: [3, 1] gives WE,MO. Weeks 2 and 4 with two weekdays become
  // four BYDAY entries of a monthly rule, while all five weeks read as every week. A junk interval
  // is clamped to 1, and an interval of 1 is not written.
  it.each([
    ["weekly, every week", form({ type: "weekly", days: [3, 1] }), "FREQ=WEEKLY;BYDAY=WE,MO"],
    [
      "weekly, all five weeks",
      form({ type: "weekly", days: [1], weeks: [1, 2, 3, 4, 5] }),
      "FREQ=WEEKLY;BYDAY=MO",
    ],
    [
      "weekly on weeks 2 and 4",
      form({ type: "weekly", days: [1, 3], weeks: [2, 4] }),
      "FREQ=MONTHLY;BYDAY=2MO,2WE,4MO,4WE",
    ],
    ["monthly '31, 31, 2'", form({ type: "monthly", doms: "31, 31, 2" }), "FREQ=MONTHLY;BYMONTHDAY=31,2"],
    ["daily every 3 days", form({ type: "daily", interval: "3" }), "FREQ=DAILY;INTERVAL=3"],
    ["daily with a junk interval", form({ type: "daily", interval: "abc" }), "FREQ=DAILY"],
    ["no repeat", form({ type: "none" }), "none"],
  ])("%s", (_name, f, expected) => {
    expect(rruleOf(f)).toBe(expected);
    expect(alert).not.toHaveBeenCalled();
  });

  // Each row passes the checks that come before the one it tests. In "0, 32, x" the first two are
  // out of range and "x" has no leading digits, so no day is left.
  it.each([
    ["no start date", form({ type: "daily" }), "", "반복 일정에는 시작 날짜가 필요합니다."],
    [
      "an end before the start",
      form({ type: "daily", endDate: "2027-02-28" }),
      START,
      "반복 종료일이 시작일보다 빠릅니다.",
    ],
    ["weekly without a weekday", form({ type: "weekly", days: [] }), START, "반복할 요일을 선택하세요."],
    [
      "monthly without a day",
      form({ type: "monthly", doms: "0, 32, x" }),
      START,
      "반복할 일자를 입력하세요. (예: 1, 15, 28)",
    ],
  ])("alerts on %s", (_name, f, start, message) => {
    expect(recurrenceFormToRule(f, start)).toEqual({ kind: "invalid" });
    expect(alert).toHaveBeenCalledWith(message);
  });

  it("reads days of the month from their leading digits and clamps intervals to 1 … 999", () => {
    expect(parseMonthDays("31, 31, 2")).toEqual([31, 2]);
    // A run of spaces and commas is one separator, so ",," adds no piece; 0 and 40 fall outside 1
    // to 31.
    expect(parseMonthDays("1일 15th  28,,0 40")).toEqual([1, 15, 28]);
    // Unlike the day parser, the clamp takes no leading digits: "12x" is not a number as a whole
    // and becomes 1. The cast lets that text sit among the numbers.
    expect([0, -3, 2.9, 999, 1000, Number.NaN, "12x"].map((v) => clampRepeatInterval(v as number))).toEqual([
      1, 1, 2, 999, 999, 1, 1,
    ]);
  });
});

describe("the form of an item", () => {
  // START supplies what a rule leaves open: Monday for `days` and the 1st for `doms`. Monthly
  // weekdays with positions come back as the weekly type with `weeks` set.
  it.each([
    ["no rule", {}, { type: "none", days: [1], doms: "1" }],
    ["weekly without BYDAY", { rrule: "FREQ=WEEKLY" }, { type: "weekly", days: [1], weeks: [] }],
    ["weeks 2 and 4", { rrule: "FREQ=MONTHLY;BYDAY=2MO,4MO" }, { type: "weekly", days: [1], weeks: [2, 4] }],
    ["monthly days", { rrule: "FREQ=MONTHLY;BYMONTHDAY=1,15" }, { type: "monthly", doms: "1, 15" }],
    [
      "daily with an end",
      { rrule: "FREQ=DAILY;INTERVAL=2;UNTIL=20270331" },
      { type: "daily", interval: "2", endDate: "2027-03-31" },
    ],
  ])("%s", (_name, fields, expected) => {
    expect(recurrenceFormFromItem({ dtStart: START, ...fields })).toMatchObject(expected);
  });

  it.each([
    ["monthlyDom", { type: "monthlyDom", dayOfMonth: 9 }, { type: "monthly", doms: "9" }],
    [
      "monthlyDow",
      { type: "monthlyDow", dayOfWeek: 3, weekOfMonth: 2 },
      { type: "weekly", days: [3], weeks: [2] },
    ],
    // No week named: the start date's week of the month (the 16th is in the third).
    [
      "monthly with mode dow",
      { type: "monthly", mode: "dow", dayOfWeek: 2 },
      { type: "weekly", days: [2], weeks: [3] },
    ],
  ])("reads the older shape %s", (_name, rule, expected) => {
    // The 16th would give "16" as the default, so "9" in the first row shows that the rule's own
    // day wins over the date.
    expect(recurrenceFormFromRule(rule, "2027-03-16")).toMatchObject(expected);
  });

  // UNTIL alone does not put a rule beyond the form, since `endDate` can hold it; COUNT does,
  // since no field can.
  it.each([
    ["FREQ=DAILY", false],
    ["FREQ=WEEKLY;BYDAY=MO,WE;UNTIL=20270401", false],
    ["FREQ=MONTHLY;BYDAY=2MO,4MO", false],
    ["FREQ=DAILY;COUNT=10", true],
    ["FREQ=YEARLY", true],
    ["FREQ=WEEKLY;INTERVAL=2;BYDAY=MO", true],
    ["FREQ=MONTHLY;INTERVAL=3;BYMONTHDAY=1", true],
    ["FREQ=MONTHLY;BYDAY=-1FR", true],
    ["FREQ=DAILY;BYHOUR=9", true],
  ])("%s is beyond the form: %s", (rrule, beyond) => {
    expect(formCannotShowRule({ dtStart: START, rrule })).toBe(beyond);
  });
});

describe("the summary", () => {
  // Weekdays and weeks are sorted for display, Sunday last, whatever order the form holds; an
  // empty day text shows "?".
  it.each([
    [form({ type: "none" }), ""],
    [form({ type: "daily", interval: "1" }), "매일"],
    [form({ type: "daily", interval: "4" }), "4일마다"],
    [form({ type: "weekly", days: [0, 3, 1] }), "매주 월·수·일"],
    [form({ type: "weekly", days: [1], weeks: [4, 2] }), "2째·4째 주 월"],
    [form({ type: "monthly", doms: "1, 15" }), "매월 1, 15일"],
    [form({ type: "monthly", doms: "" }), "매월 ?일"],
  ])("%#: %s", (f, text) => {
    expect(describeRecurrenceForm(f)).toBe(text);
  });

  // The BYHOUR rule cannot be read, so only the general word for a repeat is left.
  it.each([
    ["FREQ=DAILY;COUNT=10", "매일 · 10회"],
    ["FREQ=YEARLY", "매년"],
    ["FREQ=WEEKLY;INTERVAL=2;BYDAY=MO", "2주마다 월"],
    ["FREQ=DAILY;BYHOUR=9", "반복"],
  ])("of the stored rule %s", (rrule, text) => {
    expect(describeStoredRule({ dtStart: START, rrule })).toBe(text);
  });
});
