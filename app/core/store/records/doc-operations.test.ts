import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Doc } from "../store-types";
import { docDepthIn, docZidIn } from "./memo-tree";
import { freshStore } from "./test-store";

beforeEach(() => {
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(1_000);
});
afterEach(() => vi.useRealTimers());

const doc = (id: string, extra: Partial<Doc> = {}): Doc => ({
  id,
  type: "memo",
  text: id,
  createdAt: 1,
  ...extra,
});
const byId = (docs: readonly Doc[]) => Object.fromEntries(docs.map((d) => [d.id, d]));

describe("links", () => {
  it("keeps one link to an existing document and gives it a back-link stamped with the creation time", () => {
    const { ops, state, heard } = freshStore({ docs: [doc("b"), doc("c")] });
    const created = ops.addDoc({ id: "a", links: ["b", "b", "a", "missing"], createdAt: 500 });
    const docs = byId(state().docs);
    expect(created.links).toEqual(["b"]);
    expect(docs.b).toMatchObject({ links: ["a"], updatedAt: 500 });
    expect(docs.c).toBe(state().docs[2]);
    expect(docs.c.updatedAt).toBeUndefined();
    expect(state().docs[0].id).toBe("a");
    expect(heard).toEqual({ change: 0, docs: 1 });
  });

  it("an update naming links rewires the partners; one that does not leaves them", () => {
    const { ops, state } = freshStore({
      docs: [
        doc("a", { links: ["b", "c"] }),
        doc("b", { links: ["a"] }),
        doc("c", { links: ["a", "c", "a"] }),
      ],
    });
    ops.updateDoc("a", { text: "x" });
    expect(byId(state().docs).b.links).toEqual(["a"]);
    vi.setSystemTime(2_000);
    ops.updateDoc("a", { links: [] });
    const docs = byId(state().docs);
    expect([docs.a.links, docs.b.links, docs.c.links]).toEqual([[], [], []]);
    expect(docs.c.updatedAt).toBe(2_000);
  });

  it("removing a document takes it out of every link list", () => {
    const { ops, state } = freshStore({ docs: [doc("a", { links: ["b"] }), doc("b", { links: ["a"] })] });
    ops.removeDoc("a");
    expect(state().docs).toEqual([doc("b", { links: [] })]);
  });

  it("keeps the id when a patch names another one", () => {
    const { ops, state } = freshStore({ docs: [doc("a")] });
    ops.updateDoc("a", { id: "z", text: "new" } as Partial<Doc>);
    expect(state().docs.map((d) => [d.id, d.text, d.updatedAt])).toEqual([["a", "new", 1_000]]);
  });
});

describe("memo tree", () => {
  it("children of a removed root take its category; children of a removed child move to its parent", () => {
    const { ops, state } = freshStore({
      docs: [
        doc("root", { cat: "B" }),
        doc("k1", { parent: "root" }),
        doc("k2", { parent: "root", catNum: 4 }),
        doc("g", { parent: "k1" }),
      ],
    });
    ops.removeDoc("k1");
    expect(byId(state().docs).g).toMatchObject({ parent: "root" });
    ops.removeDoc("root");
    const docs = byId(state().docs);
    expect([docs.k2, docs.g].map((d) => [d.parent, d.cat, d.catNum])).toEqual([
      [null, "B", null],
      [null, "B", null],
    ]);
  });

  it.each([
    [" x9", "X", null],
    ["12", null, "p"],
    ["ab", "A", null],
  ])("category from %j is %s", (letter, cat, parent) => {
    const { ops, state } = freshStore({ docs: [doc("p"), doc("m", { parent: "p", catNum: 3 })] });
    ops.setDocCategory("m", letter);
    expect(byId(state().docs).m).toMatchObject({ cat, catNum: null, parent });
  });

  it("refuses itself or a descendant as parent, and clears the category of a new child", () => {
    const { ops, state, heard } = freshStore({
      docs: [
        doc("a", { cat: "A" }),
        doc("b", { parent: "a" }),
        doc("c", { parent: "b" }),
        doc("d", { cat: "D" }),
      ],
    });
    ops.setDocParent("a", "c");
    ops.setDocParent("a", "a");
    expect(heard.docs).toBe(0);
    ops.setDocParent("d", "a");
    expect(byId(state().docs).d).toMatchObject({ parent: "a", cat: null });
    ops.setDocParent("d", null);
    expect(byId(state().docs).d.parent).toBeNull();
    expect(ops.getDocChildren("a").map((d) => d.id)).toEqual(["b"]);
  });

  it("depth stops at 41 in a loop of parents", () => {
    const docs = [doc("a", { parent: "b" }), doc("b", { parent: "a" }), doc("c", { parent: "gone" })];
    expect(docDepthIn(docs, docs[0])).toBe(41);
    expect(docDepthIn(docs, docs[2])).toBe(1);
  });

  it("numbers memos of the first tag's code by creation", () => {
    const docs = [
      doc("m3", { tags: ["dev"], createdAt: 30 }),
      doc("other", { tags: ["x", "dev"], createdAt: 1 }),
      doc("m1", { tags: ["dev"], createdAt: 10 }),
      doc("m2", { tags: ["dev", "x"], createdAt: 20 }),
    ];
    const codeOf = (id: string) => (id === "dev" ? "DEV" : "");
    expect(docs.map((d) => docZidIn(docs, d, codeOf))).toEqual(["DEV3", "", "DEV1", "DEV2"]);
  });
});

describe("refs and tags", () => {
  it("adds a ref once (ids as text) and removes it", () => {
    const { ops, state, heard } = freshStore({ docs: [doc("a", { refs: [{ kind: "item", id: 7 }] })] });
    ops.addDocRef("a", { kind: "item", id: "7" });
    expect(heard.docs).toBe(0);
    ops.addDocRef("a", { kind: "project", id: "p" });
    ops.removeDocRef("a", { kind: "item", id: "7" });
    expect(state().docs[0].refs).toEqual([{ kind: "project", id: "p" }]);
    ops.setDocTags("a", ["t1", "", "t2", "t1"]);
    expect(state().docs[0].tags).toEqual(["t1", "t2"]);
  });

  it("finds the memos that refer to any item of a recurrence, also through a schedule id", () => {
    const item = (id: string | number, recurrenceId: string | null) => ({ id, recurrenceId }) as never;
    const { ops } = freshStore({
      items: [item("i1", "rec_1"), item(2, "rec_1"), item("i3", null)],
      docs: [
        doc("memo", { refs: [{ kind: "item", id: "2" }] }),
        doc("note", { type: "note", refs: [{ kind: "item", id: "i1" }] }),
        doc("elsewhere", { refs: [{ kind: "item", id: "i3" }] }),
      ],
    });
    expect(ops.getItemLinkedDocs("i1").map((d) => d.id)).toEqual(["memo"]);
    expect(ops.getItemLinkedDocs("schedule:i1:s1").map((d) => d.id)).toEqual(["memo"]);
  });
});

describe("daily notes", () => {
  const daily = (id: string, date: string, text: string, updatedAt?: number): Doc =>
    doc(id, { type: "note", date, text, updatedAt });

  it("never creates a blank note", () => {
    const { ops, state, heard } = freshStore();
    ops.setDailyNote("2025-03-01", "  ");
    ops.setDailyNote("2025-03-01", "<p><br></p>");
    expect(ops.setDailyNoteWithMeta("2025-03-01", "", { blockTimes: {} })).toBeUndefined();
    expect(state().docs).toEqual([]);
    expect(heard).toEqual({ change: 0, docs: 0 });
  });

  it("empties a note with blank text and tells the change listeners once", () => {
    const { ops, state, heard } = freshStore({ docs: [daily("n", "2025-03-01", "<p>hi</p>")] });
    ops.setDailyNote("2025-03-01", "<p></p>");
    expect(state().docs[0].text).toBe("");
    expect(heard).toEqual({ change: 1, docs: 1 });
    ops.setDailyNote("2025-03-01", "");
    expect(heard).toEqual({ change: 1, docs: 1 });
    ops.setDailyNote("2025-03-01", "<p>back</p>");
    expect(heard).toEqual({ change: 2, docs: 2 });
  });

  it("reads and writes the later updated of two notes of one date", () => {
    const { ops, state } = freshStore({
      docs: [daily("old", "2025-03-01", "old", 5), daily("new", "2025-03-01", "new", 9)],
    });
    expect(ops.getDailyNote("2025-03-01")).toBe("new");
    expect(ops.getDailyNoteUpdatedAt("2025-03-01")).toBe(9);
    ops.setDailyNote("2025-03-01", "<p>edited</p>");
    expect(byId(state().docs).new.text).toBe("<p>edited</p>");
    expect(byId(state().docs).old.text).toBe("old");
  });

  it("writes text with block stamps, but blank text never empties the note", () => {
    const { ops, state, heard } = freshStore();
    const made = ops.setDailyNoteWithMeta("2025-03-01", "<p>a</p>", { blockTimes: { 0: 5 } });
    expect(made).toMatchObject({ type: "note", date: "2025-03-01", text: "<p>a</p>", blockTimes: { 0: 5 } });
    expect(heard.change).toBe(1);
    ops.setDailyNoteWithMeta("2025-03-01", "<p>b</p>", { blockMeta: { 0: {} } });
    expect(state().docs[0]).toMatchObject({ text: "<p>b</p>", blockTimes: { 0: 5 }, blockMeta: { 0: {} } });
    expect(heard.change).toBe(1);
    expect(ops.setDailyNoteWithMeta("2025-03-01", " ")?.text).toBe("<p>b</p>");
  });

  it("reads back the save that wrote the text, and none once a text is written without one", () => {
    const { ops } = freshStore();
    const save = { writer: "w1", seq: 2, seen: { w1: 2, w0: 1 } };
    ops.setDailyNote("2025-03-01", "<p>a</p>", save);
    expect(ops.getDailyNoteSave("2025-03-01")).toEqual(save);
    ops.setDailyNote("2025-03-01", "<p>b</p>");
    expect(ops.getDailyNote("2025-03-01")).toBe("<p>b</p>");
    expect(ops.getDailyNoteSave("2025-03-01")).toBeUndefined();
  });

  it("sanitises what it stores", () => {
    const { ops } = freshStore();
    ops.setDailyNote("2025-03-01", '<p onclick="x()">a<script>x()</script></p>');
    expect(ops.getDailyNote("2025-03-01")).toBe("<p>a</p>");
  });

  it("lists dates with text, newest first", () => {
    const { ops } = freshStore({
      docs: [
        daily("a", "2025-02-28", "x"),
        daily("b", "2025-03-02", "y"),
        daily("c", "2025-03-01", "  "),
        doc("d", { type: "note", date: "2025-03-03", text: "z", refs: [{ kind: "item", id: "1" }] }),
      ],
    });
    expect(ops.getDailyNoteDates()).toEqual(["2025-03-02", "2025-02-28"]);
  });

  it("keeps the older slices readable and drops moved dates without telling anyone", () => {
    const { ops, state, heard } = freshStore({
      dailyNotes: { "2025-01-01": "a", "2025-01-02": "b" },
      dailyNoteUpdatedAt: { "2025-01-01": 1, "2025-01-02": 2 },
    });
    ops.dropLegacyDailyNotes(["2025-01-01"]);
    ops.setMemo("k", "text");
    ops.setMemo("blank", " ");
    ops.setMemo("k2", "x");
    ops.setMemo("k2", "");
    ops.setNoteContent("<b>x</b><script>y()</script>");
    expect(state()).toMatchObject({
      dailyNotes: { "2025-01-02": "b" },
      dailyNoteUpdatedAt: { "2025-01-02": 2 },
      memos: { k: "text" },
      noteContent: "<b>x</b>",
    });
    expect(ops.getMemoKeys()).toEqual(["k"]);
    expect(heard).toEqual({ change: 0, docs: 0 });
  });
});
