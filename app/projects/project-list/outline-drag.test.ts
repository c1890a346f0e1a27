/*
 * Checks moves in the project outline on two levels: the move function called directly, and the
 * drag hook driven by hand-made drag events. Both work on a real store filled afresh before each
 * test, and results are read back from that store rather than from mocks. The drag sequence
 * matters: a start has to be accepted before a row can be aimed at, and the drop then performs the
 * move and clears the drag state.
 */
import { act, renderHook } from "@testing-library/react";
import type { DragEvent } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { Item } from "../../core/items/item-types";
import { createCoreStore, getHalvonStore } from "../../core/store";
import { setTagsState, type Tag } from "../../core/tags";
import { itemTaskEntry, type TaskEntry } from "../project-data";
import { EMPTY_FILTERS, projectOutline } from "../project-view/project-outline";
import { moveOutlineItem, type OutlineMoveContext } from "./outline-move";
import { TASK_DRAG_TYPE, useOutlineDrag } from "./use-outline-drag";

const tag = (id: string, parent: string | null, role: Tag["role"]) =>
  ({ id, name: id, color: "", bgColor: "", code: "", parent, createdAt: 1, role }) as Tag;
const TAGS = [tag("P", null, "project"), tag("A", "P", "type"), tag("B", "P", "type"), tag("E", "P", "type")];
/**
 * The parameter order puts sortOrder before the extras since it decides the outline order that the
 * tests compare; the cast lets an item leave out the fields they do not need.
 */
const item = (id: string, sortOrder: number | undefined, extra: Partial<Item> = {}) =>
  ({ id, title: id, status: "needs_action", projectId: "P", sortOrder, ...extra }) as unknown as Item;

// Two roots of A (one with a sub-item), two of B, one untyped, one whose parent is elsewhere; E is empty.
const ITEMS = [
  item("a1", 1, { tagId: "A" }),
  item("a1-sub", 2, { tagId: "A", parentId: "a1" }),
  item("b1", 3, { tagId: "B" }),
  item("b2", 4, { tagId: "B" }),
  item("u1", 5),
  item("stray", 6, { parentId: "gone" }),
];

const entries = () =>
  getHalvonStore()
    .getItems()
    .filter((it) => !it.archived)
    .map(itemTaskEntry);
/**
 * Built from the store on every call, so a helper used after a move sees the new types and order,
 * while a context taken before it would still hold the old roots.
 */
function context(): OutlineMoveContext {
  const outline = projectOutline({
    projectId: "P",
    entries: entries(),
    tags: TAGS,
    search: "",
    filters: EMPTY_FILTERS,
    emptySections: true,
    today: "2026-12-27",
  });
  return { projectId: "P", typeIds: new Set(["A", "B", "E"]), byId: outline.byId, roots: outline.roots };
}
/** The roots of a type in outline order, with each item's type. */
const order = (type: string) =>
  context()
    .roots.filter((root) => root.tagId === type)
    .map((root) => root.id);
/**
 * Gives null both for an item without a type and for an id that is not in the store.
 */
const typeOf = (id: string) =>
  getHalvonStore()
    .getItems()
    .find((it) => it.id === id)?.tagId ?? null;
/**
 * The cast hides the undefined of an unknown id, so pass ids of items that exist.
 */
const entryOf = (id: string) => context().byId.get(id) as TaskEntry;

beforeEach(() => {
  createCoreStore().core.writeState({ items: ITEMS });
  setTagsState({ version: 1, tags: TAGS }, false);
});

describe("the move at the end of an outline drag", () => {
  it("takes a root of A with its sub-item to the end of B, after B's last root", () => {
    // No target row means the end of the section. The type differs, so the whole tree moves first;
    // then the last root of B other than the dragged one, b2, becomes the anchor and a1 goes after
    // it.
    expect(moveOutlineItem(context(), "a1", "B", null, false)).toBe(true);
    expect([typeOf("a1"), typeOf("a1-sub")]).toEqual(["B", "B"]);
    expect(order("B")).toEqual(["b1", "b2", "a1"]);
  });

  it("only changes the type when dropped on an empty type", () => {
    // E has no root to serve as an anchor, so no reorder takes place. The snapshot covers all
    // items, which also shows that no neighbour was renumbered.
    const before = getHalvonStore()
      .getItems()
      .map((it) => [it.id, it.sortOrder]);
    moveOutlineItem(context(), "u1", "E", null, false);
    expect(typeOf("u1")).toBe("E");
    expect(
      getHalvonStore()
        .getItems()
        .map((it) => [it.id, it.sortOrder]),
    ).toEqual(before);
  });

  it.each([
    ["the upper half of b1: before it", true, ["u1", "b1", "b2"]],
    ["the lower half of b1: after it", false, ["b1", "u1", "b2"]],
  ])("places a root dropped on %s", (_, before, expected) => {
    // Both cases start with u1 outside B, so the type change comes first and the placing beside b1
    // second.
    moveOutlineItem(context(), "u1", "B", entryOf("b1"), before);
    expect(order("B")).toEqual(expected);
  });

  it.each([
    ["a root whose parent is outside the project", "stray", "B"],
    ["a sub-item", "a1-sub", "B"],
    ["an id of no project entry", "nothing", "B"],
  ])("moves nothing for %s", (_, id, section) => {
    // The first two ids stop at the parent check: stray counts as having a parent because its
    // parentId is filled, even though no item "gone" exists. The third stops earlier, at the
    // lookup by id.
    expect(moveOutlineItem(context(), id, section, null, false)).toBe(false);
    // The sub-item keeps type A; stray had none, and the unknown id has no item to read.
    expect(typeOf(id)).toBe(id === "a1-sub" ? "A" : null);
  });
});

function dragEvent(clientY = 0) {
  const data = new Map<string, string>();
  return {
    preventDefault: vi.fn(),
    clientY,
    relatedTarget: null,
    currentTarget: { getBoundingClientRect: () => ({ top: 100, height: 20 }), contains: () => false },
    dataTransfer: {
      effectAllowed: "",
      dropEffect: "",
      // Stored in a map so that a test can read back what the drag carries.
      setData: (type: string, value: string) => data.set(type, value),
      data,
    },
  } as unknown as DragEvent & {
    dataTransfer: { data: Map<string, string> };
    preventDefault: ReturnType<typeof vi.fn>;
  };
}

describe("the outline's drag controller", () => {
  it("refuses a drag from a row with a parent, and accepts no drag that started outside the list", () => {
    // The callback runs again on each render of the hook, so the controller gets a context that
    // matches the store at that time.
    const { result } = renderHook(() => useOutlineDrag(context()));
    const start = dragEvent();
    act(() => result.current.start(start, entryOf("stray")));
    // One preventDefault call cancels the browser's own drag, and draggedId stays null.
    expect([start.preventDefault.mock.calls.length, result.current.draggedId]).toEqual([1, null]);
    const over = dragEvent(105);
    act(() => result.current.overRow(over, entryOf("b1"), "B"));
    act(() => result.current.dropOnSection(over, "B"));
    // A browser allows a drop where dragover was cancelled, so zero calls means that the list did
    // not offer itself as a target. The drop called anyway leaves the type unchanged.
    expect([over.preventDefault.mock.calls.length, result.current.target, typeOf("stray")]).toEqual([
      0,
      null,
      null,
    ]);
  });

  it("carries the item as a task, aims by the pointer's half and moves on a drop", () => {
    const { result } = renderHook(() => useOutlineDrag(context()));
    const start = dragEvent();
    act(() => result.current.start(start, entryOf("u1")));
    // The task type lets a drop target recognise the item, and the plain text carries the same id.
    expect(Object.fromEntries(start.dataTransfer.data)).toEqual({
      [TASK_DRAG_TYPE]: "u1",
      "text/plain": "u1",
    });
    // 104 is above the middle at 110, so the edge is before; 116 below is past it and gives after.
    act(() => result.current.overRow(dragEvent(104), entryOf("b1"), "B"));
    expect(result.current.target).toEqual({ sectionId: "B", taskId: "b1", edge: "before" });
    act(() => result.current.overRow(dragEvent(116), entryOf("b1"), "B"));
    expect(result.current.target?.edge).toBe("after");
    // The drop lands in the lower half of b1, so u1 ends between b1 and b2.
    act(() => result.current.dropOnRow(dragEvent(116), entryOf("b1"), "B"));
    expect([result.current.draggedId, result.current.target]).toEqual([null, null]);
    expect(order("B")).toEqual(["b1", "u1", "b2"]);
  });
});
