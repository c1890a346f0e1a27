/*
 * Feeds projectOutline a small fixed tree over two projects and two types and checks the sections,
 * the child lists and the counts it returns. Each test changes just the inputs it is about through
 * outline(), and shape() reduces the result to section titles and root ids that can be compared as
 * plain lists.
 */
import { beforeAll, describe, expect, it } from "vitest";
import type { Item } from "../../core/items/item-types";
import { setTagsState, type Tag } from "../../core/tags";
import { itemTaskEntry } from "../project-data";
import { EMPTY_FILTERS, type OutlineInput, type ProjectFilters, projectOutline } from "./project-outline";

/**
 * Handed to the outline as its today, so the date cases do not depend on the clock.
 */
const TODAY = "2026-12-27";
const tag = (id: string, parent: string | null, role: Tag["role"]) =>
  ({ id, name: id, color: "", bgColor: "", code: "", parent, createdAt: 1, role }) as Tag;
const TAGS = [
  tag("P", null, "project"),
  tag("design", "P", "type"),
  tag("build", "P", "type"),
  tag("Q", null, "project"),
];
const item = (id: string, extra: Partial<Item> = {}) =>
  itemTaskEntry({ id, title: id, status: "needs_action", projectId: "P", ...extra } as unknown as Item);

// A small tree: an untyped parent with a child, two design roots (one with a child), a root whose
// parent is in another project, and an item of the other project.
const ENTRIES = [
  item("plan", { sortOrder: 2 }),
  item("plan-step", { parentId: "plan", title: "검토 단계" }),
  item("logo", { tagId: "design", sortOrder: 1 }),
  item("logo-sketch", { parentId: "logo", tagId: "design", status: "completed" } as Partial<Item>),
  item("colors", { tagId: "design", sortOrder: 3, dtStart: TODAY }),
  item("stray", { parentId: "other", sortOrder: 1 }),
  item("other", { projectId: "Q" }),
];

/**
 * Empty sections are on by default, so a type without roots is listed unless a test turns them
 * off.
 */
const outline = (extra: Partial<OutlineInput> = {}) =>
  projectOutline({
    projectId: "P",
    entries: ENTRIES,
    tags: TAGS,
    search: "",
    filters: EMPTY_FILTERS,
    emptySections: true,
    today: TODAY,
    ...extra,
  });
/**
 * The untyped section has no title and appears as "-".
 */
const shape = (result: ReturnType<typeof outline>) =>
  result.sections.map((section) => [
    section.type ? `${section.number}. ${section.type.name}` : "-",
    section.roots.map((root) => root.id),
  ]);
const filters = (extra: Partial<ProjectFilters>): ProjectFilters => ({ ...EMPTY_FILTERS, ...extra });

describe("project outline", () => {
  beforeAll(() => setTagsState({ version: 1, tags: TAGS }, false));

  it("takes a root whose parent is in another project as a root of its section", () => {
    const result = outline();
    expect(shape(result)).toEqual([
      ["-", ["stray", "plan"]],
      ["1. design", ["logo", "colors"]],
      ["2. build", []],
    ]);
    // The unfiltered roots form one list across all sections: logo and stray share sort order 1,
    // then come plan with 2 and colors with 3.
    expect(result.roots.map((root) => root.id)).toEqual(["logo", "stray", "plan", "colors"]);
    expect(result.childrenByParent.get("plan")?.map((child) => child.id)).toEqual(["plan-step"]);
    // Seven entries go in and other, which belongs to Q, is dropped; with no filter on, the
    // remaining six all count as matches.
    expect([result.activeFilterCount, result.matchCount, result.entries.length]).toEqual([0, 6, 6]);
  });

  it("shows a sub-item that alone matches under its parent, and counts only the sub-item", () => {
    // The blanks around the word are trimmed before comparing. plan does not contain it and is
    // visible only because its child plan-step does.
    const result = outline({ search: "  검토 " });
    expect(shape(result)).toEqual([
      ["-", ["plan"]],
      ["1. design", []],
      ["2. build", []],
    ]);
    expect(result.childrenByParent.get("plan")?.map((child) => child.id)).toEqual(["plan-step"]);
    expect([result.activeFilterCount, result.matchCount]).toEqual([1, 1]);
  });

  // logo-sketch is the only done entry and brings in its parent logo; colors is the only one dated
  // today; "design" hits the tag name of logo, logo-sketch and colors, so three matches stand
  // under two roots.
  it.each([
    ["a done sub-item", "", filters({ statuses: ["done"] }), [["1. design", ["logo"]]], 1],
    ["today's items", "", filters({ dates: ["today"] }), [["1. design", ["colors"]]], 1],
    ["a type's name", "design", EMPTY_FILTERS, [["1. design", ["logo", "colors"]]], 3],
  ] as const)(
    "with empty sections off, %s leaves only the types with matching roots",
    (_, search, chosen, expected, count) => {
      const result = outline({ filters: chosen, search, emptySections: false });
      expect(shape(result)).toEqual(expected);
      expect(result.matchCount).toBe(count);
    },
  );

  it("numbers the shown types in tag order when an earlier type is left out", () => {
    // design comes first in tag order but has no match, so it is skipped and build gets number 1
    // instead of 2.
    const entries = [...ENTRIES, item("wall", { tagId: "build" })];
    expect(shape(outline({ entries, search: "wall", emptySections: false }))).toEqual([
      ["1. build", ["wall"]],
    ]);
  });
});
