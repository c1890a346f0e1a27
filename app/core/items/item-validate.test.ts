/*
 * Checks which item records the validator refuses, with which message, and which it lets through.
 * The rows of two tables are each laid over one minimal valid record, so a row names only the
 * fields that matter to it. Refusal messages are compared in Korean, which depends on the language
 * being stored before each test; the last test switches to English to show that the message
 * follows the page language.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Item } from "./item-types";
import { ItemValidationError, validateItem } from "./item-validate";

const base = { id: "a", title: "Task" } as Partial<Item>;

describe("validateItem", () => {
  // Runs again before each table row, so the English set by the last test cannot reach a test that
  // runs after it.
  beforeEach(() => localStorage.setItem("halvon-language", "ko"));

  it.each([
    ["no id", { id: undefined }, "Item id와 title은 필수입니다."],
    ["empty id", { id: "" }, "Item id와 title은 필수입니다."],
    ["blank title", { title: "  " }, "Item id와 title은 필수입니다."],
    ["unknown status", { status: "done" }, "status는 needs_action, in_process, completed 중 하나입니다."],
    ["malformed dtStart", { dtStart: "2026/03/10" }, "dtStart는 YYYY-MM-DD 또는 RFC3339 형식이어야 합니다."],
    ["dtEnd without dtStart", { dtEnd: "2026-03-11" }, "dtEnd를 쓰려면 dtStart가 필요합니다."],
    [
      "malformed dtEnd",
      { dtStart: "2026-03-10", dtEnd: "tomorrow" },
      "dtEnd는 YYYY-MM-DD 또는 RFC3339 형식이어야 합니다.",
    ],
    ["malformed due", { due: "2026-3-1" }, "due는 YYYY-MM-DD 또는 RFC3339 형식이어야 합니다."],
    ["hourly rule", { rrule: "FREQ=HOURLY" }, "rrule에는 RFC 5545 FREQ가 필요합니다."],
    ["frequency inside another name", { rrule: "XFREQ=DAILY" }, "rrule에는 RFC 5545 FREQ가 필요합니다."],
    ["own parent by numeric id", { id: 7, parentId: "7" }, "Item은 자기 자신을 부모로 가질 수 없습니다."],
    [
      "fractional target",
      { measure: { kind: "count", target: 0.5 } },
      "measure는 유효한 kind와 1 이상의 target이 필요합니다.",
    ],
    [
      "unknown measure kind",
      { measure: { kind: "steps", target: 3 } },
      "measure는 유효한 kind와 1 이상의 target이 필요합니다.",
    ],
    [
      "negative money",
      { money: { direction: "expense", amount: -1 } },
      "money.amount는 0 이상의 숫자여야 합니다.",
    ],
    [
      "money amount as text",
      { money: { direction: "income", amount: "5" } },
      "money.amount는 0 이상의 숫자여야 합니다.",
    ],
    ["priority 10", { priority: 10 }, "priority는 ICS와 같은 0~9 범위여야 합니다."],
    ["priority -1", { priority: -1 }, "priority는 ICS와 같은 0~9 범위여야 합니다."],
    ["priority 2.5", { priority: 2.5 }, "priority는 ICS와 같은 0~9 범위여야 합니다."],
    ["first failure wins", { title: "", status: "bad", priority: 10 }, "Item id와 title은 필수입니다."],
  ])("refuses %s", (_, patch, message) => {
    // A row's field replaces the base one even when it is undefined, which is how the first row
    // loses the id "a".
    const item = { ...base, ...patch } as Partial<Item>;
    expect(() => validateItem(item)).toThrow(ItemValidationError);
    // A string given to toThrow only has to occur in the message. The last row breaks three rules
    // and expects the text of the one checked first, id and title.
    expect(() => validateItem(item)).toThrow(message);
  });

  it.each([
    ["a timed start and end", { dtStart: "2026-03-10T09:00:00+09:00", dtEnd: "2026-03-10T10:00:00+09:00" }],
    ["a lower-case rule", { rrule: "freq=weekly;byday=MO" }],
    ["a frequency after other parts", { rrule: "BYDAY=MO;FREQ=WEEKLY" }],
    ["money of 0", { money: { direction: "expense", amount: 0 } }],
    ["null priority and status", { priority: null, status: null }],
    ["a check measure with target 0", { measure: { kind: "check", target: 0 } }],
    ["empty date texts", { dtStart: "", dtEnd: "", due: "" }],
  ])("accepts %s", (_, patch) => {
    const item = { ...base, ...patch } as Partial<Item>;
    // toBe compares identity, so a normalised copy with equal fields would fail here.
    expect(validateItem(item)).toBe(item);
  });

  it("speaks the page language", () => {
    localStorage.setItem("halvon-language", "en");
    expect(() => validateItem({ ...base, priority: 12 })).toThrow(
      "priority must be between 0 and 9, as in ICS.",
    );
  });
});
