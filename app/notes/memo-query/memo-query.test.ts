// The memo query language against small store fixtures: tokens, each trigger, the filters.
import { beforeEach, describe, expect, it } from "vitest";
import type { Item } from "../../core/items/item-types";
import { createCoreStore } from "../../core/store";
import { getTag, setTagsState, type Tag } from "../../core/tags";
import { filterMemos, linkedItemOptions, type MemoLike, matchMemoToken, parseMemoQuery } from "./index";
import { MEMO_VIEW_DEFAULTS, UNTAGGED_FILTER } from "./memo-view-state";

/**
 * Alpha, Design and Logo form a chain of parent and children, while Home stands alone. A filter on
 * "p" must therefore reach a memo tagged "ar" two levels down.
 */
const TAGS = [
  { id: "p", name: "Alpha", code: "AL", role: "project", parent: null },
  { id: "ty", name: "Design", code: "DS", role: "type", parent: "p" },
  { id: "ar", name: "Logo", code: "LG", role: "area", parent: "ty" },
  { id: "x", name: "Home", code: "HM", parent: null },
] as unknown as Tag[];

const memo = (id: string, fields: Partial<MemoLike> = {}): MemoLike => ({
  id,
  type: "memo",
  text: id,
  ...fields,
});

/**
 * Eight memos and one note. The two series memos share time 1, and "spent" and "linker" share time
 * 0. Those two stand here in the reverse of their id order, so a stable sort by time alone would
 * fail. "spent" refers to the ledger entry by number, though the store holds its id as text.
 */
const MEMOS: MemoLike[] = [
  memo("open", { text: "Buy milk", markerStatus: "todo", createdAt: 5 }),
  memo("busy", { markerStatus: "progress", createdAt: 4 }),
  memo("done", { markerStatus: "done", createdAt: 3, tags: ["ar"] }),
  memo("plain", { createdAt: 2, tags: ["x"] }),
  memo("series-a", { refs: [{ kind: "item", id: "r1" }], createdAt: 1 }),
  memo("series-b", { refs: [{ kind: "item", id: "r2" }], createdAt: 1 }),
  memo("spent", { refs: [{ kind: "ledger", id: 7 }], timerMins: 25, createdAt: 0 }),
  memo("linker", { links: ["d-linked"], createdAt: 0 }),
  { id: "a-note", type: "note", text: "Buy milk", createdAt: 9 },
];

beforeEach(() => {
  const made = createCoreStore();
  made.core.writeState({
    items: [
      { id: "r1", title: "Weekly sync", recurrenceId: "rec", status: null, dtStart: "2026-03-02" },
      { id: "r2", title: "Weekly sync", recurrenceId: "rec", status: null, dtStart: "2026-03-09" },
    ] as unknown as Item[],
    docs: [{ id: "d-linked", type: "memo", text: "Grocery list", createdAt: 1 }] as never,
    ledger: [
      { id: "7", date: "2026-03-01", type: "expense", amount: 4200, memo: "coffee", tag: "cafe" },
    ] as never,
  });
  setTagsState({ version: 1, tags: TAGS } as never, false);
});

describe("parseMemoQuery", () => {
  // The cases cover a quoted value with a space, a bare trigger, white space left around a removed
  // token, a trigger in the middle of a word, and tokens that follow each other with no space.
  it.each([
    ['#"Big Plan" later', "later", [{ symbol: "#", value: "big plan" }]],
    ["!", "", [{ symbol: "!", value: "" }]],
    ["milk !TODO  soon", "milk soon", [{ symbol: "!", value: "todo" }]],
    ["a@b", "a", [{ symbol: "@", value: "b" }]],
    [
      "₩지출 %타이머",
      "",
      [
        { symbol: "₩", value: "지출" },
        { symbol: "%", value: "타이머" },
      ],
    ],
    [
      "#a#b",
      "",
      [
        { symbol: "#", value: "a" },
        { symbol: "#", value: "b" },
      ],
    ],
  ])("%j", (query, text, tokens) => {
    expect(parseMemoQuery(query)).toEqual({ text, tokens });
  });
});

const ids = (list: MemoLike[]) => list.map((m) => m.id);
/**
 * Calls the matcher on the raw fixtures, without filterMemos: results keep the fixture order and
 * the note takes part, which is why "a-note" appears among those without a status.
 */
const matching = (symbol: string, value: string) =>
  MEMOS.filter((m) => matchMemoToken(m, { symbol, value } as never)).map((m) => m.id);

describe("matchMemoToken", () => {
  // Values are given in lower case, as the parser would deliver them. The Korean, Japanese,
  // Chinese and English words for one status must all find the same memo. A bare "#" finds both
  // tagged memos, while "₩income" finds nothing because the only entry is an expense.
  it.each([
    ["!", "", ["open", "busy", "done"]],
    ["!", "red", ["open"]],
    // What picking the English row writes.
    ["!", "to do", ["open"]],
    ["!", "미완료", ["open"]],
    ["!", "未完了", ["open"]],
    ["!", "in progress", ["busy"]],
    ["!", "进行中", ["busy"]],
    ["!", "green", ["done"]],
    ["!", "없음", ["plain", "series-a", "series-b", "spent", "linker", "a-note"]],
    // A child's memo answers its ancestors' names through the path, and codes match too.
    ["#", "alpha", ["done"]],
    ["#", "alpha/design", ["done"]],
    ["#", "", ["done", "plain"]],
    ["@", "weekly", ["series-a", "series-b"]],
    ["@", "2026-03-09", ["series-b"]],
    ["@", "grocery", ["linker"]],
    ["$", "coffee", ["spent"]],
    ["₩", "지출", ["spent"]],
    ["₩", "income", []],
    ["%", "타이머", ["spent"]],
    ["%", "25분", ["spent"]],
    ["%", "일정", ["series-a", "series-b"]],
  ])("%s%s", (symbol, value, expected) => {
    expect(matching(symbol, value)).toEqual(expected);
  });
});

describe("filterMemos", () => {
  const view = (patch: Partial<typeof MEMO_VIEW_DEFAULTS>) => ({ ...MEMO_VIEW_DEFAULTS, ...patch });

  it("keeps memos only, newest first with ties by id, and words of the text", () => {
    // The note has the same text and the newest time, 9, so it would come first if the type were
    // not checked.
    expect(ids(filterMemos(MEMOS, view({ query: "milk" }), true))).toEqual(["open"]);
    // The last four are the two tied pairs, at time 1 and time 0, each ordered by id.
    expect(ids(filterMemos(MEMOS, view({}), true)).slice(-4)).toEqual([
      "series-a",
      "series-b",
      "linker",
      "spent",
    ]);
  });

  // Each case sets one filter and leaves the rest at their defaults, so a wrong result points to
  // that filter.
  it.each([
    ["a project tag keeps its types' and areas' memos", { tagId: "p" }, ["done"]],
    [
      "the untagged filter",
      { tagId: UNTAGGED_FILTER },
      ["open", "busy", "series-a", "series-b", "linker", "spent"],
    ],
    ["status none", { status: "none" }, ["plain", "series-a", "series-b", "linker", "spent"]],
    ["status progress", { status: "progress" }, ["busy"]],
    ["an item key shared by a series", { itemKey: "recurrence:rec" }, ["series-a", "series-b"]],
  ] as const)("%s", (_name, patch, expected) => {
    expect(ids(filterMemos(MEMOS, view(patch), true))).toEqual(expected);
    // Without applying the filters, they are ignored.
    expect(filterMemos(MEMOS, view(patch), false)).toHaveLength(8);
  });

  it("matches a tag's code", () => {
    // The code is read back from the tag store, then lower-cased because the matcher lowers only
    // the words it searches. An empty code would make this a bare "#", which also finds "plain".
    const code = getTag("ar")?.code ?? "";
    expect(code).not.toBe("");
    expect(matching("#", code.toLowerCase())).toEqual(["done"]);
  });

  it("offers one entry per series for @ 카드, and a gone item under its own name", () => {
    // No item "zz" is in the store, so its key falls back to "item:zz" and its label to the
    // translated text for a deleted item.
    const gone = memo("gone", { refs: [{ kind: "item", id: "zz" }] });
    // r1 and r2 give a single entry, and the entries come sorted by label, "Deleted item" before
    // "Weekly sync".
    expect(linkedItemOptions([...MEMOS, gone])).toEqual([
      { key: "item:zz", label: "Deleted item" },
      { key: "recurrence:rec", label: "Weekly sync" },
    ]);
  });
});
