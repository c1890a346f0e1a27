/*
 * Checks the life of a reminder token: written from date, time and offset, read back, placed in a
 * line, found while open and replaced once a phrase has been typed after it. Replacement relies on
 * the match from an earlier search, so the tests also cover a match that no longer fits the text.
 * NINE is the filled token most of these tests share.
 */
import { describe, expect, it } from "vitest";
import {
  EMPTY_REMIND_TOKEN,
  findOpenRemindToken,
  isOpenRemindToken,
  makeRemindToken,
  parseRemindTokens,
  replaceRemindToken,
  setRemindToken,
  stripRemindTokens,
} from "./remind-token";

const NINE = "[[remind:2025-09-26T09:00]]";

describe("reminder tokens", () => {
  // Only the digit layout counts when reading: month 13 and hour 99 still parse. A missing offset
  // reads as 0.
  it.each([
    ["[[remind:2025-09-26T09:00|10]]", { date: "2025-09-26", startTime: "09:00", offset: 10 }],
    ["[[remind:2025-09-26T09:00|0]]", { date: "2025-09-26", startTime: "09:00", offset: 0 }],
    ["[[remind:2025-13-40T99:99]]", { date: "2025-13-40", startTime: "99:99", offset: 0 }],
    [EMPTY_REMIND_TOKEN, { date: null, startTime: null, offset: 0 }],
  ])("parses %s", (token, expected) => {
    const [parsed] = parseRemindTokens(`a ${token} b`);
    expect(parsed).toEqual({ ...expected, index: 2, length: token.length });
  });

  // Date and time must come together, an offset cannot stand alone, and six offset digits are too
  // many.
  it.each([
    "[[remind:2025-09-26]]",
    "[[remind:T09:00]]",
    "[[remind:|10]]",
    "[[remind:2025-09-26T09:00|123456]]",
  ])("reads %s as plain text", (text) => {
    expect(parseRemindTokens(text)).toEqual([]);
  });

  // An offset of 0 is left out, 7.6 is rounded to 8, and 250,000 is capped at 99999 so that it
  // still fits the five digits the reader accepts. Without a time the open token is written.
  it.each([
    [["2025-09-26", "09:00", 10], "[[remind:2025-09-26T09:00|10]]"],
    [["2025-09-26", "09:00", 0], NINE],
    [["2025-09-26", "09:00"], NINE],
    [["2025-09-26", "09:00", 7.6], "[[remind:2025-09-26T09:00|8]]"],
    [["2025-09-26", "09:00", 250_000], "[[remind:2025-09-26T09:00|99999]]"],
    [["2025-09-26", null, 10], EMPTY_REMIND_TOKEN],
  ] as const)("writes %j as %s, which reads back as a token", (args, expected) => {
    const [date, time, offset] = args as readonly [string, string | null, number?];
    const token = makeRemindToken(date, time, offset);
    expect(token).toBe(expected);
    expect(parseRemindTokens(token)).toHaveLength(1);
  });

  it("tells the open token from filled ones", () => {
    const [open, filled] = parseRemindTokens(`${EMPTY_REMIND_TOKEN} ${NINE}`);
    expect([isOpenRemindToken(open), isOpenRemindToken(filled), isOpenRemindToken(null)]).toEqual([
      true,
      false,
      false,
    ]);
  });

  // The expected rest excludes the one blank that always precedes the token, so the empty text
  // gives a blank and then the token.
  it.each([
    ["two tokens leave the given one", `call ${NINE} mom [[remind:2025-01-01T08:00|5]]  `, "call mom"],
    ["the empty text", "", ""],
    ["runs of white space, line breaks included, become one blank", "a \n\n b\t\t", "a b"],
    ["a leading blank stays", " a", " a"],
  ])("setRemindToken: %s", (_, text, rest) => {
    expect(setRemindToken(text, NINE)).toBe(`${rest} ${NINE}`);
  });

  it.each([
    [false, `call ${NINE} mom`, "call  mom"],
    [true, `call ${NINE}mom\n[[remind:]] x`, "call mom x"],
  ])("stripRemindTokens with collapse %s", (collapse, text, expected) => {
    expect(stripRemindTokens(text, collapse)).toBe(expected);
  });

  // NINE is 27 characters and " x " adds 3, so the open token starts at 30; its 11 characters put
  // the tail at 41.
  it("finds the first open token and what was typed after it", () => {
    expect(findOpenRemindToken(`${NINE} x [[remind:]] tomorrow 9`)).toEqual({
      index: 30,
      length: 11,
      tail: " tomorrow 9",
      tailFrom: 41,
    });
    expect(findOpenRemindToken(`only ${NINE}`)).toBeNull();
  });

  // "tomorrow 9" is 10 characters long. Blanks left at the end of the line are dropped, a length
  // of 0 cuts nothing, and the out-of-range pair -5 and 99 is limited to the tail, removing " mom"
  // whole.
  it.each([
    ["call [[remind:]] tomorrow 9 mom", 1, 10, `call ${NINE} mom`],
    ["call [[remind:]] tomorrow 9", 1, 10, `call ${NINE}`],
    ["[[remind:]]  tomorrow 9 \t", 2, 10, NINE],
    ["call [[remind:]] mom", 0, 0, `call ${NINE} mom`],
    ["call [[remind:]] mom", -5, 99, `call ${NINE}`],
  ])("replaceRemindToken(%j, %i, %i)", (text, from, length, expected) => {
    const match = findOpenRemindToken(text);
    expect(replaceRemindToken(text, match, NINE, from, length)).toBe(expected);
  });

  // The match holds position 5, but the added "x " moves the token to 7, so writing there would
  // damage other text.
  it("leaves the text alone when the match no longer points at an open token", () => {
    const match = findOpenRemindToken("call [[remind:]] tomorrow");
    const moved = "x call [[remind:]] tomorrow";
    expect(replaceRemindToken(moved, match, NINE, 1, 8)).toBe(moved);
    expect(replaceRemindToken(moved, null, NINE, 1, 8)).toBe(moved);
  });
});

describe("reminder tokens nested in reminder tokens", () => {
  // Removing the inner token leaves "[[remind:]]", which must go too, or the line would end up
  // with two tokens after setting one.
  it("strips them all and sets exactly one", () => {
    expect(stripRemindTokens("[[remind:[[remind:2026-03-05T09:30|5]]]]")).toBe("");
    expect(stripRemindTokens("a [[remind:[[remind:]]]]b", true)).toBe("a b");
    expect(parseRemindTokens(setRemindToken("[[remind:[[remind:2026-03-05T09:30|5]]]]", NINE))).toHaveLength(
      1,
    );
  });
});
