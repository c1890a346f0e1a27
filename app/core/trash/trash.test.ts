/*
 * Checks the trash through the object `createTrash` returns: batches, limits, expiry, a failing
 * write and agreement between pages. Storage, event target and time are all passed in, so one test
 * can open several trashes over the same storage and age entries by moving `clock`. Assertions on
 * `stored` look at the persisted list, the others at what a trash reports itself.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { DAY_MS } from "../activity/activity-types";
import type { Item } from "../items/item-types";
import { MemoryStorage, openStoragePages } from "../store/test-storage";
import { createTrash, TRASH_KEY } from "./trash";

const NOW = 1_750_000_000_000;
let clock = NOW;
const item = (id: string | number) => ({ id, title: `t${id}` }) as Item;
const stored = (storage: Storage) => JSON.parse(storage.getItem(TRASH_KEY) ?? "null");

/**
 * `now` reads `clock` at call time, so a later change reaches trashes already open. Two trashes
 * given one storage but separate event targets act as two pages that hear nothing of each other.
 */
function openTrash(storage: Storage = new MemoryStorage(), events: EventTarget = new EventTarget()) {
  return createTrash({ storage: () => storage, events, now: () => clock });
}

// `clock` is shared by the whole module, so a case that moved it would otherwise shift the times
// of the next one.
afterEach(() => {
  clock = NOW;
  vi.restoreAllMocks();
});

describe("the trash", () => {
  // The null and the item without an id are skipped. Item 3 keeps its numeric id, yet lookups and
  // the id set use the string "3".
  it("keeps one deletion as one batch of deep copies, with an identity per entry", () => {
    const trash = openTrash();
    const a = item("a");
    trash.trashItems([a, null, item(3), { title: "no id" } as Item]);
    a.title = "changed later";
    const entries = trash.trashEntries();
    expect(entries.map((e) => e.item.title)).toEqual(["ta", "t3"]);
    expect(new Set(entries.map((e) => e.batch)).size).toBe(1);
    expect(entries.map((e) => e.id)).toEqual([`${entries[0].batch}:a`, `${entries[0].batch}:3`]);
    expect(trash.trashBatchOf("3").map((i) => i.id)).toEqual(["a", 3]);
    expect(trash.trashedItemIds()).toEqual(new Set(["a", "3"]));
  });

  // Deleting a again moves it to a new batch, which leaves b alone in the old one. Eighty more
  // deletions make 82 candidates, and the two oldest, a and b, fall out.
  it("replaces the older entry of an item deleted again and keeps 80 entries", () => {
    const trash = openTrash();
    trash.trashItems([item("a"), item("b")]);
    clock += 1;
    trash.trashItems([item("a")]);
    expect(trash.trashEntries().map((e) => e.item.id)).toEqual(["a", "b"]);
    expect(trash.trashBatchOf("b").map((i) => i.id)).toEqual(["b"]);
    for (let i = 0; i < 80; i++) trash.trashItems([item(`n${i}`)]);
    expect(trash.trashEntries()).toHaveLength(80);
    expect(trash.trashedItemIds().has("b")).toBe(false);
  });

  // `dropTrashBatch` takes an item id, not a batch id: "b" also removes a, deleted with it, while
  // the unknown "zz" removes nothing. The second `dropOldTrash` finds nothing left to drop, so the
  // listener hears one change.
  it("drops single items, whole batches and expired entries", () => {
    const storage = new MemoryStorage();
    const trash = openTrash(storage);
    trash.trashItems([item("a"), item("b")]);
    clock += DAY_MS;
    trash.trashItems([item("c")]);
    trash.removeFromTrash("c");
    expect(trash.trashedItemIds()).toEqual(new Set(["a", "b"]));
    trash.dropTrashBatch("zz");
    trash.dropTrashBatch("b");
    expect(trash.trashEntries()).toEqual([]);
    trash.trashItems([item("old")]);
    clock += 31 * DAY_MS;
    const listener = vi.fn();
    trash.subscribeTrash(listener);
    trash.dropOldTrash();
    trash.dropOldTrash();
    expect(stored(storage)).toEqual([]);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  // The missing identity is rebuilt from batch and item id, giving "t1:a". The other three rows
  // fail on age, on an item without an id and on missing fields, and the shortened list is also
  // written back.
  it("reads entries stored without an identity and drops malformed or expired ones", () => {
    const entry = { at: NOW - DAY_MS, batch: "t1", item: item("a") };
    const storage = new MemoryStorage({
      [TRASH_KEY]: JSON.stringify([
        entry,
        { ...entry, at: NOW - 31 * DAY_MS },
        { ...entry, item: {} },
        { at: 1 },
      ]),
    });
    expect(
      openTrash(storage)
        .trashEntries()
        .map((e) => e.id),
    ).toEqual(["t1:a"]);
    expect(stored(storage)).toHaveLength(1);
  });

  // The full list would be e, f, a, b, c, d. After the failed write the first three are stored,
  // newest deletion first.
  it("keeps the newer half when the storage is full", () => {
    const storage = new MemoryStorage();
    const trash = openTrash(storage);
    trash.trashItems([item("a"), item("b"), item("c"), item("d")]);
    storage.failures.set(TRASH_KEY, 1);
    clock += 1;
    trash.trashItems([item("e"), item("f")]);
    expect(stored(storage).map((e: { item: Item }) => e.item.id)).toEqual(["e", "f", "a"]);
  });

  // No event tells `mine` about b, so it has to read the storage again before writing c, or its
  // own older list would erase b.
  it("takes in another page's deletions before writing, and on its storage event", () => {
    const storage = new MemoryStorage();
    const events = new EventTarget();
    const mine = openTrash(storage, events);
    const theirs = openTrash(storage);
    mine.trashItems([item("a")]);
    clock += 1;
    theirs.trashItems([item("b")]);
    clock += 1;
    mine.trashItems([item("c")]);
    expect(stored(storage).map((e: { item: Item }) => e.item.id)).toEqual(["c", "b", "a"]);
    const listener = vi.fn();
    mine.subscribeTrash(listener);
    theirs.removeFromTrash("a");
    // Removing a in the other trash reaches `mine` only through this event, sent by hand.
    events.dispatchEvent(new StorageEvent("storage", { key: TRASH_KEY }));
    expect(listener).toHaveBeenCalledTimes(1);
    expect(mine.trashedItemIds()).toEqual(new Set(["b", "c"]));
  });

  // Each page has its own storage object and events here, and no event is sent by hand; the two
  // are compared only after `settle` resolves.
  it("two windows over the storage replacement keep both deletions", async () => {
    const origin = await openStoragePages(2, { [TRASH_KEY]: "[]" });
    const [one, two] = origin.pages.map((page) => openTrash(page.storage, page.events));
    one.trashItems([item("a")]);
    clock += 1;
    two.trashItems([item("b")]);
    await origin.settle();
    expect(one.trashedItemIds()).toEqual(new Set(["a", "b"]));
    expect(two.trashedItemIds()).toEqual(new Set(["a", "b"]));
  });
});
