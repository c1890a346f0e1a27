/*
 * Checks how items are tied to the tags tree and how the tree is walked, all against one small
 * stored tree. It holds two projects, a plain topic and an orphan, so the same call can be
 * compared for areas, types, roots and tags outside any project. The placement tests go from tags
 * to a placement and back to ids, then to item patches that must agree with the tree. The colour
 * and query tests read the same tree, apart from the loop case, which passes its own list.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  applyTagColors,
  normalizeItemPlacement,
  placementFromTagIds,
  placementOfTag,
  placementTagIds,
  tagColorsFor,
} from "./item-placement";
import {
  flatTagTree,
  nextTopTagCode,
  rootTag,
  tagDescendants,
  tagPath,
  tagTree,
  typeTagsUnder,
} from "./tag-queries";
import { getTag } from "./tags-store";
import { announceOutsideWrite, storeTree, useMemoryStorage } from "./test-storage";

// Project P (type T with areas A1, A2; type U with area B1), project Q (type V), topic X with child Y,
// and a tag whose parent no longer exists.
const TREE = [
  { id: "P", name: "Plan", role: "project", createdAt: 1 },
  { id: "T", name: "Type", parent: "P", createdAt: 2 },
  { id: "A1", name: "Area1", parent: "T", createdAt: 3 },
  { id: "A2", name: "Area2", parent: "T", createdAt: 4 },
  { id: "U", name: "Other", parent: "P", createdAt: 5 },
  { id: "B1", name: "Bee", parent: "U", createdAt: 6 },
  { id: "Q", name: "Quest", goal: "ship", createdAt: 7 },
  { id: "V", name: "Vee", parent: "Q", createdAt: 8 },
  { id: "X", name: "Topic", createdAt: 9 },
  { id: "Y", name: "Sub", parent: "X", createdAt: 10 },
  { id: "O", name: "Orphan", parent: "gone", createdAt: 11 },
];

// The tree is stored before the change is announced, so that the calls below answer from these
// rows.
beforeEach(() => {
  storeTree(useMemoryStorage(), TREE);
  announceOutsideWrite();
});

describe("placement of tags", () => {
  // An area is stored as its parent type plus itself, so A1 gives T and [A1]. Y is no type, but it
  // has a parent, so it stands as the tag; the roots P and X give no tag at all.
  it.each([
    ["A1", { projectId: "P", tagId: "T", areaIds: ["A1"] }],
    ["T", { projectId: "P", tagId: "T", areaIds: [] }],
    ["P", { projectId: "P", tagId: null, areaIds: [] }],
    ["Y", { projectId: null, tagId: "Y", areaIds: [] }],
    ["X", { projectId: null, tagId: null, areaIds: [] }],
    ["nope", { projectId: null, tagId: null, areaIds: [] }],
  ])("placementOfTag(%s)", (id, placement) => {
    expect(placementOfTag(id)).toEqual(placement);
  });

  // Here the project must be among the chosen ids: A1 and A2 alone give no project, though their
  // root is P. Without a chosen type the first area's parent is used; with U chosen, A1 is dropped
  // because its parent is T.
  it.each([
    [["A2", "P"], { projectId: "P", tagId: "T", areaIds: ["A2"] }],
    [["A1", "A2", "A1", "nope"], { projectId: null, tagId: "T", areaIds: ["A1", "A2"] }],
    [["U", "A1", "B1"], { projectId: null, tagId: "U", areaIds: ["B1"] }],
    [["X"], { projectId: null, tagId: null, areaIds: [] }],
  ])("placementFromTagIds(%j)", (ids, placement) => {
    expect(placementFromTagIds(ids)).toEqual(placement);
  });

  // T is both the type and a listed area, so it appears once, at its first position.
  it("lists the distinct ids of a placement", () => {
    expect(placementTagIds({ projectId: "P", tagId: "T", areaIds: ["A1", "T", ""] })).toEqual([
      "P",
      "T",
      "A1",
    ]);
  });
});

describe("normalizeItemPlacement", () => {
  const item = { projectId: "P", tagId: "T", areaIds: ["A1"] };
  // A patch that touches any placement field comes back with areaIds, even if it did not name
  // them. Moving to Q drops T because T's root is P, whereas a null project skips that comparison
  // and keeps the areas. With U as the new type, the current area A1 no longer fits and goes. X
  // yields no type, so its areas are emptied, but the tag itself stays.
  it.each([
    ["an unrelated patch", { title: "x" }, item, { title: "x" }],
    ["an area as tag", { tagId: "A1" }, {}, { tagId: "T", areaIds: ["A1"] }],
    ["a move to another project", { projectId: "Q" }, item, { projectId: "Q", tagId: null, areaIds: [] }],
    ["a move within the project", { projectId: "P" }, item, { projectId: "P", areaIds: ["A1"] }],
    ["leaving the project", { projectId: null }, item, { projectId: null, areaIds: ["A1"] }],
    ["areas outside the type, repeated", { areaIds: ["A2", "B1", "A2", "Y"] }, item, { areaIds: ["A2"] }],
    ["a new type", { tagId: "U" }, item, { tagId: "U", areaIds: [] }],
    ["a topic tag", { tagId: "X" }, item, { tagId: "X", areaIds: [] }],
  ])("makes %s consistent", (_, patch, current, expected) => {
    expect(normalizeItemPlacement(patch as never, current)).toEqual(expected);
  });
});

describe("tag colours on items", () => {
  // A function, like the patches and results in the table, because the table is built before
  // beforeEach has stored the tree.
  const colorsOfT = () => tagColorsFor("T");
  it.each([
    ["no tagId", () => ({ title: "x" }), () => ({ title: "x" })],
    [
      "a tagId",
      () => ({ tagId: "T" }),
      () => ({ tagId: "T", color: colorsOfT().color, bgColor: colorsOfT().bgColor }),
    ],
    [
      "a tagId and a colour",
      () => ({ tagId: "T", color: "#000000" }),
      () => ({ tagId: "T", color: "#000000", bgColor: colorsOfT().bgColor }),
    ],
    ["an unknown tagId", () => ({ tagId: "nope" }), () => ({ tagId: "nope", color: null, bgColor: null })],
    ["a cleared tagId", () => ({ tagId: null }), () => ({ tagId: null, color: null, bgColor: null })],
    [
      "both colours",
      () => ({ tagId: "T", color: "#000000", bgColor: "#111111" }),
      () => ({ tagId: "T", color: "#000000", bgColor: "#111111" }),
    ],
  ])("applyTagColors with %s", (_, patch, expected) => {
    expect(applyTagColors(patch() as never)).toEqual(expected());
  });

  // The stored rows name no colours, so the pattern shows that the tag still ends up with a full
  // lower-case hex colour.
  it("reads the tag's own colours", () => {
    expect(colorsOfT()).toEqual({ tagId: "T", color: getTag("T")?.color, bgColor: getTag("T")?.bgColor });
    expect(colorsOfT().color).toMatch(/^#[0-9a-f]{6}$/);
  });
});

describe("tree queries", () => {
  // The descendants leave out P itself. They are sorted first because the set's order is not part
  // of what is checked.
  it("walks paths and roots, treating a missing parent as the end", () => {
    expect(tagPath(getTag("A1"))).toBe("Plan/Type/Area1");
    expect(tagPath(getTag("O"))).toBe("Orphan");
    expect(rootTag("B1")?.id).toBe("P");
    expect(rootTag("O")?.id).toBe("O");
    expect([...tagDescendants("P")].sort()).toEqual(["A1", "A2", "B1", "T", "U"]);
  });

  // Each tag is followed by its whole subtree before its next sibling, so A1 and A2 come between T
  // and U. Siblings stand by creation time.
  it("builds the tree and its flat form with orphans as roots", () => {
    expect(tagTree().map((node) => node.tag.id)).toEqual(["P", "Q", "X", "O"]);
    expect(flatTagTree().map(({ tag, depth }) => `${tag.id}:${depth}`)).toEqual([
      "P:0",
      "T:1",
      "A1:2",
      "A2:2",
      "U:1",
      "B1:2",
      "Q:0",
      "V:1",
      "X:0",
      "Y:1",
      "O:0",
    ]);
  });

  // Tags a and b are each other's parent, so neither is a root and no root leads to them; the walk
  // ends with r.
  it("leaves out tags caught in a parent loop", () => {
    const looped = [
      { id: "r", name: "r", parent: null, createdAt: 1, code: "", color: "#000000", bgColor: "#000000" },
      { id: "a", name: "a", parent: "b", createdAt: 2, code: "", color: "#000000", bgColor: "#000000" },
      { id: "b", name: "b", parent: "a", createdAt: 3, code: "", color: "#000000", bgColor: "#000000" },
    ];
    expect(flatTagTree(looped).map((entry) => entry.tag.id)).toEqual(["r"]);
  });

  // T has only areas below it, so nothing is found there. The full list includes V, under Q, but
  // not Y, whose root is a plain topic.
  it("finds types under a parent, or all of them", () => {
    expect(typeTagsUnder("T").map((t) => t.id)).toEqual([]);
    expect(typeTagsUnder("P").map((t) => t.id)).toEqual(["T", "U"]);
    expect(typeTagsUnder().map((t) => t.id)).toEqual(["T", "U", "V"]);
  });

  // P, Q, X and the orphan O take A to D, so the next root is the fifth.
  it("counts roots for the next code, orphans included", () => {
    expect(nextTopTagCode()).toBe("E");
  });
});
