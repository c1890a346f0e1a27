/*
 * Pins down how a memo's final "#tag" is read, written and completed, and how month steps cross
 * year ends. The functions are pure, so each case is just an input and its expected result, with
 * no store or rendering set up.
 */
import { describe, expect, it } from "vitest";
import { parseLedgerMemo, setLedgerMemoTag, tagsMatching, unfinishedTagWord } from "./ledger-memo";
import { shiftMonth } from "./ledger-month";

/**
 * Leaves out 없는태그, so that a complete word naming no listed tag still counts as unfinished.
 */
const TAGS = ["식비", "교통", "쇼핑", "고정비", "수입"];

describe("the ledger memo's #tag", () => {
  it.each([
    ["점심 #식비", "점심", "식비"],
    ["점심 #식비   ", "점심", "식비"],
    ["커피#식비", "커피", "식비"],
    ["#교통", "", "교통"],
    [`택시 #${"가".repeat(20)}`, "택시", "가".repeat(20)],
    [`택시 #${"가".repeat(21)}`, `택시 #${"가".repeat(21)}`, ""],
    ["점심 #", "점심 #", ""],
    ["  그냥 메모  ", "그냥 메모", ""],
    ["a ## b", "a ## b", ""],
  ])("reads %j as memo %j and tag %j", (text, memo, tag) => {
    // The cases of 20 and 21 characters mark the longest tag: one more and the whole text stays
    // memo.
    expect(parseLedgerMemo(text)).toEqual({ memo, tag });
  });

  it.each([
    ["점심", "식비", "점심 #식비"],
    ["", "식비", "#식비"],
    ["점심 #", "식비", "점심 #식비"],
    ["점심 #식", "식비", "점심 #식비"],
    ["점심 #식비 ", "교통", "점심 #교통"],
    // a tag written without a blank before it is no word of its own: the new one is appended
    ["커피#식비", "교통", "커피#식비 #교통"],
  ])("writes into %j the tag %j as %j", (text, name, written) => {
    expect(setLedgerMemoTag(text, name)).toBe(written);
  });

  it.each([
    ["점심 #", ""],
    ["#", ""],
    ["점심 #식", "식"],
    ["점심 #식비", null],
    ["점심 #없는태그", "없는태그"],
    ["커피#식", null],
    ["점심 #식 ", null],
    ["점심", null],
  ])("finds in %j the unfinished tag word %j", (text, word) => {
    // Null means no picker, while "" stands for a lone "#" and opens it with every tag.
    expect(unfinishedTagWord(text, TAGS)).toBe(word);
  });

  it("offers every tag for a lone # and those containing the word, regardless of case, otherwise", () => {
    const tags = [{ name: "Food" }, { name: "교통" }, { name: "fast food" }];
    expect(tagsMatching(tags, "")).toEqual(tags);
    expect(tagsMatching(tags, "FOO").map((tag) => tag.name)).toEqual(["Food", "fast food"]);
  });
});

describe("month steps", () => {
  it.each([
    [{ year: 2026, month: 0 }, -1, { year: 2025, month: 11 }],
    [{ year: 2026, month: 11 }, 1, { year: 2027, month: 0 }],
    [{ year: 2026, month: 3 }, -15, { year: 2025, month: 0 }],
  ])("moves %j by %i to %j", (from, step, to) => {
    // Steps may exceed a year: April 2026 less 15 months is 2026 * 12 + 3 - 15 = 24300, or January
    // 2025.
    expect(shiftMonth(from, step)).toEqual(to);
  });
});
