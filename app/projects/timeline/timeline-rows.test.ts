/*
 * Feeds small hand-made sections to the row builder and compares the resulting order, nesting,
 * heights and keys. A helper flattens rows into short strings, so an expected list reads like the
 * outline itself, with two spaces for each level of depth. Each case starts from the same
 * one-section tree and overrides only the input it is about, or brings its own sections.
 */
import { describe, expect, it } from "vitest";
import type { Item } from "../../core/items/item-types";
import type { Tag } from "../../core/tags";
import type { ProjectSection } from "../project-data";
import { buildTimelineRows, type RowInput, type TimelineRow } from "./timeline-rows";

/**
 * Only the fields the row builder and its grouping are tested on are filled in, hence the cast;
 * the title defaults to the id, so the expected lists can name items by id.
 */
const item = (id: string, extra: Partial<Item> = {}) =>
  ({ id, title: id, projectId: "p", dtStart: null, ...extra }) as unknown as Item;
const tag = (id: string) => ({ id, name: id, parent: "p" }) as Tag;

/** Each row as its kind and what it shows: a group's titles (and depth), a form's parent or section. */
function shape(rows: readonly TimelineRow[]): string[] {
  return rows.map((row) => {
    if (row.kind === "group")
      return `${"  ".repeat(row.depth)}${row.group.items.map((i) => i.title).join("+")}${row.hasChildren ? " ▸" : ""}`;
    if (row.kind === "section") return `[${row.section.tag?.id ?? "none"}]`;
    if (row.kind === "item-form") return `form ${row.section.tag?.id ?? "none"}`;
    if (row.kind === "subitem-form") return `${"  ".repeat(row.depth)}sub-form ${row.parent.id}`;
    return "project";
  });
}

/**
 * Sections hold their items as a flat list; nesting comes only from parentId.
 */
const tree: ProjectSection[] = [
  {
    tag: tag("t1"),
    items: [
      item("a"),
      item("a1", { parentId: "a" }),
      item("a2", { parentId: "a" }),
      item("b"),
      item("b1", { parentId: "b" }),
    ],
  },
];
const input = (over: Partial<RowInput> = {}): RowInput => ({
  sections: tree,
  collapsed: new Set(),
  itemForm: null,
  subItemForm: null,
  ...over,
});

describe("timeline rows", () => {
  // Every row here is 26 px high, so the tops are multiples of 26: the seventh row starts at 6 ×
  // 26 = 156.
  it("lists a section's items with their sub-items under them, and tops add up the heights", () => {
    const rows = buildTimelineRows(input());
    expect(shape(rows)).toEqual(["project", "[t1]", "a ▸", "  a1", "  a2", "b ▸", "  b1"]);
    expect(rows.map((row) => row.top)).toEqual([0, 26, 52, 78, 104, 130, 156]);
  });

  // The collapse key is `task:` plus the group's key. Hidden sub-items must still be marked as
  // listed, or the builder's second pass over the section would show a1 and a2 at the top level.
  it("hides a collapsed group's sub-items without listing them anywhere else", () => {
    expect(shape(buildTimelineRows(input({ collapsed: new Set(["task:t:a"]) })))).toEqual([
      "project",
      "[t1]",
      "a ▸",
      "b ▸",
      "  b1",
    ]);
  });

  // The form row is added before the collapsed check returns, so it stays while the items vanish.
  it("keeps the open item form of a collapsed section and its 38 px height", () => {
    const rows = buildTimelineRows(
      input({ collapsed: new Set(["t1"]), itemForm: { sectionId: "t1", title: "" } }),
    );
    expect(shape(rows)).toEqual(["project", "[t1]", "form t1"]);
    expect(rows.map((row) => row.height)).toEqual([26, 26, 38]);
  });

  // The untyped section exists here only because its form is open; no section in the input lacks a
  // tag. The sub-item form goes in before the children are walked, so it comes ahead of b1.
  it("puts the sub-item form right after its group and an empty untyped section first for the untyped form", () => {
    const rows = buildTimelineRows(
      input({ itemForm: { sectionId: null, title: "" }, subItemForm: { parentId: "b", title: "x" } }),
    );
    expect(shape(rows)).toEqual([
      "project",
      "[none]",
      "form none",
      "[t1]",
      "a ▸",
      "  a1",
      "  a2",
      "b ▸",
      "  sub-form b",
      "  b1",
    ]);
  });

  // Case and the trailing space don't separate x1 from x2, but the section does separate x3. Both
  // group rows start with the same key, and the second gets `#1` added.
  it("shows same-titled items of a section as one row and keeps row keys unique across sections", () => {
    const twins: ProjectSection[] = [
      { tag: tag("t1"), items: [item("x1", { title: "Same" }), item("x2", { title: "same " })] },
      { tag: tag("t2"), items: [item("x3", { title: "Same" })] },
    ];
    const rows = buildTimelineRows(input({ sections: twins }));
    expect(shape(rows)).toEqual(["project", "[t1]", "Same+same ", "[t2]", "Same"]);
    expect(new Set(rows.map((row) => row.key)).size).toBe(rows.length);
  });

  // Both p1 and p2 have a parent in the section, so the first pass finds only the free item. The
  // second pass starts at p1, lists p2 beneath it, then skips p2's own group as already listed.
  it("lists every item of a parent loop once", () => {
    const loop: ProjectSection[] = [
      {
        tag: null,
        items: [item("p1", { parentId: "p2" }), item("p2", { parentId: "p1" }), item("free")],
      },
    ];
    const rows = buildTimelineRows(input({ sections: loop }));
    const titles = rows.flatMap((row) => (row.kind === "group" ? row.group.items.map((i) => i.title) : []));
    // Sorting leaves the order out of the check; a lost or repeated item would still fail it.
    expect(titles.sort()).toEqual(["free", "p1", "p2"]);
  });
});
