// Repeat rules on seeded random input, and the shrunk examples that once broke them.
import { describe, expect, it } from "vitest";
import { assertProperty } from "../../property-check.fixture";
import { expandOpenRule } from "./expand-open-rule";
import { genRecDates, MAX_REC_DATES } from "./gen-rec-dates";
import { rruleToRule } from "./rrule-read";
import { rruleUntil, setRruleUntil } from "./rrule-until";
import { ruleToRrule } from "./rrule-write";
import { ruleTextProperty } from "./rule-text.fixture";

describe("repeat rules", () => {
  // Besides the written form, the property checks that written text reads back and writes out
  // unchanged, and that expanded dates strictly ascend.
  it("write whole numbers, one end and bounded dates on random input", () => {
    assertProperty(ruleTextProperty(), 500);
  });

  it("read one prefix, and end once", () => {
    // The new end replaces the old UNTIL and goes last, so the text never holds two ends.
    expect(setRruleUntil("RRULE:RRULE:UNTIL=20260101;FREQ=DAILY", "2026-05-01")).toBe(
      "FREQ=DAILY;UNTIL=20260501",
    );
    expect(rruleToRule("RRULE:RRULE:FREQ=DAILY;UNTIL=20260101")).toEqual({
      type: "daily",
      endDate: "2026-01-01",
    });
  });

  it.each([
    "FREQ=DAILY;UNTIL=20260101;UNTIL=20270101",
    "FREQ=DAILY;COUNT=3;COUNT=5",
    "FREQ=DAILY;COUNT=1e30",
    "FREQ=DAILY;INTERVAL=1e30",
    "FREQ=DAILY;COUNT=100001",
    "FREQ=DAILY;UNTIL=20260230",
    "FREQ=DAILY;UNTIL=soon",
  ])("%s is no rule", (text) => {
    // 100001 is refused here while 100_000 expands below, which pins the count limit between them;
    // 20260230 has the right form but names no real day.
    expect(rruleToRule(text, "2026-01-01")).toBeNull();
  });

  it("reads no end out of text that ends twice", () => {
    // With two ends the answer is no date at all, rather than a pick of the first or the last.
    expect(rruleUntil("FREQ=DAILY;UNTIL=20260101;UNTIL=20270101")).toBe("");
  });

  it.each([
    [{ type: "daily", count: 1e30 }],
    [{ type: "daily", interval: 1e30 }],
    [{ type: "weekly", days: [1], count: 100_001 }],
    [{ type: "daily", endDate: "2026-02-30" }],
    [{ type: "daily", endDate: "12737-11-27" }],
  ])("ruleToRrule refuses %j", (rule) => {
    // These rules never passed through the reader, so the writer has to check limits and dates
    // itself.
    expect(ruleToRrule(rule)).toBeNull();
  });

  it("expands only to the range asked, and never past the cap", () => {
    // Both ends are included: 1 to 5 March gives five dates.
    expect(genRecDates("2026-03-01", { type: "daily", endDate: "9999-12-31" }, "2026-03-05")).toHaveLength(5);
    // Without a range end this rule spans millions of days, so only the cap stops the list.
    expect(genRecDates("2026-03-01", { type: "daily", endDate: "9999-12-31" })).toHaveLength(MAX_REC_DATES);
    expect(genRecDates("2026-03-01", { type: "daily", count: 100_000 })).toHaveLength(MAX_REC_DATES);
    // A rule longer than the cap keeps its own end rather than one cut at the cap.
    const rule = { type: "daily", endDate: "9999-12-31" };
    expect(expandOpenRule("2026-03-01", rule, new Date(2026, 2, 1)).storedRule).toEqual(rule);
  });

  it("ends a counted rule without walking past the end asked", () => {
    const started = setRruleUntil("FREQ=DAILY;COUNT=100000", "2026-03-10", true, "2026-03-01");
    // The count would run far past 10 March, so UNTIL takes its place.
    expect(started).toBe("FREQ=DAILY;UNTIL=20260310");
    // Five days from 1 March end on 5 March, before the end asked, so COUNT stays; UNTIL=99991231
    // would lengthen the rule.
    expect(setRruleUntil("FREQ=DAILY;COUNT=5", "9999-12-31", true, "2026-03-01")).toBe("FREQ=DAILY;COUNT=5");
  });
});
