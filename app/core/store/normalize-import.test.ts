/*
 * Exercises normalizeImport with hand-made data, the default state and a fixed day, and compares
 * the patch that comes back. The first test asks which slices get into the patch, the second how
 * each kind of record is cleaned, and the table how a single note and the daily notes are weighed
 * between the data and the current state.
 */
import { describe, expect, it } from "vitest";
import { normalizeImport } from "./normalize-import";
import { defaultStoreState } from "./store-types";

/**
 * Months count from 0, so this is 9 March 2025, the day behind the table's key "2025-03-09".
 * Passing it in keeps the results independent of the clock.
 */
const today = new Date(2025, 2, 9, 15, 0);

describe("normalizeImport", () => {
  it("keeps only the slices the data provides in a usable form", () => {
    const patch = normalizeImport(
      { items: "nope", docs: [{ id: "d" }], memos: { a: "x" }, ledger: {}, noteContent: 5 },
      defaultStoreState(),
      today,
    );
    expect(Object.keys(patch).sort()).toEqual(["docs", "memos"]);
  });

  it("cleans columns, items, documents, legacy notes and the outline", () => {
    const patch = normalizeImport(
      {
        cols: [{ id: "c", label: "할 일", sortOrder: "3", color: "red" }, null],
        items: [
          {
            id: "i",
            title: "t",
            goalGroupId: "g",
            type: "task",
            memo: '<p onclick="x()">m</p>',
            archived: 1,
          },
          7,
        ],
        docs: [{ id: "a", links: ["b", "a", "b", "zz", 3] }, { id: "b" }, { id: 9, links: ["a"] }],
        dailyNotes: { "2025-03-01": "<script>x</script><b>d</b>" },
        gingko: { nodes: [{ content: "<i>n</i>", children: [{ id: "k", collapsed: 1 }] }, "bad"] },
      },
      defaultStoreState(),
      today,
    );
    // The sortOrder "3" is text, so it is left out rather than converted; color is not among the
    // copied fields, and the null entry is filtered away.
    expect(patch.cols).toEqual([
      { id: "c", label: "할 일", icon: "circle", autoSort: false, hideFromCalendar: false },
    ]);
    expect(patch.items).toEqual([
      { id: "i", title: "t", memo: "<p>m</p>", archived: true, stackGroupId: null },
    ]);
    // Of a's links, the repeat, the link to itself, the unknown "zz" and the number go; b gains
    // the link back, and the document with a numeric id is left out.
    expect(patch.docs).toEqual([
      { id: "a", links: ["b"] },
      { id: "b", links: ["a"] },
    ]);
    expect(patch.dailyNotes).toEqual({ "2025-03-01": "<b>d</b>" });
    expect(patch.gingko?.activeId).toBeNull();
    const [node] = patch.gingko?.nodes ?? [];
    // The node came without an id and gets a random one, so only its form can be checked.
    expect(node.id).toMatch(/^g[0-9a-z]{7}$/);
    expect(node).toMatchObject({ content: "<i>n</i>", collapsed: false });
    expect(node.children).toEqual([{ id: "k", content: "", collapsed: true, children: [] }]);
  });

  it.each<[string, Record<string, unknown>, Partial<ReturnType<typeof defaultStoreState>>, object]>([
    [
      "moves the single note into today's daily note when there are none",
      { noteContent: "<p>n</p>" },
      {},
      { noteContent: "", dailyNotes: { "2025-03-09": "<p>n</p>" } },
    ],
    [
      "uses the current note when the data has none",
      { items: [] },
      { noteContent: "<p>c</p>" },
      { items: [], noteContent: "", dailyNotes: { "2025-03-09": "<p>c</p>" } },
    ],
    [
      "leaves the single note when daily notes exist",
      { noteContent: "<p>n</p>" },
      { dailyNotes: { "2025-01-01": "x" } },
      { noteContent: "<p>n</p>" },
    ],
  ])("%s", (_name, data, current, expected) => {
    // Each row names only what differs from the defaults, and comparing the whole patch also shows
    // that no other slice slipped in.
    expect(normalizeImport(data, { ...defaultStoreState(), ...current }, today)).toEqual(expected);
  });
});
