/*
 * Drives the store facade and checks what it writes, returns and announces. Most cases open a
 * fresh store over an in-memory storage, act through its operations and then read the outcome from
 * the state, the stored text or the core's own lists. The listener cases also call the core's
 * notify functions directly, so that delivery is tested apart from any write. The last case uses
 * the single store shared by the page, so what it writes stays in that store afterwards.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { activityEntries, logActivity } from "../activity/activity-log";
import type { Item } from "../items/item-types";
import { createCoreStore } from "./create-core-store";
import type { ItemRecoveryEntry } from "./store-core";
import { storeReads } from "./store-seam";
import { STORE_KEY, STORE_SLICES } from "./store-types";
import { announceStoreWrite, MemoryStorage, openStore, storedSlices, storedState } from "./test-storage";

/**
 * `extra` is spread last, so it can override the id and title. The cast lets a record through
 * without its other fields, which is how some rows reach the store with no sort order.
 */
const item = (id: string, extra: Partial<Item> = {}) => ({ id, title: id, ...extra }) as Item;

afterEach(() => {
  // Puts the real `console.error` back, so that a case silencing it does not hide errors in the
  // next.
  vi.restoreAllMocks();
});

describe("whole-state operations", () => {
  it("exports a deep copy of the fifteen slices in order", () => {
    const { HalvonStore, persistedStore } = openStore(new MemoryStorage());
    HalvonStore.applyRemotePatch({ items: [item("a")] });
    const exported = HalvonStore.exportData();
    // Comparing arrays also compares their order, so a moved slice fails here as much as a dropped
    // one.
    expect(Object.keys(exported)).toEqual(STORE_SLICES);
    // The edit reaches into a nested row: a shallow copy would share that row with the state and
    // turn its title into "changed".
    exported.items[0].title = "changed";
    expect(persistedStore.getState().items[0].title).toBe("a");
  });

  it("imports without logging, and tells only the change listeners unless asked not to", () => {
    const { HalvonStore, persistedStore } = openStore(new MemoryStorage());
    const change = vi.fn();
    const docs = vi.fn();
    HalvonStore.onChange(change);
    HalvonStore.onDocsChange(docs);
    const before = activityEntries().length;
    // Whatever runs inside the import's write logs nothing.
    const stop = persistedStore.subscribe(() =>
      logActivity({ actor: "user", entity: "item", action: "created", targetId: "x", title: "x" }),
    );
    HalvonStore.importData({ items: [item("a")], docs: [{ id: "d" }] }, { emit: false });
    stop();
    expect(activityEntries().length).toBe(before);
    expect(persistedStore.getState().docs.map((d) => d.id)).toEqual(["d"]);
    expect(change).not.toHaveBeenCalled();
    // Importing null keeps the item "a" and still tells the change listeners. The single call
    // counted comes from here alone, because the first import was told not to emit.
    HalvonStore.importData(null);
    expect([change.mock.calls.length, docs.mock.calls.length]).toEqual([1, 0]);
    expect(persistedStore.getState().items.map((i) => i.id)).toEqual(["a"]);
  });

  it.each([
    ["an empty patch", {}],
    ["null", null],
    ["nothing", undefined],
  ])("applyRemotePatch of %s writes and tells nothing", (_name, patch) => {
    const storage = new MemoryStorage({ [STORE_KEY]: storedState({ items: [] }) });
    const { HalvonStore } = openStore(storage);
    const change = vi.fn();
    HalvonStore.onChange(change);
    HalvonStore.onDocsChange(change);
    // Read after the store has opened, so that anything opening itself writes is not blamed on the
    // patch.
    const text = storage.getItem(STORE_KEY);
    HalvonStore.applyRemotePatch(patch);
    expect(storage.getItem(STORE_KEY)).toBe(text);
    expect(change).not.toHaveBeenCalled();
  });

  it("applyRemotePatch writes the rows with spaced sort orders and tells both listener lists", () => {
    const storage = new MemoryStorage();
    const { HalvonStore } = openStore(storage);
    const calls: string[] = [];
    HalvonStore.onChange(() => calls.push("change"));
    HalvonStore.onDocsChange(() => calls.push("docs"));
    HalvonStore.applyRemotePatch({ items: [item("a", { sortOrder: 1024 }), item("b")] });
    // "a" keeps its own 1024, and "b", which came without an order, is stored 1024 after it at
    // 2048.
    expect((storedSlices(storage).items as Item[]).map((i) => i.sortOrder)).toEqual([1024, 2048]);
    // The docs listeners are told although the patch holds items only, and they come after the
    // change listeners.
    expect(calls).toEqual(["change", "docs"]);
  });

  it("ensureKanbanSortOrder writes only when an order is missing, and tells nobody", () => {
    const storage = new MemoryStorage({
      [STORE_KEY]: storedState({ cols: [{ id: "c", sortOrder: 5 }], items: [{ id: "a" }, { id: "b" }] }),
    });
    const { HalvonStore, persistedStore } = openStore(storage);
    const change = vi.fn();
    const written = vi.fn();
    HalvonStore.onChange(change);
    persistedStore.subscribe(written);
    const cols = persistedStore.getState().cols;
    HalvonStore.ensureKanbanSortOrder();
    expect(persistedStore.getState().items.map((i) => i.sortOrder)).toEqual([1024, 2048]);
    // Identity matters here: the only column already has order 5, so its array must be the same
    // object and not an equal copy.
    expect(persistedStore.getState().cols).toBe(cols);
    HalvonStore.ensureKanbanSortOrder();
    // The second call finds no order missing, so the count stays at the one write of the first
    // call.
    expect(written).toHaveBeenCalledTimes(1);
    expect(change).not.toHaveBeenCalled();
  });

  it("prunes recovery entries older than 30 days and clears recovery and undo together", () => {
    const { HalvonStore, core } = openStore(new MemoryStorage());
    const day = 86_400_000;
    // A fixed clock at day 100 puts the 30-day limit at day 70: "old", deleted on day 69, goes,
    // and "new", deleted on day 99, stays.
    const now = 100 * day;
    core.itemRecovery = [
      { ...item("old"), _deletedAt: now - 31 * day },
      { ...item("new"), _deletedAt: now - day },
    ] as ItemRecoveryEntry[];
    HalvonStore.pruneExpiredItemRecovery(now);
    expect(core.itemRecovery.map((entry) => entry.id)).toEqual(["new"]);
    // Pushed by hand so that the undo stack has something to lose; otherwise its zero length would
    // prove nothing.
    core.undoStack.push({ id: "new", prevState: item("new") });
    HalvonStore.clearItemRecovery();
    expect([core.itemRecovery.length, core.undoStack.length]).toEqual([0, 0]);
  });

  it("makes record ids from prefix, time and a running counter", () => {
    const { HalvonStore } = openStore(new MemoryStorage());
    const [first, second] = [HalvonStore.makeRecordId("note"), HalvonStore.makeRecordId("le")];
    expect(first).toMatch(/^note_\d+_1[0-9a-z]{3}$/);
    // The counter is shared by all prefixes: "le" gets 2 because "note" took 1 in the same store.
    // Three base-36 characters follow it.
    expect(second).toMatch(/^le_\d+_2[0-9a-z]{3}$/);
  });
});

describe("listeners", () => {
  it.each([
    ["change", "onChange", "notifyChange", undefined],
    ["docs change", "onDocsChange", "notifyDocsChange", undefined],
    ["created items", "onCreateItem", "notifyCreateItem", [item("a")]],
    ["deleted items", "onDeleteItem", "notifyDeleteItem", [2, [item("a"), item("b")]]],
  ] as const)("a throwing %s listener stops neither the others nor the caller", (_name, on, notify, arg) => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const { HalvonStore, core } = openStore(new MemoryStorage());
    const later = vi.fn();
    const subscribe = HalvonStore[on] as (fn: (...values: unknown[]) => void) => () => void;
    // The deletion notice carries its count and its recovery entries.
    const args: readonly unknown[] =
      notify === "notifyDeleteItem" ? (arg as readonly unknown[]) : arg === undefined ? [] : [arg];
    const call = () => (core[notify] as (...values: unknown[]) => void)(...args);
    // Subscribed before `later`, so a notification loop that stopped at the first throw would
    // leave `later` uncalled.
    subscribe(() => {
      throw new Error("boom");
    });
    const stop = subscribe(later);
    expect(call).not.toThrow();
    expect(later).toHaveBeenCalledTimes(1);
    expect(later).toHaveBeenCalledWith(...args);
    expect(error.mock.calls[0][0]).toMatch(/^\[store\]/);
    stop();
    // The throwing listener is still subscribed for this second round; only `later` has left, so
    // its count must stay at one.
    call();
    expect(later).toHaveBeenCalledTimes(1);
  });

  it("an operation whose change listener throws still writes and returns", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const storage = new MemoryStorage();
    const { HalvonStore } = openStore(storage);
    HalvonStore.onChange(() => {
      throw new Error("boom");
    });
    expect(() => HalvonStore.applyRemotePatch({ items: [item("a")] })).not.toThrow();
    // Reads the storage and not the state, so the write must have got that far despite the throw.
    expect(storedSlices(storage).items).toHaveLength(1);
  });

  it("gives persist listeners the fifteen slices after every change, a rehydrate included", () => {
    const storage = new MemoryStorage();
    const { HalvonStore, events } = openStore(storage);
    const snapshots: Array<Record<string, unknown>> = [];
    const stop = HalvonStore.onPersist((snapshot) => snapshots.push(snapshot as never));
    HalvonStore.applyRemotePatch({ noteContent: "a" });
    // Changes the stored text behind the store's back. The store takes it up only through the
    // announcement that follows, which yields the second snapshot, "b".
    storage.setItem(STORE_KEY, storedState({ noteContent: "b" }));
    announceStoreWrite(events);
    expect(snapshots.map((s) => s.noteContent)).toEqual(["a", "b"]);
    expect(Object.keys(snapshots[0])).toEqual(STORE_SLICES);
    stop();
    HalvonStore.applyRemotePatch({ noteContent: "c" });
    expect(snapshots).toHaveLength(2);
  });
});

describe("the page's store", () => {
  it("is made once, published on the window and put behind the shell's reads", () => {
    const page = createCoreStore();
    expect(createCoreStore()).toBe(page);
    expect(window.HalvonStore).toBe(page.HalvonStore);
    page.HalvonStore.applyRemotePatch({
      cols: [{ id: "col", label: "c", icon: "circle", autoSort: false, hideFromCalendar: false }],
      items: [item("a"), item("b", { projectId: "col" }), item("c", { archived: true })],
    });
    // No store is passed in, so these reads work only if creating the page's store has already
    // connected them.
    const reads = storeReads();
    expect(reads.getItem("a")?.title).toBe("a");
    // "b" is left out for its project and "c" for being archived, which leaves "a".
    expect(reads.getNoListItems().map((i) => i.id)).toEqual(["a"]);
    const change = vi.fn();
    const stop = reads.onChange(change);
    page.HalvonStore.applyRemotePatch({ items: [] });
    stop();
    expect(change).toHaveBeenCalledTimes(1);
  });
});
