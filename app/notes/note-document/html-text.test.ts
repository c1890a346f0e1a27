/*
 * Pins how note HTML becomes text and how text becomes HTML again. The cases go from single
 * conversions to a full round trip, then to a page object whose text and html are refreshed
 * together.
 */
import { describe, expect, it } from "vitest";
import { codePointLength, htmlToLines, htmlToText, isBlankPage, refreshPageHtml, textToHtml } from "./index";

describe("html and text", () => {
  // Closing a block adds a line break here, so two divs end in "\n". 0x110000 and 1114112 are the
  // same number, one past the last Unicode code point, so both references stay as written.
  it.each([
    ["<div>one</div><div>two</div>", "one\ntwo\n"],
    ["<div><br></div><div>b</div>", "\nb\n"],
    ["<P> <BR/> </P>x<br>y", "\nx\ny"],
    ["<h2>T</h2><ul><li>a</li></ul>", "T\na\n"],
    ["&amp;lt; &lt;b&gt; &quot;q&quot; &#39;&apos; a&nbsp;b", "&lt; <b> \"q\" '' a b"],
    ["&#x1F600; &#65; &#x110000; &#1114112;", "😀 A &#x110000; &#1114112;"],
    ["a\u2063hidden\u2064b", "ahiddenb"],
    [null, ""],
  ])("htmlToText(%j)", (html, expected) => {
    expect(htmlToText(html)).toBe(expected);
  });

  it("turns lines into div lines and back", () => {
    const text = "a & <b>\n\n\"c\" 'd'";
    // CRLF input must give the same single breaks as LF.
    const html = textToHtml(`${text.replace(/\n/g, "\r\n")}`);
    expect(html).toBe("<div>a &amp; &lt;b&gt;</div><div><br></div><div>&quot;c&quot; &#39;d&#39;</div>");
    expect(htmlToLines(html)).toBe(text);
  });

  it("reads lines through the sanitiser", () => {
    expect(htmlToLines('<div>a<script>alert(1)</script></div><p onclick="x">b</p>')).toBe("a\nb");
    expect(htmlToLines("just text")).toBe("just text");
    expect(htmlToLines("")).toBe("");
  });

  it("refreshes a page and tests it for blankness without its invisible runs", () => {
    // Removing the run leaves " \n", which is two lines: a space and an empty one, hence the
    // second div with a br.
    const page = { text: "\u2063x\u2064 \n", html: "" };
    expect(isBlankPage(page)).toBe(true);
    expect(refreshPageHtml(page)).toBe(" \n");
    expect(page).toEqual({ text: " \n", html: "<div> </div><div><br></div>" });
    expect(isBlankPage(null)).toBe(false);
  });

  it("counts code points", () => {
    // The emoji takes two UTF-16 units, so `length` would say 4.
    expect(codePointLength("a😀한")).toBe(3);
  });
});
