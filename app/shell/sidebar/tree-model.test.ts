import { beforeEach, describe, expect, it } from "vitest";
import { getHalvonStore } from "../../core/store";
import { add, modelOf, outline, resetTree } from "./tree-fixture";
import { isEntryDone } from "./tree-model";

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
    const state = () => {
      const model = modelOf();
      const row = model.projects[0].rows.find((r) => r.kind === "item" && r.item.id === parent.id);
      const progress = model.progress.get(String(parent.id));
      return row?.kind === "item" ? { progress, done: isEntryDone(row.entry, progress) } : null;
    };
    expect(outline(modelOf())).toContain("  Parent");
    expect(outline(modelOf())).not.toContain("    Child");
    expect(state()).toEqual({ progress: { done: 0, total: 1 }, done: false });
    getHalvonStore().updateItem(child.id, { status: "completed" });
    expect(state()).toEqual({ progress: { done: 1, total: 1 }, done: true });
  });

  it("an item without children is done by its own status", () => {
    expect(isEntryDone({ done: true })).toBe(true);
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
    expect(model.projects[0].rows.find((r) => r.kind === "type" && r.tag.id === "ta")).toMatchObject({
      expanded: false,
    });
  });

  it("keeps archived items out of the tree", () => {
    add({ title: "Kept", projectId: "pb", tagId: "tb" });
    add({ title: "Put away", projectId: "pb", tagId: "tb", archived: true });
    expect(outline(modelOf()).slice(-3)).toEqual(["Beta", "  [Dev]", "  Kept"]);
  });
});
