/*
 * Checks the merge of whole stored notes by writing one-page notes, merging them and parsing the
 * result back into title and text pairs.
 */
import { describe, expect, it } from "vitest";
import { parseNoteDocument, serializeNoteDocument } from "../note-document";
import { mergeNoteTexts } from "./merge-note-texts";

/**
 * Every version gets page id "p1"; without a base, a differing remote page under a new id would be
 * added plainly, not as a copy.
 */
const lines = (...text: string[]) =>
  serializeNoteDocument({ pages: [{ id: "p1", title: "", text: text.join("\n") }] });
const pageTexts = (stored: string) => parseNoteDocument(stored).pages.map((page) => [page.title, page.text]);

describe("mergeNoteTexts", () => {
  it("merges lines each side added to one note", () => {
    const merged = mergeNoteTexts(lines("a"), lines("a", "from A"), lines("a", "from B"), "copy");
    expect(merged.copies).toEqual([]);
    expect(pageTexts(merged.text)).toEqual([["P1", "a\nfrom B\nfrom A"]]);
  });

  it("keeps the local line and the remote one on a conflict copy page", () => {
    const merged = mergeNoteTexts(lines("a"), lines("mine"), lines("theirs"), "충돌 사본 x");
    expect(merged.copies).toHaveLength(1);
    expect(pageTexts(merged.text)).toEqual([
      ["P1", "mine"],
      ["충돌 사본 x", "theirs"],
    ]);
  });

  it("without a base, keeps the local text and the remote one as a copy when they differ", () => {
    expect(mergeNoteTexts(null, lines("a"), lines("a"), "copy")).toEqual({ text: lines("a"), copies: [] });
    // With no base the shared "a" is not merged, so both pages keep it.
    const differ = mergeNoteTexts(null, lines("a", "mine"), lines("a", "theirs"), "copy");
    expect(differ.copies).toHaveLength(1);
    expect(pageTexts(differ.text).map(([, text]) => text)).toEqual(["a\nmine", "a\ntheirs"]);
  });

  it("takes the side that changed when the other did not", () => {
    // An unchanged side returns the other's stored string unparsed, hence the exact comparison.
    expect(mergeNoteTexts(lines("a"), lines("a"), lines("b"), "copy").text).toBe(lines("b"));
    expect(mergeNoteTexts(lines("a"), lines("b"), lines("a"), "copy").text).toBe(lines("b"));
  });
});
