/*
 * Checks how a text key leads to a task entry, how stored statuses map to board names, and how
 * ticking writes back to the store. A fresh store with two items, one memo and a small tag tree is
 * set up before each test, so writes in one test do not reach the next. The entry functions find
 * that store through getHalvonStore, which is why nothing is passed to them. The leaf and group
 * counts run on small lists of their own.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Item } from "../../core/items/item-types";
import { createCoreStore, getHalvonStore } from "../../core/store";
import { setTagsState, type Tag } from "../../core/tags";
import { groupProgress } from "./group-progress";
import { itemProjectId, leafItems, setTaskDone, taskByKey, taskStatusKey, toggleItemDone } from "./index";

/**
 * A project with one section under it: an item tagged s1 reaches p1 only through the section's
 * parent.
 */
const TAGS = [
  { id: "p1", name: "Alpha", role: "project", parent: null },
  { id: "s1", name: "Design", role: "type", parent: "p1" },
] as unknown as Tag[];

beforeEach(() => {
  const made = createCoreStore();
  // One id is a number and one is text, because keys hold ids as text and the lookup must find
  // both. The memo's text has stray spaces and a line break to show that its title is collapsed to
  // one line.
  made.core.writeState({
    items: [
      { id: 42, title: "numbered", status: null },
      { id: "n1", title: "plain", status: "in_process" },
    ] as unknown as Item[],
    docs: [{ id: "d1", type: "memo", text: "  buy\n milk ", markerStatus: "done" }] as never,
  });
  setTagsState({ version: 1, tags: TAGS } as never, false);
});

describe("task entries", () => {
  // The failing keys cover separate exits: 43 is all digits but not stored, card and memo are not
  // known prefixes (memo is the document's type, while its key starts with note), and item42 and
  // the empty text have no colon.
  it.each([
    ["item:42", "numbered"],
    ["item:n1", "plain"],
    ["note:d1", "buy milk"],
    ["item:43", null],
    ["card:42", null],
    ["memo:d1", null],
    ["item42", null],
    ["", null],
  ])("taskByKey(%j) → %j", (key, title) => {
    expect(taskByKey(key)?.title ?? null).toBe(title);
  });

  it("reads statuses as the boards name them", () => {
    expect(taskByKey("item:n1")).toMatchObject({ status: "progress", done: false, source: "item" });
    expect(taskByKey("note:d1")).toMatchObject({ status: "done", done: true, source: "note" });
    expect(
      [null, "needs_action", "in_process", "completed"].map((status) => taskStatusKey({ status } as Item)),
    ).toEqual(["todo", "todo", "progress", "done"]);
  });

  // Only a missing projectId field lets the section decide. An id that names no project gives null
  // and does not fall back to the section's p1.
  it("an explicit null project beats a project section; without the field the section's project counts", () => {
    expect(itemProjectId({ projectId: null, tagId: "s1" } as Item)).toBeNull();
    expect(itemProjectId({ tagId: "s1" } as Item)).toBe("p1");
    expect(itemProjectId({ projectId: "nope", tagId: "s1" } as Item)).toBeNull();
  });

  it("toggleItemDone completes an item without status and answers true, then undoes it", () => {
    // Read anew for each step, since the toggle decides from the status on the item it is given;
    // an item held from before the first toggle would still look open.
    const item = () =>
      getHalvonStore()
        .getItems()
        .find((it) => it.title === "numbered") as Item;
    expect(toggleItemDone(item())).toBe(true);
    expect(item().status).toBe("completed");
    expect(toggleItemDone(item())).toBe(false);
    // Undoing does not bring back the original null: the open state is written as needs_action.
    expect(item().status).toBe("needs_action");
  });

  it("setTaskDone writes an item's status and a memo's marker", () => {
    const entry = taskByKey("item:n1");
    const memo = taskByKey("note:d1");
    // Besides failing early, this narrows both entries to non-null for the calls below.
    if (!entry || !memo) throw new Error("entries missing");
    setTaskDone(entry, true);
    setTaskDone(memo, false);
    expect(
      getHalvonStore()
        .getItems()
        .find((it) => it.id === "n1")?.status,
    ).toBe("completed");
    expect(getHalvonStore().getDocs()[0]).toMatchObject({ markerStatus: "todo" });
  });

  it("leafItems keeps the items that are no one's parent, ids compared as text", () => {
    // The parent ids collected are the texts 1 and 2, so the number 1 and the text 2 both drop out
    // although their types differ from the references. Left are 3, which has a parent but no
    // child, and 4, which has neither.
    const items = [{ id: 1, parentId: null }, { id: "2", parentId: 1 }, { id: 3, parentId: "2" }, { id: 4 }];
    expect(leafItems(items as never[]).map((it: { id: unknown }) => it.id)).toEqual([3, 4]);
  });

  it("groupProgress counts a series, and a stack's dated unarchived copies", () => {
    const store = createCoreStore();
    // In stack k the archived k2 and the undated k3 drop out, leaving k1 done and k4 open, so 1 of
    // 2. Series r needs no dates: r1 is done and r2 is not.
    store.core.writeState({
      items: [
        { id: "r1", title: "a", recurrenceId: "r", status: "completed" },
        { id: "r2", title: "a", recurrenceId: "r", status: null },
        { id: "k1", title: "b", stackGroupId: "k", dtStart: "2026-03-02", status: "completed" },
        { id: "k2", title: "b", stackGroupId: "k", dtStart: "2026-03-03", archived: true },
        { id: "k3", title: "b", stackGroupId: "k" },
        { id: "k4", title: "b", stackGroupId: "k", dtStart: "2026-03-04" },
      ] as unknown as Item[],
    });
    expect(groupProgress({ recurrenceId: "r" } as Item)).toEqual({ done: 1, total: 2 });
    expect(groupProgress({ stackGroupId: "k" } as Item)).toEqual({ done: 1, total: 2 });
    expect(groupProgress({} as Item)).toBeNull();
  });
});
