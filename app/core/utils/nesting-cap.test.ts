/*
 * Pins capNesting with small caps, comparing whole strings, since it edits text without parsing it
 * into elements.
 */
import { describe, expect, it } from "vitest";
import { capNesting } from "./nesting-cap";

describe("capNesting", () => {
  it.each([
    "<div><b>a</b><i>b</i></div>",
    "<p>one<p>two<li>three<br><input>",
    "a < b > c <",
    "<a title='x>y'>z</a>",
    "<!-- <b> --> <b/>",
  ])("leaves markup within the cap as it is: %j", (html) => {
    expect(capNesting(html, 3)).toBe(html);
  });

  it("drops the start tags that would nest deeper than the cap, and keeps their content", () => {
    // Two elements are open when u and s arrive, so both start tags go while their end tags stay
    // in the text; an end tag whose name is not open closes nothing.
    expect(capNesting("<b>1<i>2<u>3<s>4</s></u></i></b>", 2)).toBe("<b>1<i>234</s></u></i></b>");
    expect(capNesting("<font>a".repeat(5), 2)).toBe("<font>a<font>aaaa");
  });

  it("counts an end tag as closing everything opened after its start tag", () => {
    expect(capNesting("<div><b><i></div><u><s><em>x", 3)).toBe("<div><b><i></div><u><s><em>x");
  });

  it("does not read the rest of the text again for every '<' without a '>'", () => {
    const text = "<a ".repeat(50_000);
    expect(capNesting(text, 2)).toBe(text);
  });
});
