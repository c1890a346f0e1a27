// The page operations over a three-page note: order, titles, the active page and the block maps
// that must follow their blocks; what a deleted page's lines were linked to goes with it.
import { EditorView } from "@codemirror/view";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ItemId } from "../../core/items/item-types";
import { mountNote } from "../editor/note-editor";
import { noteEditorState } from "../editor/note-editor-state";
import { installNoteView } from "../editor/note-view";
import { cleanUpNotes, noteContainer, pageStore } from "../editor/test-note";
import { installNoteFrameParts } from "../frame/install-frame-parts";
import { parseNoteDocument, serializeNoteDocument } from "../note-document";
import { loadWritingSettings, saveWritingSettings } from "../writing-settings/writing-settings";
import { bookmarkOf, renameBookmark, toggleBookmark } from "./bookmarks";
import { dropEmptyPages } from "./drop-empty-pages";
import { addPage, deletePage, movePage, stepPage, switchPage } from "./page-ops";

// Both installs run once, as the module loads, before any test mounts a note; movePage and
// deletePage then redraw the indicators and status bar through frameParts().
installNoteView();
installNoteFrameParts();
const store = pageStore();
const DATE = "2030-01-02";

/**
 * Block indexes run on across the pages: "a1" and "a2" are blocks 0 and 1, "b1" is 2 and "c1" is
 * 3. "P1" and "P3" are position titles that get renumbered after a move or delete, while "Ideas"
 * is a custom title and has to survive.
 */
const PAGES = [
  { id: "p1", title: "P1", text: "a1\n\na2" },
  { id: "p2", title: "Ideas", text: "b1" },
  { id: "p3", title: "P3", text: "c1" },
];

async function mountThreePages(active = "p1") {
  const raw = serializeNoteDocument({
    active,
    design: "plain",
    pages: PAGES.map((page) => ({ ...page, html: "" })),
    bookmarks: [],
  });
  // Block 1 has a time but no tags, so the tag map has a gap that must move with its block.
  store.setDailyNoteWithMeta(DATE, raw, {
    blockTimes: { 0: { s: "09:00" }, 1: { s: "09:01" }, 2: { s: "10:00" }, 3: { s: "11:00" } },
    blockMeta: { 0: { tags: ["a"] }, 2: { tags: ["b"] }, 3: { tags: ["c"] } },
  });
  await mountNote({
    container: noteContainer(),
    docKey: `daily:${DATE}`,
    mode: "daily",
    raw: store.getDailyNote(DATE),
    // Saving and reading go to the same store, so a test can read back what a flush wrote.
    saveRaw: (text) => store.setDailyNote(DATE, text),
    readRaw: () => store.getDailyNote(DATE),
  });
}

/**
 * Looked up again at each call, so a read after an operation sees the record as it is then.
 */
const storedDoc = () => store.getDocs().find((doc) => doc.type === "note" && doc.date === DATE);
const pages = () => noteEditorState.doc?.pages.map((page) => [page.id, page.title]);
const times = () =>
  Object.fromEntries(Object.entries(storedDoc()?.blockTimes ?? {}).map(([key, value]) => [key, value.s]));
const tags = () =>
  Object.fromEntries(Object.entries(storedDoc()?.blockMeta ?? {}).map(([key, value]) => [key, value.tags]));

beforeEach(() => {
  // No test advances the fake clock, so what reaches the store got there through a direct flush
  // and not through a timer.
  vi.useFakeTimers();
  vi.spyOn(EditorView.prototype, "focus").mockImplementation(() => {});
});

afterEach(() => {
  // Notes are cleaned up while the clock is still fake, so timers left from the test are handled
  // by the clock that issued them.
  cleanUpNotes();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("page moves and deletes over three pages", () => {
  it.each([
    {
      name: "P1 moved onto P3 goes behind it",
      // Taking p1 out leaves [p2, p3], and inserting at its target's old index 2 puts it last.
      // Blocks 2 and 3 become 0 and 1, and blocks 0 and 1 become 2 and 3.
      run: () => movePage("p1", "p3"),
      order: [
        ["p2", "Ideas"],
        ["p3", "P2"],
        ["p1", "P3"],
      ],
      active: "p1",
      times: { 0: "10:00", 1: "11:00", 2: "09:00", 3: "09:01" },
      tags: { 0: ["b"], 1: ["c"], 2: ["a"] },
    },
    {
      name: "P3 moved onto P1 goes before it",
      // The target index 0 is not shifted by the removal, so p3 lands before p1. Block 3 becomes 0
      // and the others go up by one, which leaves the untagged block at 2.
      run: () => movePage("p3", "p1"),
      order: [
        ["p3", "P1"],
        ["p1", "P2"],
        ["p2", "Ideas"],
      ],
      active: "p1",
      times: { 0: "11:00", 1: "09:00", 2: "09:01", 3: "10:00" },
      tags: { 0: ["c"], 1: ["a"], 3: ["b"] },
    },
    {
      name: "deleting the active first page shows the next",
      // The deleted index 0 now holds p2, which becomes active. The entries of blocks 0 and 1 go,
      // and 2 and 3 become 0 and 1.
      run: () => deletePage("p1"),
      order: [
        ["p2", "Ideas"],
        ["p3", "P2"],
      ],
      active: "p2",
      times: { 0: "10:00", 1: "11:00" },
      tags: { 0: ["b"], 1: ["c"] },
    },
    {
      name: "deleting an inactive page keeps the active one",
      // Only block 2 goes, so block 3 closes the gap and the entries of p1 keep their keys.
      run: () => deletePage("p2"),
      order: [
        ["p1", "P1"],
        ["p3", "P2"],
      ],
      active: "p1",
      times: { 0: "09:00", 1: "09:01", 2: "11:00" },
      tags: { 0: ["a"], 2: ["c"] },
    },
  ])("$name, the block maps with their blocks", async ({ run, order, active, times: t, tags: g }) => {
    await mountThreePages();
    expect(run()).toBe(true);
    expect(pages()).toEqual(order);
    expect(noteEditorState.doc?.active).toBe(active);
    expect(times()).toEqual(t);
    expect(tags()).toEqual(g);
    // Parsing the stored text shows that the operation itself flushed the new order, beyond
    // changing it in memory.
    const saved = parseNoteDocument(store.getDailyNote(DATE));
    expect(saved.pages.map((page) => [page.id, page.title])).toEqual(order);
  });

  it("does nothing for a missing page, the same page or the last page", async () => {
    await mountThreePages();
    expect([movePage("p1", "zz"), movePage("zz", "p1"), movePage("p1", "p1"), deletePage("zz")]).toEqual([
      false,
      false,
      false,
      false,
    ]);
    // Two deletes bring the note down to one page, where the length check in deletePage refuses
    // the next.
    expect(deletePage("p2") && deletePage("p3")).toBe(true);
    expect(deletePage("p1")).toBe(false);
    expect(pages()).toEqual([["p1", "P1"]]);
  });

  it("deletes what the page's lines were linked to, and the undo brings the item back", async () => {
    const item = store.addItem({ title: "b1 task" });
    // The two records are found by different routes: the entry by the "daily:2030-01-02|p2|"
    // prefix of its noteRef, the item through the block meta set below.
    const entry = store.addLedgerEntry({
      date: DATE,
      type: "expense",
      amount: 1000,
      memo: "lunch",
      noteRef: `daily:${DATE}|p2|0|0:0`,
    });
    await mountThreePages();
    const meta = storedDoc()?.blockMeta as Record<string, object>;
    // The link goes on key 2, the block of p2. The other keys are spread back in so that their
    // tags stay in the map.
    store.updateDoc(storedDoc()?.id as string, {
      blockMeta: { ...meta, 2: { tags: ["b"], taskItems: { "0:0": item.id } } },
    });
    expect(deletePage("p2")).toBe(true);
    expect(store.getItems().some((i) => i.id === item.id)).toBe(false);
    expect(store.getLedger().some((e) => e.id === entry.id)).toBe(false);
    // The count is 1 because only the item is restored directly; the ledger entry returns through
    // the onRestore callback that removePageRecords passes along.
    expect(store.restoreLastDeleted()).toBe(1);
    expect(store.getItems().some((i) => i.id === (item.id as ItemId))).toBe(true);
    expect(store.getLedger().some((e) => e.id === entry.id)).toBe(true);
  });
});

describe("stepping and empty pages", () => {
  it("adds a page past the last one and drops it again when left empty", async () => {
    await mountThreePages("p3");
    // From index 2 the target is 3, past the end, so a page is added. The step back targets index
    // 2 again, and switchPage drops the blank page on leaving it.
    stepPage(1);
    expect(pages()?.map(([id]) => id)).toHaveLength(4);
    expect(pages()?.[3][1]).toBe("P4");
    stepPage(-1);
    expect(pages()?.map(([id]) => id)).toEqual(["p1", "p2", "p3"]);
    expect(noteEditorState.doc?.active).toBe("p3");
  });

  it("adds no page past the last one when the column is collapsed", async () => {
    saveWritingSettings({ ...loadWritingSettings(), lineWidth: 0 });
    await mountThreePages("p3");
    stepPage(1);
    // The width is put back before the expectations, so a failing one does not leave the collapsed
    // setting behind.
    saveWritingSettings({ ...loadWritingSettings(), lineWidth: 700 });
    expect(pages()).toHaveLength(3);
    stepPage(-1);
    expect(noteEditorState.doc?.active).toBe("p2");
  });

  it("drops blank pages but the one kept, and never the last one", async () => {
    await mountThreePages();
    // addPage drops nothing, so two blank pages can stand side by side, with the fifth active.
    addPage();
    addPage();
    const [, , , fourth, fifth] = noteEditorState.doc?.pages.map((page) => page.id) ?? [];
    expect(dropEmptyPages(fourth)).toBe(true);
    expect(pages()?.map(([id]) => id)).toEqual(["p1", "p2", "p3", fourth]);
    // The active fifth page was dropped, so the kept page takes over.
    expect(noteEditorState.doc?.active).toBe(fourth);
    expect(fifth).toBeDefined();
    // The one blank page left is the one to keep, so nothing goes and the result is false.
    expect(dropEmptyPages(fourth)).toBe(false);
    switchPage("p1");
    expect(pages()?.map(([id]) => id)).toEqual(["p1", "p2", "p3"]);
  });
});

describe("bookmarks", () => {
  it("toggles, titles and renames the current page's bookmark", async () => {
    await mountThreePages();
    expect(toggleBookmark("  Plans ")).toBe(true);
    expect(bookmarkOf("p1")).toMatchObject({ pageId: "p1", title: "Plans", color: "#facc15" });
    expect(toggleBookmark()).toBe(false);
    expect(bookmarkOf("p1")).toBeNull();
    switchPage("p2");
    toggleBookmark();
    expect(bookmarkOf("p2")?.title).toBe("Ideas");
    // "P7" reads as a position title, so it does not stick: after normalizeBookmarks the bookmark
    // has the page's own title again.
    renameBookmark("p2", "P7");
    expect(bookmarkOf("p2")?.title).toBe("Ideas");
    renameBookmark("p2", "  Week ");
    expect(bookmarkOf("p2")?.title).toBe("Week");
    expect(document.querySelector(".nv-bookmarks .nv-bookmark")?.textContent).toBe("Week");
  });
});
