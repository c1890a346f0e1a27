/*
 * Checks that the element texts `partOf` gives for a list, joined into one text, equal a fresh
 * `JSON.stringify` of that list even when records were changed in place after their texts were
 * cached. A table of named changes runs over a small fixture, and a property test does the same
 * with generated records. Both follow one order: read the list once to fill the cache, change the
 * data, then read again and compare.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { createStateText } from "./state-text";

type State = Record<string, unknown> & {
  items: Array<Record<string, unknown>>;
  docs: unknown[];
  memos: Record<string, string>;
};

/**
 * Each call builds new nested objects, so a change in place to one record cannot reach another.
 */
const item = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  title: `할 일 ${id}`,
  status: "needs_action",
  custom: { noteTaskOrigin: { docKey: "daily:2026-01-01", pageId: "p1", blockIndex: 1, taskKey: "0:0" } },
  rDates: ["2026-01-02"],
  ...extra,
});

/**
 * Built anew for each case: the cache is shared by the whole module and keyed by object identity,
 * so only fresh records start without a cached text.
 */
const base = (): State => ({
  cols: [],
  items: [item("a"), item("b"), item("c")],
  memos: { one: "메모" },
  docs: [{ id: "n1", type: "note", text: "<div>줄</div>", links: [] }],
  noteContent: "",
  gingko: { nodes: [], activeId: null },
});

/** Each change makes the next state from the previous one, as the store's operations (or a mistake) would. */
const changes: Array<[string, (state: State) => State]> = [
  ["add a record", (s) => ({ ...s, items: [...s.items, item("d")] })],
  [
    "update a record",
    (s) => ({ ...s, items: s.items.map((it) => (it.id === "b" ? { ...it, title: "새 제목" } : it)) }),
  ],
  ["remove a record", (s) => ({ ...s, items: s.items.filter((it) => it.id !== "a") })],
  ["reorder the records", (s) => ({ ...s, items: [...s.items].reverse() })],
  [
    "replace a nested member",
    (s) => ({ ...s, items: s.items.map((it, i) => (i === 0 ? { ...it, custom: { pinned: true } } : it)) }),
  ],
  ["change a keyed slice", (s) => ({ ...s, memos: { ...s.memos, two: "둘" } })],
  [
    "change a record in place, then write a new list",
    (s) => {
      // The new list holds the same record objects, so the lookup still finds the old text and
      // only the shape comparison can reject it.
      s.items[0].title = "바뀐 제목";
      return { ...s, items: [...s.items] };
    },
  ],
  [
    "change a nested member in place under an unchanged list",
    (s) => {
      (s.items[1].custom as Record<string, unknown>).extra = [1, 2];
      return { ...s };
    },
  ],
  [
    "change a member two levels down in place",
    (s) => {
      const custom = s.items[2].custom as { noteTaskOrigin: Record<string, unknown> };
      custom.noteTaskOrigin.pageId = "p2";
      return { ...s };
    },
  ],
  [
    "turn an element of a nested list into an object in place",
    (s) => {
      // The list's length stays 1, so the mismatch shows only when the element is compared.
      (s.items[s.items.length - 1].rDates as unknown[])[0] = { date: "2026-01-02" };
      return { ...s };
    },
  ],
  [
    "push into a record's array in place",
    (s) => {
      // The length goes from 1 to 2, which ends the comparison before any element is looked at.
      (s.items[1].rDates as string[]).push("2026-01-03");
      return { ...s };
    },
  ],
  [
    "delete a key and add it back in place (the key order changes)",
    (s) => {
      const first = s.items[0];
      const { title } = first;
      // Same keys and values, but `title` now comes last: the walk meets `status` where the shape
      // holds `title`, and the text must follow the new order.
      delete first.title;
      first.title = title;
      return { ...s };
    },
  ],
  [
    "splice the list itself in place",
    (s) => {
      s.items.splice(1, 1, item("e"));
      return s;
    },
  ],
  [
    "change a keyed slice in place",
    (s) => {
      (s.memos as Record<string, string>).one = "고친 메모";
      return s;
    },
  ],
  ["a member set to undefined is left out", (s) => ({ ...s, noteContent: undefined })],
  [
    "lists holding other values than records",
    (s) => ({ ...s, docs: [1, "x", null, undefined, [2], { id: "n2" }] }),
  ],
  ["a member the state did not have", (s) => ({ ...s, future: { later: [true] } })],
  ["an empty list", (s) => ({ ...s, items: [] })],
];

/** The JSON text of a list as its element texts make it. */
const listText = (text: ReturnType<typeof createStateText>, list: unknown[]) =>
  `[${(text.partOf(list) as readonly string[]).join(",")}]`;

describe("the texts of records, cached by identity", () => {
  it.each(changes)("equal JSON.stringify after one change: %s", (_name, change) => {
    const text = createStateText();
    const state = base();
    // Without this first read nothing would be cached, and a stale text could never show.
    listText(text, state.items);
    const next = change(state);
    for (const member of ["items", "docs"] as const)
      if (Array.isArray(next[member]))
        expect(listText(text, next[member] as unknown[])).toBe(JSON.stringify(next[member]));
  });

  it("equal JSON.stringify for any JSON record changed in place between reads", () => {
    const json = fc.jsonValue({ maxDepth: 4 });
    fc.assert(
      fc.property(
        fc.array(fc.dictionary(fc.string(), json), { maxLength: 6 }),
        json,
        (records, replacement) => {
          const text = createStateText();
          listText(text, records);
          const target = records[0];
          if (target) {
            // An empty record gains a key; otherwise an existing value is replaced and the key
            // order stays.
            const key = Object.keys(target)[0] ?? "added";
            target[key] = replacement;
          }
          expect(listText(text, records)).toBe(JSON.stringify(records));
        },
      ),
      { numRuns: 200 },
    );
  });
});
