/*
 * Runs the archiving helpers against a core store: every test starts from the same seeded items
 * and one project tag, archives through the store and reads the outcome back from it. The entries
 * are rebuilt from the store on each call, so what a test sees after an archive or an undo is the
 * stored state and not a stale list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Item } from "../../core/items/item-types";
import { createCoreStore, getHalvonStore } from "../../core/store";
import { setTagsState, type Tag } from "../../core/tags";
import { itemTaskEntry } from "../project-data";
import { archiveCompleted, completedRoots, projectEntries } from "./archive-completed";

const tag = {
  id: "P",
  name: "P",
  color: "",
  bgColor: "",
  code: "",
  parent: null,
  createdAt: 1,
  role: "project",
};
const item = (id: string, status: string, extra: Record<string, unknown> = {}) =>
  ({ id, title: id, status, projectId: "P", ...extra }) as unknown as Item;
/**
 * A done tree three levels deep, a done root held back by an open child, a done item below an open
 * root and a done item without a project; only the first tree qualifies.
 */
const ITEMS = [
  item("done-tree", "completed"),
  item("done-child", "completed", { parentId: "done-tree" }),
  item("done-grandchild", "completed", { parentId: "done-child" }),
  item("done-open-child", "completed"),
  item("open-child", "needs_action", { parentId: "done-open-child" }),
  item("open", "needs_action"),
  item("done-sub", "completed", { parentId: "open" }),
  item("elsewhere", "completed", { projectId: null }),
];

/**
 * Drops archived items before the conversion, so an archived item vanishes from the list and an
 * undone one shows up again.
 */
const entries = () =>
  projectEntries(
    getHalvonStore()
      .getItems()
      .filter((it) => !it.archived)
      .map(itemTaskEntry),
    "P",
  );

afterEach(() => vi.restoreAllMocks());
beforeEach(() => {
  createCoreStore().core.writeState({ items: ITEMS });
  setTagsState({ version: 1, tags: [tag as Tag] }, false);
});

describe("archiving a project's completed items", () => {
  it("takes each done root with its whole tree in one batch, skipping a root with an unfinished sub-item", () => {
    expect(completedRoots(entries()).map((entry) => entry.id)).toEqual(["done-tree"]);
    const batch = vi.spyOn(getHalvonStore(), "batchUpdate");
    // 3 is done-tree, done-child and done-grandchild: the count covers the descendants and not
    // just the one root.
    expect(archiveCompleted(entries())).toBe(3);
    expect(batch).toHaveBeenCalledTimes(1);
    expect(entries().map((entry) => entry.id)).toEqual(["done-open-child", "open-child", "open", "done-sub"]);
  });

  it("comes back whole with one undo", () => {
    const before = entries().map((entry) => entry.id);
    archiveCompleted(entries());
    expect(getHalvonStore().undoLastItemUpdate()).toBe(true);
    expect(entries().map((entry) => entry.id)).toEqual(before);
  });

  it("has no candidate once nothing finished is left", () => {
    archiveCompleted(entries());
    const batch = vi.spyOn(getHalvonStore(), "batchUpdate");
    // done-open-child and done-sub are still done here, but the first has an open child and the
    // second has a parent, so neither is a root to archive.
    expect([completedRoots(entries()).length, archiveCompleted(entries())]).toEqual([0, 0]);
    expect(batch).not.toHaveBeenCalled();
  });
});
