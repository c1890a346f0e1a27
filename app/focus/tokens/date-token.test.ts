/*
 * Checks that date tokens are found, written, replaced and stripped at exact positions. Parsing
 * reports index and length, and the open-token match built on them is handed on to the
 * replacement, so the offsets here are part of the contract.
 */
import { describe, expect, it } from "vitest";
import {
  EMPTY_DATE_TOKEN,
  findOpenDateToken,
  isOpenDateToken,
  makeDateToken,
  parseDateTokens,
  replaceDateToken,
  setDateToken,
  stripDateTokens,
} from "./date-token";

const DAY = "[[date:2025-09-26]]";

describe("date tokens", () => {
  it("parses filled and open tokens and ignores other text", () => {
    expect(parseDateTokens(`a ${DAY} [[date:]] [[date:9/26]]`)).toEqual([
      { date: "2025-09-26", index: 2, length: 19 },
      { date: null, index: 22, length: 9 },
    ]);
    expect(makeDateToken("2025-09-26")).toBe(DAY);
    expect(parseDateTokens(EMPTY_DATE_TOKEN).map(isOpenDateToken)).toEqual([true]);
  });

  it("keeps one date token per line, the given one at the end", () => {
    expect(setDateToken(`pay ${DAY}  rent [[date:]]`, "[[date:2025-10-01]]")).toBe(
      "pay rent [[date:2025-10-01]]",
    );
    // The separating blank is written even when there is no text before it.
    expect(setDateToken(undefined, DAY)).toBe(` ${DAY}`);
  });

  it("reports the first of two open tokens, its tail holding the second", () => {
    const text = "a [[date:]] b [[date:]] c";
    // The tail starts at 2 + 9 = 11 and runs to the end of the text.
    expect(findOpenDateToken(text)).toEqual({ index: 2, length: 9, tail: " b [[date:]] c", tailFrom: 11 });
  });

  it("fills the open token and cuts the phrase out of the tail", () => {
    const text = "dentist [[date:]] next fri  at noon";
    // Offsets count from the tail: 1 skips its blank and 8 covers "next fri". The blanks left
    // around the cut become one.
    expect(replaceDateToken(text, findOpenDateToken(text), DAY, 1, 8)).toBe(`dentist ${DAY} at noon`);
  });

  it.each([
    [false, `a ${DAY} b`, "a  b"],
    [true, `a${DAY}b ${EMPTY_DATE_TOKEN}`, "a b"],
  ])("stripDateTokens with collapse %s", (collapse, text, expected) => {
    expect(stripDateTokens(text, collapse)).toBe(expected);
  });
});

describe("date tokens nested in date tokens", () => {
  it("strips them all and sets exactly one", () => {
    // Cutting the inner token leaves "[[date:]]", a new token, so a single pass would not be
    // enough.
    expect(stripDateTokens("[[date:[[date:2026-03-05]]]]")).toBe("");
    expect(stripDateTokens("a [[date:[[date:]]]] b", true)).toBe("a b");
    expect(stripDateTokens(`${"[[date:".repeat(5_000)}${"]]".repeat(5_000)}`)).toBe("");
    expect(parseDateTokens(setDateToken("[[date:[[date:]]]] 회의", DAY))).toHaveLength(1);
    expect(setDateToken("[[date:[[date:]]]] 회의", DAY)).toBe(` 회의 ${DAY}`);
  });
});
