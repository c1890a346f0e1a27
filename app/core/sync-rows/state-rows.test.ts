/*
 * Checks the cutting of a store state into keyed JSON rows, the tracking of keys between two
 * versions of a list, and the way back from pulled rows to a state patch. The cutter remembers the
 * last list of each slice in module memory, so the cases share that memory and some cut the same
 * array twice on purpose. Expected rows are built from the fixtures with `rowKey` and
 * `JSON.stringify`. The last case joins both directions.
 */
import { describe, expect, it } from "vitest";
import { noteReplacements } from "../items/list-replacements";
import { defaultStoreState, type StatePatch } from "../store/store-types";
import { rowKey } from "./row-key";
import { rowsToStatePatch } from "./rows-patch";
import { listKeyChanges, rowKeySet, stateToRows } from "./state-rows";

/**
 * Odd input on purpose: a numeric id, a missing one and an empty one, an update time for just one
 * of two dates, and three single values of the wrong type, which must come out as their defaults.
 */
const state = {
  cols: [{ id: "col_1", label: "A", sortOrder: 1024 }],
  items: [{ id: 7, title: "numeric id" }, { title: "no id" }, { id: "", title: "empty id" }],
  docs: [{ id: "note_1", text: "x" }],
  ledger: [],
  memos: { k: "memo text" },
  dailyNotes: { "2025-03-01": "<p>a</p>", "2025-03-02": "<p>b</p>" },
  dailyNoteUpdatedAt: { "2025-03-01": 55 },
  roadmapMeta: null,
  gingko: undefined,
  noteContent: 3,
};

describe("stateToRows", () => {
  it("makes one row per record with an id, memo, legacy daily note and single value", () => {
    const rows = stateToRows(state);
    // Two of the three items have no row, since a missing or empty id gives no key. The date
    // without an update time gets 0.
    expect(Object.fromEntries(rows)).toEqual({
      [rowKey("col", "col_1")]: JSON.stringify(state.cols[0]),
      [rowKey("item", "7")]: JSON.stringify(state.items[0]),
      [rowKey("doc", "note_1")]: JSON.stringify(state.docs[0]),
      [rowKey("memo", "k")]: '{"v":"memo text"}',
      [rowKey("dailynote", "2025-03-01")]: '{"v":"<p>a</p>","at":55}',
      [rowKey("dailynote", "2025-03-02")]: '{"v":"<p>b</p>","at":0}',
      [rowKey("blob", "roadmapMeta")]: "{}",
      [rowKey("blob", "gingko")]: '{"nodes":[],"activeId":null}',
      [rowKey("blob", "noteContent")]: '""',
    });
  });

  // What the rows of the next state must be when the lists of the last one were changed in place.
  type Change = (items: Record<string, unknown>[]) => void;
  // Each change runs between two cuts of the same array, when the remembered places, texts and
  // keys are out of date.
  const changes: [string, Change][] = [
    [
      "a record's title changed in place",
      (items) => {
        // The object at this place stays the same, so comparing identity alone would bring back
        // the old text.
        items[1].title = "new";
      },
    ],
    [
      "a record's id changed in place",
      (items) => {
        // Here the remembered key is wrong too: the row must move from "b" to "z", with nothing
        // left under "b".
        items[1].id = "z";
      },
    ],
    ["two places swapped in the array", (items) => void items.reverse()],
    [
      "a place given another record",
      (items) => {
        // A new object at an old place fails the identity check, so its key has to be made from
        // its own id.
        items[0] = { id: "q" };
      },
    ],
  ];
  it.each(changes)("cuts a list changed in place as it is now: %s", (_name, change) => {
    const items: Record<string, unknown>[] = [{ id: "a" }, { id: "b", title: "old" }];
    const next = { items };
    // The result is dropped: this call is made for the remembered list it leaves behind for the
    // second cut.
    stateToRows(next);
    change(items);
    // Built from the records after the change, without the cutter, so nothing remembered can reach
    // the expectation.
    const expected = new Map(items.map((item) => [rowKey("item", String(item.id)), JSON.stringify(item)]));
    const rows = stateToRows(next);
    // The single values get a row even when the state lacks them, so they are filtered out before
    // comparing.
    expect(new Map([...rows].filter(([key]) => key.startsWith("item")))).toEqual(expected);
  });

  it("cuts a fresh store state into its three single values only", () => {
    // Comparing arrays also fixes the order in which the three keys come.
    expect([...stateToRows(defaultStoreState()).keys()]).toEqual(
      ["roadmapMeta", "gingko", "noteContent"].map((id) => rowKey("blob", id)),
    );
    const patch: StatePatch = rowsToStatePatch([], defaultStoreState());
    expect(patch).toEqual({});
  });

  it("rowKeySet names the records, memos and legacy notes but no single values", () => {
    expect([...rowKeySet(state)].sort()).toEqual(
      [
        rowKey("col", "col_1"),
        rowKey("item", "7"),
        rowKey("doc", "note_1"),
        rowKey("memo", "k"),
        rowKey("dailynote", "2025-03-01"),
        rowKey("dailynote", "2025-03-02"),
      ].sort(),
    );
  });
});

describe("listKeyChanges", () => {
  const a = { id: "a" };
  const b = { id: "b" };
  const c = { id: "c" };
  const d = { id: "d" };
  // Shares its key with `a` but is another object, which separates a replaced record from a key
  // that left.
  const a2 = { id: "a", title: "edited" };
  const key = (id: string) => rowKey("item", id);
  // Against the whole key sets: every key that left is found, and every key that entered is named.
  it.each([
    ["nothing changed", [a, b, c], [a, b, c], [], []],
    ["one record replaced in place", [a, b, c], [a2, b, c], [], ["a"]],
    ["one removed from the middle", [a, b, c], [a, c], ["b"], []],
    ["one removed and one added at the end", [a, b, c], [a, c, d, { title: "no id" }], ["b"], ["d"]],
    ["two swapped", [a, b, c], [a, c, b], [], []],
    ["one replaced by another id", [a, b, c], [a, d, c], ["b"], ["d"]],
    ["one of a key held twice removed", [a, b, a2], [a, b], [], []],
    ["emptied", [a, b], [], ["a", "b"], []],
    ["filled", [], [a, b], [], ["a", "b"]],
  ])("%s", (_name, before, after, gone, entered) => {
    // `came` may name more than what is new: after the swap it holds "b" and "c", though neither
    // entered. So the table's last column is checked for presence, not for equality.
    const { gone: left, came } = listKeyChanges("item", before, after);
    // Just one side is sorted, so the ids in the table's `gone` column must be written in sorted
    // order.
    expect(left.sort()).toEqual(gone.map(key));
    for (const id of entered) expect(came().has(key(id))).toBe(true);
  });

  it.each([
    ["one record replaced in place", [a, b, c], [a2, b, c], [0]],
    ["one replaced by another id", [a, b, c], [a, d, c], [1]],
    ["two swapped", [a, b, c], [a, c, b], [1, 2]],
  ])("a list that noted its replaced places: %s, as without the note", (_name, before, after, places) => {
    // The note is made for this copy; the plain call gets a copy of its own and has to find the
    // places without it.
    const noted = after.slice();
    noteReplacements(noted, before, places);
    const plain = listKeyChanges("item", before, after.slice());
    const told = listKeyChanges("item", before, noted);
    expect(told.gone.sort()).toEqual(plain.gone.sort());
    // Whole sets are compared here, so the noted places must yield the same entered records as the
    // comparison does.
    expect(told.came()).toEqual(plain.came());
  });

  it("reads an id changed in place anew", () => {
    const record = { id: "x" };
    expect(listKeyChanges("item", [], [record]).came()).toEqual(new Set([key("x")]));
    // A key remembered by object would still be "x" in the next call; the id has to be read from
    // the record each time.
    record.id = "y";
    expect(listKeyChanges("item", [record], []).gone).toEqual([key("y")]);
  });
});

describe("rowsToStatePatch", () => {
  // The items stand out of order, 2048 before 1024, so a result shows whether they were sorted.
  // The cases share this object, so a patch must be made without changing it.
  const base = {
    items: [
      { id: "a", title: "A", sortOrder: 2048 },
      { id: 1, title: "one", sortOrder: 1024 },
    ],
    docs: [{ id: "d1" }, { id: "d2" }],
    memos: { old: "x", keep: "y" },
    dailyNotes: { "2025-01-01": "a", "2025-01-02": "b" },
    dailyNoteUpdatedAt: { "2025-01-01": 5, "2025-01-02": 6 },
    noteContent: "n",
  };

  it("replaces, appends and removes records, and touches nothing else", () => {
    const patch = rowsToStatePatch(
      [
        { kind: "doc", row_id: "d1", data: { id: "d1", text: "new" }, deleted: false },
        { kind: "doc", row_id: "d2", data: null, deleted: true },
        { kind: "doc", row_id: "d3", data: { id: "d3" }, deleted: false },
        { kind: "doc", row_id: "gone", data: null, deleted: true },
        { kind: "setting", row_id: "halvon-settings", data: { v: "{}" }, deleted: false },
        { kind: "project", row_id: "p", data: { id: "p" }, deleted: false },
      ],
      base,
    );
    // Deleting the unknown "gone" does nothing, and the setting and project rows add no key to the
    // patch.
    expect(patch).toEqual({ docs: [{ id: "d1", text: "new" }, { id: "d3" }] });
    // The patch must hold a new list, as the old one still belongs to the state it was read from.
    expect(base.docs).toEqual([{ id: "d1" }, { id: "d2" }]);
  });

  it("matches stored numeric ids by their text and sorts items by sortOrder, ties by id", () => {
    const patch = rowsToStatePatch(
      [
        { kind: "item", row_id: "1", data: { id: 1, title: "ONE", sortOrder: 4096 }, deleted: false },
        { kind: "item", row_id: "b", data: { id: "b", sortOrder: 2048 }, deleted: false },
      ],
      base,
    );
    // Row "1" replaces the record with the number 1 and moves it to 4096. "a" and "b" tie at 2048
    // and go by id, which gives a, b, 1.
    expect(patch.items?.map((it) => (it as { id: unknown }).id)).toEqual(["a", "b", 1]);
  });

  it("leaves the order alone when an entry has no sortOrder", () => {
    const patch = rowsToStatePatch([{ kind: "item", row_id: "z", data: { id: "z" }, deleted: false }], base);
    // Sorting would put 1 (1024) before "a" (2048); the unsorted list keeps both places and
    // appends "z".
    expect(patch.items?.map((it) => (it as { id: unknown }).id)).toEqual(["a", 1, "z"]);
  });

  it("does not put a live row without data into a list", () => {
    // An empty patch means the record "a" already in the list stays as it was.
    expect(rowsToStatePatch([{ kind: "item", row_id: "a", data: null, deleted: false }], base)).toEqual({});
  });

  it("sets and deletes memos and legacy daily notes with their update times", () => {
    const patch = rowsToStatePatch(
      [
        { kind: "memo", row_id: "old", data: null, deleted: true },
        { kind: "memo", row_id: "new", data: { v: "text" }, deleted: false },
        { kind: "dailynote", row_id: "2025-01-01", data: null, deleted: true },
        { kind: "dailynote", row_id: "2025-01-03", data: { v: "<p>c</p>" }, deleted: false },
      ],
      base,
    );
    // A note and its time go together: the deleted date leaves both maps, and the new one, pulled
    // without `at`, gets 0.
    expect(patch).toEqual({
      memos: { keep: "y", new: "text" },
      dailyNotes: { "2025-01-02": "b", "2025-01-03": "<p>c</p>" },
      dailyNoteUpdatedAt: { "2025-01-02": 6, "2025-01-03": 0 },
    });
  });

  it.each([
    ["roadmapMeta", null, { roadmapMeta: {} }],
    [
      "roadmapMeta",
      { 2025: { monthSizes: { 1: "lg" } } },
      { roadmapMeta: { 2025: { monthSizes: { 1: "lg" } } } },
    ],
    ["gingko", null, { gingko: { nodes: [], activeId: null } }],
    ["noteContent", 5, { noteContent: "" }],
    ["noteContent", "<p>x</p>", { noteContent: "<p>x</p>" }],
  ])("blob %s from %j", (id, data, expected) => {
    // Data of the wrong type falls back to the same defaults that cutting uses: an empty object,
    // an empty outline or an empty string.
    expect(rowsToStatePatch([{ kind: "blob", row_id: id, data, deleted: false }], base)).toEqual(expected);
  });

  it("ignores a deleted blob", () => {
    // A single value has no deleted state, so the note content stays.
    expect(
      rowsToStatePatch([{ kind: "blob", row_id: "noteContent", data: null, deleted: true }], base),
    ).toEqual({});
  });

  it("gives back the state its rows were cut from", () => {
    const rows = stateToRows(base);
    const pulled = [...rows].map(([key, json]) => {
      // A row key is the kind and the id with a NUL character between them.
      const [kind, id] = key.split("\u0000");
      return { kind, row_id: id, data: JSON.parse(json), deleted: false };
    });
    // The rows are applied to an empty state, so every list is rebuilt from them alone. Items come
    // back sorted, 1024 before 2048, and the two single values that `base` lacks appear as
    // defaults.
    expect({ ...base, ...rowsToStatePatch(pulled, {}) }).toEqual({
      ...base,
      items: [base.items[1], base.items[0]],
      roadmapMeta: {},
      gingko: { nodes: [], activeId: null },
    });
  });
});
