// The stored memo filter state: reading odd values, writes that fail, and other windows' writes.
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { Item } from "../../core/items/item-types";
import { createCoreStore } from "../../core/store";
import { MemoryStorage } from "../../test-support/memory-storage";
import {
  getMemoView,
  loadMemoView,
  MEMO_GRAPH_LAYOUT_FLAG,
  MEMO_VIEW_DEFAULTS,
  MEMO_VIEW_KEY,
  normalizeMemoView,
  resetMemoViewForTests,
  subscribeMemoView,
  updateMemoView,
} from "./memo-view-state";

/**
 * Replaced before each test; cases seed raw text into it, remove the flag or make a key's writes
 * fail.
 */
let storage: MemoryStorage;

beforeEach(() => {
  // With the flag already set, a load keeps the stored grouping. The case about the one-time
  // change removes the flag itself.
  storage = new MemoryStorage({ [MEMO_GRAPH_LAYOUT_FLAG]: "1" });
  vi.stubGlobal("localStorage", storage);
  // The module's copy outlives a test, so it has to go or the next read would return the previous
  // test's filters instead of the new storage.
  resetMemoViewForTests();
  // Item "s1" sits in stack "st", so a bare "s1" becomes "stack:st"; "gone" matches no item and
  // becomes "item:gone".
  createCoreStore().core.writeState({
    items: [{ id: "s1", title: "stacked", stackGroupId: "st", status: null }] as unknown as Item[],
  });
});

describe("normalizeMemoView", () => {
  it.each([
    ["not an object", "x", {}],
    ["an array", [1], {}],
    ["a long query is cut", { query: "q".repeat(300) }, { query: "q".repeat(120) }],
    ["an empty tag id", { tagId: "" }, {}],
    ["an unknown status", { status: "maybe" }, {}],
    ["a known status", { status: "none" }, { status: "none" }],
    ["a bare item id of a stack", { itemKey: "s1" }, { itemKey: "stack:st" }],
    ["a bare id of a gone item", { itemKey: "gone" }, { itemKey: "item:gone" }],
    ["an item key as it is", { itemKey: "recurrence:r" }, { itemKey: "recurrence:r" }],
    ["any other tab", { tab: "board" }, {}],
    ["the graph tab", { tab: "graph" }, { tab: "graph" }],
    ["an odd grouping and strength", { graphGroup: "x", clusterStrength: "x" }, {}],
    ["a non-finite revision", { layoutRevision: Number.NaN }, {}],
  ])("%s", (_name, value, patch) => {
    // A patch names just the fields that differ from the defaults, so {} means that the odd value
    // left no trace.
    expect(normalizeMemoView(value)).toEqual({ ...MEMO_VIEW_DEFAULTS, ...patch });
  });
});

describe("the stored state", () => {
  it("gives the defaults for unreadable text, and sets the graph free once per profile", () => {
    storage.setItem(MEMO_VIEW_KEY, "{not json");
    expect(loadMemoView()).toEqual(MEMO_VIEW_DEFAULTS);
    // Without the flag, the next load answers "none" although "tag" is stored. It leaves the
    // stored text alone, so the load after it, with the flag set, gives "tag".
    storage.removeItem(MEMO_GRAPH_LAYOUT_FLAG);
    storage.setItem(MEMO_VIEW_KEY, JSON.stringify({ graphGroup: "tag" }));
    expect(loadMemoView().graphGroup).toBe("none");
    expect(storage.getItem(MEMO_GRAPH_LAYOUT_FLAG)).toBe("1");
    expect(loadMemoView().graphGroup).toBe("tag");
  });

  it("stores changes without the layout revision, and keeps them in memory when the write fails", () => {
    updateMemoView({ query: "milk", layoutRevision: 3 });
    expect(JSON.parse(storage.getItem(MEMO_VIEW_KEY) ?? "{}")).not.toHaveProperty("layoutRevision");
    // Dropping the page's copy forces a read from storage: the query comes back, while the
    // revision of 3 starts again at 0.
    resetMemoViewForTests();
    expect(getMemoView()).toMatchObject({ query: "milk", layoutRevision: 0 });

    storage.failing.add(MEMO_VIEW_KEY);
    updateMemoView({ status: "done" });
    expect(getMemoView().status).toBe("done");
  });

  it("reloads on another window's write and tells the listeners", () => {
    // Loads the old state first, so the new query seen below can only come from the reload on the
    // event.
    getMemoView();
    const heard = vi.fn();
    const stop = subscribeMemoView(heard);
    storage.setItem(MEMO_VIEW_KEY, JSON.stringify({ query: "from the other tab" }));
    // Browsers send this event to the other windows, not to the one that wrote, so the test
    // dispatches it by hand.
    window.dispatchEvent(new StorageEvent("storage", { key: MEMO_VIEW_KEY }));
    expect(heard).toHaveBeenCalledTimes(1);
    expect(getMemoView().query).toBe("from the other tab");
    window.dispatchEvent(new StorageEvent("storage", { key: "halvon-other" }));
    expect(heard).toHaveBeenCalledTimes(1);
    stop();
  });
});
