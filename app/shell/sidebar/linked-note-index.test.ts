import { describe, expect, it, vi } from "vitest";
import type { Item } from "../../core/items/item-types";
import type { Doc } from "../../core/store";
import { buildLinkedNoteText, type NoteTextCache } from "./linked-note-index";

const split = vi.hoisted(() => ({ count: 0 }));
vi.mock("../../core/note-text/doc-readers", async (importOriginal) => {
  const real = await importOriginal<typeof import("../../core/note-text/doc-readers")>();
  return {
    ...real,
    docPages: (text: unknown) => {
      split.count += 1;
      return real.docPages(text);
    },
  };
});

const item = (id: string, fields: Partial<Item> = {}) => ({ id, title: id, ...fields }) as Item;
const note = (id: string, text: string, itemIds: string[], type = "note") =>
  ({ id, type, text, refs: itemIds.map((ref) => ({ kind: "item", id: ref })) }) as unknown as Doc;

describe("the linked-note index", () => {
  it("gives an item the text of the first note that links it; a memo or a missing item claims nothing", () => {
    const items = [item("a"), item("b"), item("c")];
    const docs = [
      note("memo", "a memo", ["a"], "memo"),
      note("n1", "first words", ["a", "gone"]),
      note("n2", "second words", ["a", "b"]),
      note("n3", "only missing", ["gone"]),
    ];
    const cache: NoteTextCache = new Map();
    const text = buildLinkedNoteText(items, docs, cache);
    expect(Object.fromEntries(text)).toEqual({ a: "first words", b: "second words", c: "" });
    expect([...cache.keys()]).toEqual(["n1", "n2"]);
  });

  it("finds every item of a series by the note of one of them", () => {
    const items = [item("s1", { recurrenceId: "r" }), item("s2", { recurrenceId: "r" }), item("x")];
    const text = buildLinkedNoteText(items, [note("n", "standup notes", ["s2"])], new Map());
    expect([text.get("s1"), text.get("s2"), text.get("x")]).toEqual(["standup notes", "standup notes", ""]);
  });

  it("splits a note again only when its text changes, and forgets notes no longer walked", () => {
    const items = [item("a"), item("b")];
    const cache: NoteTextCache = new Map();
    split.count = 0;
    buildLinkedNoteText(items, [note("n1", "one", ["a"]), note("n2", "two", ["b"])], cache);
    buildLinkedNoteText(items, [note("n1", "one", ["a"]), note("n2", "two", ["b"])], cache);
    expect(split.count).toBe(2);
    const text = buildLinkedNoteText(items, [note("n1", "one again", ["a"])], cache);
    expect(split.count).toBe(3);
    expect([text.get("a"), text.get("b"), [...cache.keys()]]).toEqual(["one again", "", ["n1"]]);
  });
});
