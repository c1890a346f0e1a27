/*
 * Feeds the readers a page container, older HTML and a container that cannot be decoded, and
 * checks what each reader makes of them.
 */
import { describe, expect, it } from "vitest";
import { NOTE_DOC_END, NOTE_DOC_START } from "./container";
import { docPages, docPlainMarkdown, docPlainText, isBlankNoteText } from "./doc-readers";

const container = (value: unknown) =>
  `<pre>${NOTE_DOC_START}${encodeURIComponent(JSON.stringify(value))}${NOTE_DOC_END}</pre>`;
/**
 * %ZZ is no valid percent escape, so decoding throws and the page list comes back as null, not as
 * an empty list.
 */
const broken = `<pre>${NOTE_DOC_START}%ZZ${NOTE_DOC_END}</pre>`;

const stored = container({
  v: 2,
  pages: [
    { id: "a", title: "P1", text: "  one\u2063x\u2064 <b>\n" },
    { id: 5, html: "<div>two</div>" },
    { id: "c", title: "P3", text: "   " },
  ],
});

describe("document readers", () => {
  it("lists the pages of a container", () => {
    expect(docPages(stored)).toEqual([
      { id: "a", title: "P1", markdown: "onex <b>" },
      { id: null, title: null, markdown: "two" },
      { id: "c", title: "P3", markdown: "" },
    ]);
    expect(docPages("<div>legacy</div>")).toEqual([{ id: null, title: null, markdown: "legacy" }]);
    expect(docPages(broken)).toEqual([]);
  });

  it("joins pages with blank lines", () => {
    expect(docPlainMarkdown(stored)).toBe("onex <b>\n\ntwo");
    // Plain text drops the b tag, where the markdown keeps a page's text as written.
    expect(docPlainText(stored)).toBe("onex\n\ntwo");
    expect(docPlainText("<div>legacy</div>")).toBe("<div>legacy</div>");
    expect(docPlainText(broken)).toBe("");
  });

  // An unreadable container counts as not blank, and side text alone is enough to make a page
  // count as content.
  it.each([
    ["", true],
    ["<div><br></div>", true],
    ["<div>x</div>", false],
    [broken, false],
    [container({ pages: [] }), true],
    [container({ pages: [{ text: " " }, { html: "<div><br></div>", sideHtml: "<p>&nbsp;</p>" }] }), true],
    [container({ pages: [{ text: "", sideHtml: "<p>side</p>" }] }), false],
    [stored, false],
  ])("isBlankNoteText(%j) is %s", (text, expected) => {
    expect(isBlankNoteText(text)).toBe(expected);
  });
});
