/*
 * Checks that a note document survives being written to its stored string and read back. A stored
 * note takes one of two forms, div lines for a single plain page or an encoded container for the
 * rest, and the cases cover which form is chosen and what each one keeps. Others feed in hand-made
 * or damaged containers to pin the repairs made on reading. The last group sends difficult texts
 * through both forms by way of one round-trip helper.
 */
import { describe, expect, it } from "vitest";
import {
  isNoteDocContainer,
  NOTE_DOC_END,
  NOTE_DOC_START,
  normalizeBookmarks,
  parseNoteDocPages,
  parseNoteDocument,
  serializeNoteDocument,
  stripHiddenRuns,
} from "./index";

/**
 * Has to be passed on both writing and reading: with the default empty list, "ruled" is not
 * accepted and the design falls back.
 */
const DESIGNS = ["plain", "ruled"];
/**
 * The html is left empty because the serializer builds it from `text`, and a page with a string
 * `text` is read from that.
 */
const page = (id: string, title: string, text: string) => ({ id, title, text, html: "" });
/**
 * Builds a stored container by hand, so a case can hold broken JSON or members that the serializer
 * would not write.
 */
const container = (json: string) => `<pre>${NOTE_DOC_START}${encodeURIComponent(json)}${NOTE_DOC_END}</pre>`;

describe("note document storage", () => {
  // Div lines have no room for an id or a title, so "x9" and "Mine" are gone after the read: the
  // page gets the id "p1" and the fallback title passed by the caller.
  it("stores a plain one-page note as div lines and reads it back as p1", () => {
    const stored = serializeNoteDocument({
      active: "x9",
      design: "plain",
      pages: [page("x9", "Mine", "a\n\nb<c>")],
    });
    expect(stored).toBe("<div>a</div><div><br></div><div>b&lt;c&gt;</div>");
    const doc = parseNoteDocument(stored, "Today");
    expect(doc).toMatchObject({ v: 2, active: "p1", design: "plain", bookmarks: [] });
    expect(doc.pages).toEqual([{ id: "p1", title: "Today", text: "a\n\nb<c>", html: stored }]);
  });

  // Each case breaks exactly one condition of the div-line form: one page, plain design, no
  // bookmarks.
  it.each([
    ["a second page", { pages: [page("a", "P1", "x"), page("b", "P2", "y")] }],
    ["the ruled design", { design: "ruled", pages: [page("a", "P1", "x")] }],
    ["a bookmark", { pages: [page("a", "P1", "x")], bookmarks: [{ pageId: "a" }] }],
  ])("writes the container for %s and returns to div lines without it", (_, doc) => {
    const stored = serializeNoteDocument({ active: "a", ...doc }, DESIGNS);
    expect(isNoteDocContainer(stored)).toBe(true);
    const read = parseNoteDocument(stored, "P1", { validDesigns: DESIGNS });
    expect(read.pages.map((p) => p.text)).toEqual(doc.pages.map((p) => p.text));
    // Writing what was just read must give the identical string, so opening and saving an
    // unchanged note alters nothing.
    expect(serializeNoteDocument(read, DESIGNS)).toBe(stored);
    // Takes away all three reasons for a container at once, which leaves the bare line of the
    // first page.
    const single = { ...read, design: "plain", pages: read.pages.slice(0, 1), bookmarks: [] };
    expect(serializeNoteDocument(single, DESIGNS)).toBe("<div>x</div>");
  });

  it("writes exactly the container's members, in order", () => {
    const stored = serializeNoteDocument(
      { active: "b", design: "ruled", pages: [page("a", "P3", "x"), page("b", "Ideas", "y")], bookmarks: [] },
      DESIGNS,
    );
    // 5 and 6 are the lengths of "<pre>" and "</pre>"; cutting them off with the markers leaves
    // the encoded JSON.
    const body = decodeURIComponent(stored.slice(5 + NOTE_DOC_START.length, -(6 + NOTE_DOC_END.length)));
    expect(body).toBe(
      JSON.stringify({
        v: 2,
        active: "b",
        design: "ruled",
        pages: [
          { id: "a", title: "P1", text: "x", html: "<div>x</div>" },
          { id: "b", title: "Ideas", text: "y", html: "<div>y</div>" },
        ],
        bookmarks: [],
      }),
    );
  });

  it("renumbers default titles and keeps the user's own", () => {
    // Default titles follow position, not their old number: "P3" at index 0 becomes "P1", and the
    // blank title at index 3 becomes "P4". "Plan" keeps its place, so no page is called "P3".
    const pages = [page("a", "P3", ""), page("b", "P1", ""), page("c", "Plan", ""), page("d", " ", "")];
    // The result is ignored on purpose: the titles change in the array that was passed in.
    serializeNoteDocument({ pages });
    expect(pages.map((p) => p.title)).toEqual(["P1", "P2", "Plan", "P4"]);
  });

  it("cleans bookmarks: default titles, one per page, only existing pages", () => {
    const pages = [
      { id: "a", title: "P1" },
      { id: "b", title: "Ideas" },
    ];
    // The first entry loses its default title and takes its colour from list position 0. The
    // second repeats a page already kept, the third names its page by `id` and borrows that page's
    // title, "gone" matches no page, and the string has no page id at all.
    const bookmarks = [
      { pageId: "a", title: "P2" },
      { pageId: "a", title: "again" },
      { id: "b", color: "#000", title: "" },
      { pageId: "gone" },
      "junk",
    ];
    expect(normalizeBookmarks(bookmarks, pages)).toEqual([
      { pageId: "a", color: "#facc15", title: "" },
      { pageId: "b", color: "#000", title: "Ideas" },
    ]);
  });

  it("replaces an active id, design or page that does not fit", () => {
    // "zz" is no page's id, so the first page becomes active, and "neon" is not in the list, so
    // the caller's default design applies. The 7 is read as an empty page at index 1, which gives
    // it the title "P2" and one blank line.
    const stored = container(
      JSON.stringify({ v: 2, active: "zz", design: "neon", pages: [{ id: "a", html: "<div>x</div>" }, 7] }),
    );
    const doc = parseNoteDocument(stored, "P1", { designDefault: "ruled", validDesigns: DESIGNS });
    expect(doc.active).toBe("a");
    expect(doc.design).toBe("ruled");
    expect(doc.pages[0]).toMatchObject({ id: "a", title: "P1", text: "x" });
    expect(doc.pages[1]).toMatchObject({ title: "P2", text: "", html: "<div><br></div>" });
    // A generated id is "p", the time in base 36 (eight characters today) and five random ones, so
    // at least 13 follow the "p".
    expect(doc.pages[1].id).toMatch(/^p[0-9a-z]{13,}$/);
  });

  it("reads a container of another version by its pages and writes version 2", () => {
    // The reader does not look at `v`; the pages alone decide whether the container is usable.
    const stored = container(JSON.stringify({ v: 1, pages: [page("a", "P1", "x"), page("b", "P2", "y")] }));
    const doc = parseNoteDocument(stored);
    expect([doc.v, doc.pages.length]).toEqual([2, 2]);
    expect(serializeNoteDocument(doc)).toContain(encodeURIComponent('{"v":2,'));
  });

  // The last column is what the page parser gives: null when the body cannot be decoded, an empty
  // list when it decodes but has no pages. The document reader turns both into the same single
  // page.
  it.each([
    ["garbage inside the markers", `<pre>${NOTE_DOC_START}%E0%A4%A{oops${NOTE_DOC_END}</pre>`, null],
    ["broken JSON", container('{"v":2,"pages":['), null],
    ["no page list", container('{"v":2}'), []],
    ["an empty page list", container('{"v":2,"pages":[]}'), []],
  ])("opens a container with %s as one page holding the stored text", (_, stored, pages) => {
    const doc = parseNoteDocument(stored);
    expect(doc.pages).toHaveLength(1);
    expect(doc.pages[0]).toMatchObject({ id: "p1", html: stored });
    expect(doc.pages[0].text).toContain(NOTE_DOC_START);
    expect(parseNoteDocPages(stored)).toEqual(pages);
  });

  it("reads a container that is only the content of a lone pre element", () => {
    const json = encodeURIComponent(JSON.stringify({ pages: [page("a", "P1", "x")] }));
    // With part of the marker written as an entity, the marker appears only after the pre element
    // is parsed and its text content read. The spaces and line breaks around it are trimmed away.
    const stored = `  <pre>\n${NOTE_DOC_START.replace("__", "&#95;_")}${json}${NOTE_DOC_END}\n</pre>  `;
    expect(parseNoteDocument(stored).pages[0]).toMatchObject({ id: "a", text: "x" });
  });

  it("never keeps invisible runs in page text", () => {
    const hidden = "a\u2063chip:1\u2064b";
    const stored = container(JSON.stringify({ pages: [page("a", "P1", hidden), page("b", "P2", "")] }));
    const doc = parseNoteDocument(stored);
    expect(doc.pages[0].text).toBe("ab");
    // Puts the marks back after the read, so this checks the writer's own stripping. The second
    // line is nothing but a run and ends up empty, hence "ab\n".
    doc.pages[0].text = `${hidden}\n\u2063x\u2064`;
    const written = serializeNoteDocument(doc);
    // Decoded first, because in a container the marks would be percent-encoded and the pattern
    // would miss them.
    expect(decodeURIComponent(written)).not.toMatch(/[\u2063\u2064]/);
    expect(parseNoteDocument(written).pages[0].text).toBe("ab\n");
  });

  it("saves and reads back text with a broken surrogate pair", () => {
    const doc = { pages: [page("a", "P1", "x\uD83D"), page("b", "P2", "\uDE00y")] };
    const written = serializeNoteDocument(doc);
    expect(parseNoteDocument(written).pages.map((p) => p.text)).toEqual(["x\uD83D", "\uDE00y"]);
  });

  it("keeps the content of a page that carries only html, and writes nothing for no page", () => {
    const written = serializeNoteDocument({ pages: [{ id: "a", html: "<div>kept</div>" }] });
    expect(written).toBe("<div>kept</div>");
    // Without pages the result is "" even though the ruled design would otherwise call for a
    // container.
    expect(serializeNoteDocument({ design: "ruled", pages: [] }, DESIGNS)).toBe("");
  });

  it("opens legacy HTML as one page of lines", () => {
    const doc = parseNoteDocument("<div>one</div><div>two</div>");
    expect(doc.pages[0].text).toBe("one\ntwo");
  });
});

describe("texts that once changed on the way through storage", () => {
  // Writes and reads the texts once. A single plain text may take the div-line form, while "ruled"
  // forces the container, so a case can test either path.
  const roundTrip = (texts: string[], design = "plain") => {
    const doc = {
      active: "p1",
      design,
      pages: texts.map((text, i) => page(`p${i + 1}`, "", text)),
      bookmarks: [],
    };
    return parseNoteDocument(serializeNoteDocument(doc, DESIGNS), "P1", { validDesigns: DESIGNS }).pages.map(
      (p) => p.text,
    );
  };

  it("removes nested hidden runs whole, once", () => {
    // The outer run swallows the closed run inside it, and the spaces on both sides of it remain,
    // so two stand together.
    expect(stripHiddenRuns("visible \u2063a\u2063b\u2064c\u2064 end")).toBe("visible  end");
    expect(roundTrip(["visible \u2063a\u2063b\u2064c\u2064 end"])).toEqual(["visible  end"]);
    // An open mark without its close stays, and the run closed inside it goes.
    expect(stripHiddenRuns("x\u2063a\u2063b\u2064c\ny\u2064")).toBe("x\u2063ac\ny\u2064");
  });

  it("keeps plain text holding the container markers as that text", () => {
    // As div lines this text would itself look like a container and be opened as one, so even a
    // single plain page has to be written in container form.
    const marked = `${NOTE_DOC_START}${encodeURIComponent('{"pages":[{"text":"a\\"b"}]}')}${NOTE_DOC_END}`;
    expect(roundTrip([marked])).toEqual([marked]);
    expect(roundTrip([`x ${NOTE_DOC_END} y ${NOTE_DOC_START}`, `${NOTE_DOC_START}`], "ruled")).toEqual([
      `x ${NOTE_DOC_END} y ${NOTE_DOC_START}`,
      NOTE_DOC_START,
    ]);
  });

  it.each([
    ["a byte-order mark", "\uFEFF첫 줄"],
    ["an escaped quote", 'a\\"b'],
    ["a carriage return", "a\rb"],
    ["a NUL", "\u0000[-] \u0000"],
    ["a broken surrogate pair", "a\ud800b"],
  ])("keeps a page text holding %s exactly", (_, text) => {
    // One plain page lets the content pick the form: the carriage return and the NUL go into a
    // container, the others stay div lines. The two ruled pages below use the container for every
    // case.
    expect(roundTrip([text])).toEqual([text]);
    expect(roundTrip([text, "둘째"], "ruled")).toEqual([text, "둘째"]);
  });

  it("is stable after one pass for a container whose page text holds a carriage return", () => {
    // A page with text but no html, as a container may hold it; the html is filled in on reading.
    const stored = container(JSON.stringify({ pages: [{ id: "p1", text: "\r" }] }));
    const first = serializeNoteDocument(parseNoteDocument(stored));
    expect(serializeNoteDocument(parseNoteDocument(first))).toBe(first);
    expect(parseNoteDocument(first).pages[0].text).toBe("\r");
  });

  it("reads 2,000 nested bold elements as their text", () => {
    // The bold tags are left unclosed, so the text sits at the bottom of the nesting and must
    // still come out whole.
    expect(parseNoteDocument(`${"<b>".repeat(2_000)}x`).pages[0].text).toBe("x");
  });
});
