/*
 * Runs the text merger end to end. `bothEdit` lets two stores over one stored note write diverging
 * texts, waits for them to settle and returns each store's text beside the stored one. The tests
 * compare the parsed pages of the stored text and require both stores to end on exactly that text.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { registerFieldMerger } from "../core/storage/records";
import type { Doc } from "../core/store/store-types";
import { openRecordPages, storedState } from "../core/store/test-storage";
import { parseNoteDocument, serializeNoteDocument } from "./note-document";
import { startNoteTextMerge } from "./note-text-merge";
import { NOTE_DESIGNS } from "./writing-settings/writing-settings";

const note = (...lines: string[]) =>
  serializeNoteDocument({ pages: [{ id: "p1", title: "P1", text: lines.join("\n") }] }, NOTE_DESIGNS);
const pagesOf = (text: string | undefined) =>
  parseNoteDocument(text ?? "", "P1", { validDesigns: NOTE_DESIGNS }).pages.map((page) => page.text);

beforeEach(() => startNoteTextMerge());
// The registration sits outside the stores a test opens, so it is undone by hand.
afterEach(() => registerFieldMerger("docs", "text", null));

/** Two pages over one profile holding one note; each writes its text before hearing of the other. */
async function bothEdit(mine: string, theirs: string) {
  const origin = await openRecordPages(1, {
    seed: storedState({ docs: [{ id: "d", type: "note", text: note("one", "two", "three") }] }),
  });
  await origin.settle();
  // The second page opens after the seed has settled, so both start from the same text, the base
  // of the merge.
  await origin.open();
  const [one, two] = origin.stores;
  const write = (store: (typeof origin.stores)[number], text: string) =>
    store.persistedStore.setState({
      docs: store.persistedStore.getState().docs.map((doc: Doc) => (doc.id === "d" ? { ...doc, text } : doc)),
    });
  write(one, mine);
  // No settling between the two writes: otherwise this page could take in the first text before
  // writing, and nothing would be left to merge.
  write(two, theirs);
  await origin.settle();
  const texts = origin.stores.map((store) => store.persistedStore.getState().docs[0].text);
  const stored = (await origin.stored()).find((entry) => entry.kind === "docs")?.value as Doc;
  return { texts, stored: stored.text };
}

describe("a note's text changed in two pages at once", () => {
  it("keeps both pages' lines when they changed different lines", async () => {
    const { texts, stored } = await bothEdit(note("one!", "two", "three"), note("one", "two", "three!"));
    expect(pagesOf(stored)).toEqual(["one!\ntwo\nthree!"]);
    for (const text of texts) expect(text).toBe(stored);
  });

  it("keeps the other page's version of a line both changed as a conflict copy", async () => {
    const { texts, stored } = await bothEdit(note("one", "mine", "three"), note("one", "theirs", "three"));
    const pages = pagesOf(stored);
    expect(pages).toHaveLength(2);
    // Which page commits last decides whose text stays and whose becomes the copy, so the order is
    // left open.
    expect(pages).toEqual(expect.arrayContaining(["one\nmine\nthree", "one\ntheirs\nthree"]));
    for (const text of texts) expect(text).toBe(stored);
  });
});
