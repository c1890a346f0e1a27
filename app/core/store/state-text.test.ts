import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { createStateText } from "./state-text";

type State = Record<string, unknown> & {
  items: Array<Record<string, unknown>>;
  docs: unknown[];
  memos: Record<string, string>;
};

const item = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  title: `할 일 ${id}`,
  status: "needs_action",
  custom: { noteTaskOrigin: { docKey: "daily:2026-01-01", pageId: "p1", blockIndex: 1, taskKey: "0:0" } },
  rDates: ["2026-01-02"],
  ...extra,
});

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
      (s.items[s.items.length - 1].rDates as unknown[])[0] = { date: "2026-01-02" };
      return { ...s };
    },
  ],
  [
    "push into a record's array in place",
    (s) => {
      (s.items[1].rDates as string[]).push("2026-01-03");
      return { ...s };
    },
  ],
  [
    "delete a key and add it back in place (the key order changes)",
    (s) => {
      const first = s.items[0];
      const { title } = first;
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

describe("the stored text assembled from cached parts", () => {
  it("equals JSON.stringify of the state after each change of a series", () => {
    const text = createStateText();
    let state = base();
    expect(text.envelope(state, 5)).toBe(JSON.stringify({ state, version: 5 }));
    for (const [name, change] of changes) {
      state = change(state);
      expect(text.envelope(state, 5), name).toBe(JSON.stringify({ state, version: 5 }));
    }
  });

  it("hands over pieces that make exactly the text, the unchanged blocks the same texts as before", () => {
    const text = createStateText();
    const many = (from: number) => Array.from({ length: 300 }, (_, i) => item(`r${from + i}`));
    let state: State = { ...base(), items: many(0) };
    const start = text.envelopeParts(state, 5);
    expect(start.pieces.join("")).toBe(start.text);
    for (const [name, change] of changes) {
      state = change({ ...state, items: [...state.items, ...many(state.items.length + 1000)].slice(-400) });
      const made = text.envelopeParts(state, 5);
      expect(made.pieces.join(""), name).toBe(JSON.stringify({ state, version: 5 }));
      expect(made.text, name).toBe(made.pieces.join(""));
    }
    // A change of the last record leaves every block before the last one as it was.
    const full = { ...state, items: many(0).concat(many(300)) };
    const large = (pieces: readonly string[]) => pieces.filter((piece) => piece.length > 1000);
    const first = large(text.envelopeParts(full, 5).pieces);
    const retitled = { ...full, items: [...full.items.slice(0, -1), { ...full.items[599], title: "끝" }] };
    const second = large(text.envelopeParts(retitled, 5).pieces);
    expect(second.slice(0, -1)).toEqual(first.slice(0, -1));
    expect(second.at(-1)).not.toBe(first.at(-1));
    expect(first.length).toBe(Math.ceil(600 / 128));
  });

  it.each(changes)("equals JSON.stringify after one change: %s", (_name, change) => {
    const text = createStateText();
    const state = base();
    text.envelope(state, 5);
    const next = change(state);
    expect(text.envelope(next, 5)).toBe(JSON.stringify({ state: next, version: 5 }));
  });

  it.each(changes)(
    "taking records by identity, is made exact again once records changed in place are looked for: %s",
    (_name, change) => {
      const text = createStateText();
      const state = base();
      text.envelope(state, 5);
      const next = change(state);
      const exact = JSON.stringify({ state: next, version: 5 });
      const trusted = text.envelopeParts(next, 5, { trustIdentity: true });
      // The look finds a record changed in place exactly where taking it by identity was wrong.
      expect(text.changedInPlace()).toBe(trusted.text !== exact);
      expect(text.envelopeParts(next, 5, { trustIdentity: true }).text).toBe(exact);
      expect(text.changedInPlace()).toBe(false);
    },
  );

  it("equals JSON.stringify for any JSON state changed in place between writes", () => {
    const json = fc.jsonValue({ maxDepth: 4 });
    fc.assert(
      fc.property(
        fc.array(fc.dictionary(fc.string(), json), { maxLength: 6 }),
        json,
        (records, replacement) => {
          const text = createStateText();
          const state = { items: records };
          text.envelope(state, 5);
          const target = records[0];
          if (target) {
            const key = Object.keys(target)[0] ?? "added";
            target[key] = replacement;
          }
          expect(text.envelope(state, 5)).toBe(JSON.stringify({ state, version: 5 }));
        },
      ),
      { numRuns: 200 },
    );
  });
});

describe("warming the cache in slices", () => {
  it("goes on where it stopped, finishes, and leaves the text exact", () => {
    const text = createStateText();
    const state = base();
    let budget = 2;
    const slices: boolean[] = [];
    for (let round = 0; round < 4; round++) {
      budget = 2;
      slices.push(text.warm(state, () => budget-- > 0));
    }
    // Three items and one doc, two per slice: the second slice sees the last one.
    expect(slices).toEqual([false, true, true, true]);
    state.items[2].title = "데운 뒤 바뀐 제목";
    expect(text.envelope(state, 5)).toBe(JSON.stringify({ state, version: 5 }));
  });
});
