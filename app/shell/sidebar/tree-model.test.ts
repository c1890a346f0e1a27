/*
 * Checks the sidebar's tree model by adding items to the shared store, building the model and
 * comparing either its printed outline or the row lists themselves. The first groups cover
 * progress, headings and archived items. The last group builds twice around a store change and
 * sets the patched model against one built from the whole input. Those tests depend on the order
 * of builds, because each build becomes the one that the next may patch.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { ItemId } from "../../core/items/item-types";
import { getHalvonStore } from "../../core/store";
import { getTags } from "../../core/tags";
import { getProjects } from "../../projects/project-data";
import { add, modelOf, outline, resetTree, taskListEntries } from "./tree-fixture";
import { buildTreeModel, isEntryDone } from "./tree-model";

beforeEach(() => {
  resetTree();
});

describe("the tree's parents", () => {
  it("a parent whose only child is archived shows the progress and is done only when that child is", () => {
    const parent = add({ title: "Parent", projectId: "pa", tagId: "ta" });
    const child = add({
      title: "Child",
      projectId: "pa",
      tagId: "ta",
      parentId: String(parent.id),
      archived: true,
    });
    // Builds the model anew on each call, so it sees store changes made in between. A missing
    // parent row gives null, which fails both comparisons below.
    const state = () => {
      const model = modelOf();
      const row = model.projects[0].rows.find((r) => r.kind === "item" && r.item.id === parent.id);
      const progress = model.progress.get(String(parent.id));
      return row?.kind === "item" ? { progress, done: isEntryDone(row.entry, progress) } : null;
    };
    expect(outline(modelOf())).toContain("  Parent");
    // A child would stand at depth 2, hence the four spaces; archived entries never get a row.
    expect(outline(modelOf())).not.toContain("    Child");
    // Progress is counted over every stored item, so the archived child still makes the total 1,
    // and 0 of 1 is not done.
    expect(state()).toEqual({ progress: { done: 0, total: 1 }, done: false });
    getHalvonStore().updateItem(child.id, { status: "completed" });
    expect(state()).toEqual({ progress: { done: 1, total: 1 }, done: true });
  });

  it("an item without children is done by its own status", () => {
    expect(isEntryDone({ done: true })).toBe(true);
    // Given progress outweighs the entry's own status: 0 of 2 is open although the entry says
    // done.
    expect(isEntryDone({ done: true }, { done: 0, total: 2 })).toBe(false);
  });
});

describe("the tree's sections", () => {
  it("lists loose items before the headings and folds a collapsed heading", () => {
    add({ title: "Loose", projectId: "pa", tagId: null });
    add({ title: "Designed", projectId: "pa", tagId: "ta" });
    add({ title: "Errand", projectId: null, tagId: "ti" });
    add({ title: "Stray", projectId: null, tagId: "tb" });
    const model = modelOf("", new Map(), new Set(["ta"]));
    // A project's type used by an inbox item shows in the inbox too.
    expect(outline(model)).toEqual([
      "[Dev]",
      "  Stray",
      "[Errand]",
      "  Errand",
      "Alpha",
      "  Loose",
      "  [Design]",
      "  [Review]",
      "Beta",
      "  [Dev]",
    ]);
    // The outline prints a folded heading and an empty one alike, so the flag is read from the
    // row.
    expect(model.projects[0].rows.find((r) => r.kind === "type" && r.tag.id === "ta")).toMatchObject({
      expanded: false,
    });
  });

  it("keeps archived items out of the tree", () => {
    add({ title: "Kept", projectId: "pb", tagId: "tb" });
    add({ title: "Put away", projectId: "pb", tagId: "tb", archived: true });
    // Beta is the last project, so a row for the archived item would push its heading out of these
    // three lines.
    expect(outline(modelOf()).slice(-3)).toEqual(["Beta", "  [Dev]", "  Kept"]);
  });
});

describe("the tree after a change of a few items", () => {
  // Patching compares the linked text and the collapsed set by identity, so both are made once
  // here; new ones per call would force a whole build each time.
  const linked = new Map<string, string>();
  const folded = new Set<string>();
  const inputOf = (collapsed: ReadonlySet<string>) => {
    const store = getHalvonStore();
    return {
      entries: taskListEntries(),
      allItems: store.getItems(),
      projects: getProjects(),
      tags: getTags(),
      query: "",
      linkedText: linked,
      collapsed,
    };
  };

  // Whether the untouched project keeps its rows (a change in place), or the tree is built again.
  it.each<[string, (ids: Record<string, ItemId>) => void, boolean]>([
    ["a retitled item", (ids) => getHalvonStore().updateItem(ids.child, { title: "Renamed" }), true],
    ["a child done", (ids) => getHalvonStore().updateItem(ids.child, { status: "completed" }), true],
    [
      "a child moved",
      (ids) => getHalvonStore().updateItem(ids.child, { parentId: String(ids.other) }),
      false,
    ],
    ["an item archived", (ids) => getHalvonStore().updateItem(ids.other, { archived: true }), false],
    ["an item given a type", (ids) => getHalvonStore().updateItem(ids.loose, { tagId: "ta" }), false],
    [
      "an item moved to a project",
      (ids) => getHalvonStore().updateItem(ids.loose, { projectId: "pb" }),
      false,
    ],
  ])("%s gives the tree a whole build gives", (_, change, kept) => {
    const parent = add({ title: "Parent", projectId: "pa", tagId: "ta" });
    const child = add({ title: "Child", projectId: "pa", tagId: "ta", parentId: String(parent.id) });
    const other = add({ title: "Other", projectId: "pa", tagId: "tr" });
    const loose = add({ title: "Loose", projectId: "pa", tagId: null });
    add({ title: "Dev work", projectId: "pb", tagId: "tb" });
    // This build is the one the next call patches, so it has to come before the change.
    const before = buildTreeModel(inputOf(folded));
    change({ parent: parent.id, child: child.id, other: other.id, loose: loose.id });
    const patched = buildTreeModel(inputOf(folded));
    // Another collapsed set (of the same content) makes the model from the whole input.
    const whole = buildTreeModel(inputOf(new Set(folded)));
    // A patched model's shown entries may sit in an overlay over the last map; copying both into
    // plain maps compares their contents.
    const plain = (model: typeof whole) => ({ ...model, shown: new Map(model.shown) });
    expect(plain(patched)).toEqual(plain(whole));
    expect(outline(patched)).toEqual(outline(whole));
    // An untouched project keeps its rows, so its block is not drawn again.
    expect(patched.projects[1].rows === before.projects[1].rows).toBe(kept);
  });

  it("draws a block with a stack member again on every change, and no more once it left the stack", () => {
    const child = add({ title: "Child", projectId: "pa", tagId: "ta" });
    const stacked = add({ title: "Stacked", projectId: "pb", tagId: "tb", stackGroupId: "s1" });
    const stackRows = () => buildTreeModel(inputOf(folded)).projects[1].rows;
    const start = stackRows();
    getHalvonStore().updateItem(child.id, { title: "One" });
    // Only Child in the other project changed, but a list with a stack member is copied on every
    // patch.
    expect(stackRows()).not.toBe(start);
    getHalvonStore().updateItem(stacked.id, { stackGroupId: null });
    // Leaving the stack takes the list's grouped count from 1 to 0, so the next patch can hand
    // back this same list.
    const unstacked = stackRows();
    getHalvonStore().updateItem(child.id, { title: "Two" });
    expect(stackRows()).toBe(unstacked);
    const patched = buildTreeModel(inputOf(folded));
    expect(outline(patched)).toEqual(outline(buildTreeModel(inputOf(new Set(folded)))));
  });
});
