import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getHalvonStore } from "../../core/store";
import { installTodayQueue } from "../../focus/today-queue";
import { uiSound } from "../../focus/ui-sound";
import { getSidebarScope, setSidebarScope } from "../../navigation/sidebar-scope";
import { type DropMode, dragOfKey, itemRowKey } from "./drag-rules";
import { dropOnRow } from "./tree-drop";
import { add, modelOf, outline, resetTree } from "./tree-fixture";

let ids: Record<string, string>;
let sound: ReturnType<typeof vi.spyOn>;
// The order of the adds is the store order that the tests below compare with. The ids are new for
// every test, so the tests name items by title through this map.
beforeEach(() => {
  resetTree();
  const a = add({ title: "A", projectId: "pa", tagId: "ta" });
  const a1 = add({ title: "A1", projectId: "pa", tagId: "ta", parentId: String(a.id) });
  const b = add({ title: "B", projectId: "pa", tagId: "ta" });
  const c = add({ title: "C", projectId: "pb", tagId: "tb" });
  ids = { A: String(a.id), A1: String(a1.id), B: String(b.id), C: String(c.id) };
  sound = vi.spyOn(uiSound, "play");
});
afterEach(() => {
  sound.mockRestore();
  // A drop onto the queue switches the scope to "playlist", which would carry over into the next
  // test.
  setSidebarScope("items");
});

const stored = (name: string) => getHalvonStore().getItem(ids[name]);
const order = () =>
  getHalvonStore()
    .getItems()
    .map((item) => item.title);

/** Drops the named item onto a row key (or another item's name); answers the heading it expanded. */
function dropped(name: string, target: string, mode: DropMode) {
  const model = modelOf();
  const expandType = vi.fn();
  // A target with a colon is taken as a finished row key, such as "project:pb"; a plain name such
  // as "A" is looked up and turned into an item's key.
  const key = target.includes(":") ? target : itemRowKey(ids[target]);
  const done = dropOnRow(key, mode, dragOfKey(itemRowKey(ids[name]), model), { model, expandType });
  return { done, expanded: expandType.mock.calls.map(([id]) => id) };
}

describe("dropping an item", () => {
  it("onto another project's type heading moves it with its sub-items and expands the heading", () => {
    expect(dropped("A", "section:pb:tb", "into")).toEqual({ done: true, expanded: ["tb"] });
    for (const name of ["A", "A1"]) expect(stored(name)).toMatchObject({ projectId: "pb", tagId: "tb" });
    expect(stored("A1")?.parentId).toBe(stored("A")?.id);
    // A type heading sets no place among its items, so A comes before C only because it stands
    // earlier in the store.
    expect(outline(modelOf()).slice(-4)).toEqual(["  [Dev]", "  A", "    A1", "  C"]);
    expect(sound).toHaveBeenCalledWith("drop");
  });

  it("onto a project row leaves it without a type, as a root, in its place in the order", () => {
    const before = order();
    expect(dropped("A1", "project:pb", "into").done).toBe(true);
    // A1 had A as its parent. The drop has to clear that link too, or A1 would stay a child of an
    // item in another project.
    expect(stored("A1")).toMatchObject({ projectId: "pb", tagId: null, parentId: null });
    expect(order()).toEqual(before);
    expect(outline(modelOf()).slice(-4)).toEqual(["Beta", "  A1", "  [Dev]", "  C"]);
  });

  it("into a root makes it that root's last child; before a root places it there as a root", () => {
    dropped("C", "A", "into");
    expect(stored("C")).toMatchObject({ projectId: "pa", tagId: "ta", parentId: stored("A")?.id });
    // A already has the child A1, so C is anchored after A1 rather than after A, giving A, A1, C,
    // B.
    expect(order()).toEqual(["A", "A1", "C", "B"]);
    dropped("C", "A", "before");
    // The row aimed at is itself a root, so C takes over its lack of a parent and then goes in
    // front of it.
    expect(stored("C")?.parentId).toBeNull();
    expect(order()).toEqual(["C", "A", "A1", "B"]);
  });

  it("that canDrop refuses only ends the drag: nothing changes and no sound plays", () => {
    // Compared as text taken beforehand, so a change made inside an existing item record would
    // show as well.
    const before = JSON.stringify(getHalvonStore().getItems());
    expect(dropped("A", "B", "into").done).toBe(false);
    expect(dropped("A", "A1", "after").done).toBe(false);
    expect(JSON.stringify(getHalvonStore().getItems())).toBe(before);
    expect(sound).not.toHaveBeenCalled();
  });
});

describe("dropping onto the player's queue", () => {
  const queue = (queued: string[]) => {
    const move = vi.fn();
    const remove = installTodayQueue({ entries: () => queued.map((id) => ({ id })), move });
    return { move, remove };
  };

  it("leaves an item already queued where it is and opens the playlist, with no sound", () => {
    const { move, remove } = queue([ids.B, "diary:2026-03-05"]);
    expect(dropped("B", "que:", "after").done).toBe(true);
    // Taken out before the checks, so a failing one cannot leave this queue installed for later
    // tests.
    remove();
    expect(move).not.toHaveBeenCalled();
    expect(getSidebarScope()).toBe("playlist");
    expect(sound).not.toHaveBeenCalled();
  });

  it("places an item or a project before or after the anchor", () => {
    const { move, remove } = queue(["diary:2026-03-05"]);
    dropped("B", "que:diary:2026-03-05", "before");
    const model = modelOf();
    // Called directly because the helper only builds keys of items, and this drag is a project.
    dropOnRow("que:", "after", dragOfKey("project:pb", model), { model, expandType: vi.fn() });
    remove();
    // The arguments are the queued key, the anchor, whether to go before it, a fixed false and the
    // ids queued at the time. The bare "que:" key has no anchor, hence null. The mocked move adds
    // nothing, so both calls see the same single id.
    expect(move.mock.calls).toEqual([
      [ids.B, "diary:2026-03-05", true, false, ["diary:2026-03-05"]],
      ["project:pb", null, false, false, ["diary:2026-03-05"]],
    ]);
  });
});
