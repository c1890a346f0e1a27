/*
 * Pins down which values pass the hex colour check, non-strings included, and that derived shades
 * do not depend on how a colour is spelled.
 */
import { describe, expect, it } from "vitest";
import { childTagColor, isHexColor, tagBackgroundColor } from "./tag-colors";

describe("isHexColor", () => {
  it.each([
    ["#abc", true],
    ["#abcd", true],
    ["#a1b2c3", true],
    ["#A1B2C3d4", true],
    ["#ab", false],
    ["#abcde", false],
    ["#a1b2c3d", false],
    ["#ggg", false],
    ["url(https://example.com/x.png)", false],
    ["red", false],
    ["#fff;background:url(x)", false],
    ["", false],
    [null, false],
    [0xffffff, false],
  ])("%s → %s", (value, expected) => {
    expect(isHexColor(value)).toBe(expected);
  });

  it("reads the short and alpha forms as their colour for derived shades", () => {
    // "#36c" doubles to "#3366cc", and below the alpha pair "80" is cut off, so both sides convert
    // the same six digits.
    expect(tagBackgroundColor("#36c")).toBe(tagBackgroundColor("#3366cc"));
    expect(childTagColor("#3366cc80", 1)).toBe(childTagColor("#3366cc", 1));
  });
});
