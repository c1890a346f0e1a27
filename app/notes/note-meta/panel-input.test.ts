/*
 * Pins how typed text is read, with three outcomes for a time: text when valid, null when blank,
 * undefined when refused.
 */
import { describe, expect, it } from "vitest";
import { readTypedTime, typedAreaNames } from "./panel-input";

describe("a typed time", () => {
  // "960" splits into 9 and 60 and fails on the minutes; "12345" fits neither pattern.
  it.each([
    ["1600", "16:00"],
    ["930", "09:30"],
    ["0005", "00:05"],
    ["7:5", "07:05"],
    ["23:59", "23:59"],
    [" 12:30 ", "12:30"],
    ["", null],
    ["  ", null],
    ["25:00", undefined],
    ["2400", undefined],
    ["12:60", undefined],
    ["960", undefined],
    ["12345", undefined],
    ["1:234", undefined],
    ["ab", undefined],
    ["16시", undefined],
  ])("%j reads as %j", (text, time) => {
    expect(readTypedTime(text)).toBe(time);
  });
});

describe("typed area names", () => {
  it("splits at commas and line breaks, drops '#', blanks and empty parts, and cuts to 20 characters", () => {
    // The full-width comma splits too, and "## garden" needs a second trim after its marks go.
    expect(typedAreaNames("#home, work，#  \n  ## garden ,,")).toEqual(["home", "work", "garden"]);
    expect(typedAreaNames("#")).toEqual([]);
    expect(typedAreaNames("a".repeat(25))).toEqual(["a".repeat(20)]);
  });
});
