/*
 * Pins the exact style object for valid, missing and rejected colours. A rejected value must leave
 * no property behind, and `toEqual` would show an extra one.
 */
import { describe, expect, it } from "vitest";
import { entryColorStyle } from "./entry-colors";

describe("entryColorStyle", () => {
  // Without `color` the border takes the background, as `#ffeedd80` shows; where both values are
  // rejected no padding is set either.
  it.each([
    [
      { bgColor: "#fde", color: "#c00" },
      { "--card-bg": "#fde", borderLeft: "3px solid #c00", paddingLeft: "4px" },
    ],
    [
      { bgColor: "#ffeedd80" },
      { "--card-bg": "#ffeedd80", borderLeft: "3px solid #ffeedd80", paddingLeft: "4px" },
    ],
    [
      { bgColor: "url(https://example.com/t.png)", color: "#c00" },
      { borderLeft: "3px solid #c00", paddingLeft: "4px" },
    ],
    [{ bgColor: "red", color: "expression(alert(1))" }, {}],
    [{ color: "" }, {}],
  ])("%o", (entry, expected) => {
    expect(entryColorStyle(entry)).toEqual(expected);
  });

  it("leaves the border out on a chip that goes on from the left", () => {
    expect(entryColorStyle({ bgColor: "#fde", color: "#c00" }, { border: false })).toEqual({
      "--card-bg": "#fde",
    });
  });
});
