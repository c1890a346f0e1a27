// Writing note blocks back from the timeline: status, project and text edits on small note fixtures.
import { beforeEach, describe, expect, it } from "vitest";
import type { HalvonStore } from "../../core/store";
import type { Doc } from "../../core/store/store-types";
import { setTagsState, type Tag } from "../../core/tags";
import { resetStore } from "../../notes/blocks/test-note";
import { parseNoteDocument, serializeNoteDocument } from "../../notes/note-document";
import { locateNoteBlock } from "./locate-note-block";
import { nextMarkerStatus } from "./marker-status";
import { saveNoteBlockEdit } from "./save-block-edit";
import { setNoteBlockProject } from "./set-block-project";
import { setNoteBlockStatus } from "./set-block-status";
import { buildTimelineStream } from "./timeline-entries";

const DAY = "2026-03-05";
/**
 * Replaced by every withNote call, so a test has to build its note before it reads the store.
 */
let store: HalvonStore;

/**
 * Serializes the texts as a multi-page note: pages("a", "b") gives page p1 titled P1 and page p2
 * titled P2. Tests that need one page pass bare text to withNote instead.
 */
const pages = (...texts: string[]) =>
  serializeNoteDocument({ pages: texts.map((text, i) => ({ id: `p${i + 1}`, title: `P${i + 1}`, text })) });

/**
 * Resets the store to the single note n1 plus the given items. The fields of extra are spread
 * last, so they override the defaults above them.
 */
function withNote(text: string, extra: Partial<Doc> = {}, items: Array<Record<string, unknown>> = []) {
  store = resetStore({
    docs: [
      { id: "n1", type: "note", date: DAY, text, createdAt: 1, blockMeta: {}, blockTimes: {}, ...extra },
    ],
    items: items as never,
  });
  // A getter rather than the doc itself: tests call it again after each write, so that they check
  // what the store holds now and not what was fetched earlier.
  return () => store.getDoc("n1") as Doc;
}

/**
 * Reads through the note parser, so bare text and serialized pages can be checked alike; bare text
 * is expected back as one page.
 */
const pageTexts = (doc: Doc) => parseNoteDocument(doc.text).pages.map((page) => page.text);
/**
 * Meta is keyed by the block's index over the whole note, not within its page.
 */
const meta = (doc: Doc, index: number) => (doc.blockMeta as Record<string, Record<string, unknown>>)[index];
/**
 * Builds the stream anew on each call, so the entry shows the writes made just before it.
 */
const entryOf = (id: string) => buildTimelineStream().all.find((entry) => entry.id === id);

beforeEach(() => {
  localStorage.setItem("halvon-language", "ko");
  // Work and Home have the project role and misc has none. The project tests file by the id W,
  // while the hashtag test relies on the name Work, because hashtags are matched by name.
  setTagsState(
    {
      version: 1,
      tags: [
        { id: "W", name: "Work", role: "project", parent: null, code: "W", color: "#336699" },
        { id: "H", name: "Home", role: "project", parent: null, code: "H", color: "#993366" },
        { id: "x", name: "misc", parent: null, color: "#999" },
      ] as unknown as Tag[],
    },
    false,
  );
});

describe("locating a block", () => {
  it("counts blocks over all pages and gives none outside them", () => {
    const note = withNote(pages("a1\n\na2", "b1\n\nb2"));
    // Page 1 holds blocks 0 and 1, so index 2 is the first block of page 2.
    expect(locateNoteBlock(note(), 2)?.page.id).toBe("p2");
    expect(locateNoteBlock(note(), 2)?.block.text).toBe("b1");
    // Four blocks take the indexes 0 to 3, which makes 4 the first one past the end.
    for (const bad of [-1, 1.5, 4]) expect(locateNoteBlock(note(), bad)).toBeNull();
  });
});

describe("the status of a note block", () => {
  it("rewrites the first block of page 2 as block 2, in page 2 only", () => {
    const note = withNote(pages("a1\n\na2", "b1\n\nb2"));
    expect(setNoteBlockStatus(note(), 2, "done")).toBe(true);
    // The block had no task marker, so it is made a task on the way: "b1" becomes "[-] b1" and
    // then "[v] b1".
    expect(pageTexts(note())).toEqual(["a1\n\na2", "[v] b1\n\nb2"]);
    expect(meta(note(), 2).markerStatus).toBe("done");
  });

  it("turns a timed line into a done task with a new completed item", () => {
    const note = withNote("{09:30} buy milk");
    expect(setNoteBlockStatus(note(), 0, "done")).toBe(true);
    // The glyph goes in after the time prefix, and the new item's title carries neither of them.
    expect(pageTexts(note())).toEqual(["{09:30} [v] buy milk"]);
    const item = store.getItems().find((it) => it.title === "buy milk");
    expect(item?.status).toBe("completed");
    const entry = meta(note(), 0);
    expect(entry.refs).toEqual([{ kind: "item", id: item?.id }]);
    expect(entry.taskItemId).toBe(item?.id);
    expect(entry.taskItems).toEqual({ "0:0": item?.id });
    // The fixture starts with empty blockTimes, so this start time can only come from the write.
    expect(typeof (note().blockTimes as Record<string, { s: string }>)["0"].s).toBe("string");
  });

  it("sets both tasks in progress, making an item only for the unlinked one", () => {
    const note = withNote(
      "[-] call bob\n[-] buy eggs",
      { blockMeta: { 0: { taskItems: { "0:0": "bob" } } } },
      [{ id: "bob", title: "call bob", status: "needs_action" }],
    );
    const before = store.getItems().length;
    expect(setNoteBlockStatus(note(), 0, "progress")).toBe(true);
    expect(pageTexts(note())).toEqual(["[>] call bob\n[>] buy eggs"]);
    // "call bob" is already linked to the item bob, so exactly one item may be added, the one for
    // "buy eggs".
    expect(store.getItems()).toHaveLength(before + 1);
    const eggs = store.getItems().find((it) => it.title === "buy eggs");
    expect(store.getItem("bob")?.status).toBe("in_process");
    expect(eggs?.status).toBe("in_process");
    expect(meta(note(), 0).taskItems).toEqual({ "0:0": "bob", "1:0": eggs?.id });
  });

  it("cycles on from done: glyphs to '-', statuses cleared, read as to-do, then progress", () => {
    const note = withNote(
      "[v] water plants",
      { blockMeta: { 0: { taskItems: { "0:0": "w" }, markerStatus: "done" } } },
      [{ id: "w", title: "water plants", status: "completed" }],
    );
    const id = "noteblock:n1:0";
    expect(entryOf(id)?.markerStatus).toBe("done");
    // The step after done clears the status: the item ends without one and the block's meta loses
    // its markerStatus.
    expect(setNoteBlockStatus(note(), 0, nextMarkerStatus("done"))).toBe(true);
    expect(pageTexts(note())).toEqual(["[-] water plants"]);
    expect(store.getItem("w")?.status ?? null).toBeNull();
    expect(meta(note(), 0).markerStatus).toBeUndefined();
    const status = entryOf(id)?.markerStatus;
    expect(status).toBe("todo");
    expect(nextMarkerStatus(status)).toBe("progress");
  });

  it("changes nothing for a missing note, a gone index, or a block that moved since the stream was built", () => {
    const note = withNote("first\n\nsecond");
    // Holds "second", the text of block 1 at the time the stream was built.
    const stale = buildTimelineStream().sources.get("noteblock:n1:1");
    expect(setNoteBlockStatus(undefined, 0, "done")).toBe(false);
    expect(setNoteBlockStatus(note(), 5, "done")).toBe(false);
    // Another window puts a block in front: index 1 now holds "first".
    store.updateDoc("n1", { text: "new\n\nfirst\n\nsecond" });
    const text = note().text;
    // Index 1 still exists, so only the comparison with the expected text can refuse these three
    // calls. Without it they would change "first" in place of "second".
    expect(setNoteBlockStatus(note(), 1, "done", stale)).toBe(false);
    expect(saveNoteBlockEdit(note(), 1, "changed", stale)).toBe(false);
    expect(setNoteBlockProject(note(), 1, ["W"], stale)).toBe(false);
    expect(note().text).toBe(text);
  });
});

describe("the project of an entry", () => {
  it("files a note block and its linked items under the chosen project, and under none", () => {
    const note = withNote("[-] plan trip", { blockMeta: { 0: { taskItems: { "0:0": 7 } } } }, [
      { id: 7, title: "plan trip", projectId: null },
    ]);
    expect(setNoteBlockProject(note(), 0, ["W"])).toBe(true);
    expect(meta(note(), 0).tags).toEqual(["W"]);
    expect(store.getItem(7)?.projectId).toBe("W");
    expect(entryOf("noteblock:n1:0")?.tags?.[0]).toBe("W");
    expect(setNoteBlockProject(note(), 0, [])).toBe(true);
    // Filing under no project stores an empty list and sets the linked item's projectId back to
    // null.
    expect(meta(note(), 0).tags).toEqual([]);
    expect(store.getItem(7)?.projectId ?? null).toBeNull();
    // Filing changes the meta and the items; the words of the block stay as they were.
    expect(pageTexts(note())).toEqual(["[-] plan trip"]);
  });
});

describe("editing a note block", () => {
  it("keeps the prefix, the glyph and the mention, and renames the item", () => {
    const note = withNote(
      "{09:30} [-] call mom @[call mom](item:42)",
      { blockMeta: { 0: { taskItems: { "0:0": 42 } } } },
      [{ id: 42, title: "call mom" }],
    );
    // The editor is given neither the time, the marker nor the mention, so the save has to take
    // them from the old block.
    expect(entryOf("noteblock:n1:0")?.text).toBe("call mom");
    expect(saveNoteBlockEdit(note(), 0, "call mother")).toBe(true);
    // The mention keeps its old title; only the words of the line and the item's own title follow
    // the edit.
    expect(pageTexts(note())).toEqual(["{09:30} [-] call mother @[call mom](item:42)"]);
    expect(store.getItem(42)?.title).toBe("call mother");
  });

  it("keeps headings, reminder and date tokens and project hashtags the editor did not show", () => {
    const old = "## Plan\n[-] call mom [[remind:2026-03-05T10:00]] [[date:2026-03-06]] #Work";
    const note = withNote(old);
    expect(entryOf("noteblock:n1:0")?.text).toBe("call mom");
    expect(saveNoteBlockEdit(note(), 0, "call mother")).toBe(true);
    // The heading comes first because it stood before any words. The tokens follow the edited
    // words in their old order, and the hashtag goes after them.
    expect(pageTexts(note())).toEqual([
      "## Plan\n[-] call mother [[remind:2026-03-05T10:00]] [[date:2026-03-06]] #Work",
    ]);
  });

  it("saves nothing for a blank edit and folds blank lines of an edit", () => {
    const note = withNote("a\n\nb");
    const text = note().text;
    // The edit is empty once normalized, and an empty edit is refused instead of removing the
    // block.
    expect(saveNoteBlockEdit(note(), 0, "  \n \n")).toBe(false);
    expect(note().text).toBe(text);
    expect(saveNoteBlockEdit(note(), 0, "x\n\n\ny\r\n")).toBe(true);
    // Blank lines separate blocks, so keeping them would split this block and move "b" to a higher
    // index.
    expect(pageTexts(note())).toEqual(["x\ny\n\nb"]);
  });
});
