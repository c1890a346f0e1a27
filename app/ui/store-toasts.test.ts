/*
 * Exercises the path from a store's create and delete events to the notices and back through undo,
 * against a fake store whose rules are visible here. Time is faked throughout, because what is
 * tested depends on gaps of milliseconds: the 60 ms batch, the store's 200 ms undo reach, the 5 s
 * display and the fade. The wiring keeps listening until it is stopped, so `wired` registers a
 * stop function for the cleanup. The last group calls `restoreDeletedBatch` directly, without any
 * notice.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Item } from "../core/items/item-types";
import { uiSound } from "../focus/ui-sound";
import { type DeletedItemEntry, restoreDeletedBatch } from "./restore-deleted-batch";
import { type ItemToastStore, wireStoreToasts } from "./store-toasts";

type Listener = (count: number, entries?: readonly DeletedItemEntry[]) => void;

/** A store with the recovery rules of the real one: undo takes what was deleted within 200 ms. */
function fakeStore({ passEntries = true } = {}) {
  let items: Item[] = [];
  let recovery: DeletedItemEntry[] = [];
  const created = new Set<(items: Item[]) => void>();
  const deleted = new Set<Listener>();
  const make = (id: string) => ({ id, title: id, dtStart: null, due: null }) as unknown as Item;
  // Skips ids that are present, so restoring twice adds nothing. The clones keep later changes to
  // the caller's objects out of the store.
  const putBack = (list: Item[]) => {
    const present = new Set(items.map((item) => String(item.id)));
    const back = list.filter((item) => !present.has(String(item.id)));
    items = [...items, ...back.map((item) => structuredClone(item))];
    return back;
  };
  const store = {
    add(...ids: string[]) {
      const made = ids.map(make);
      items = [...items, ...made];
      for (const listener of created) listener(made);
    },
    remove(...ids: string[]) {
      const gone = items.filter((item) => ids.includes(String(item.id)));
      items = items.filter((item) => !ids.includes(String(item.id)));
      // One time for the whole call, so items removed together fall on the same side of the 200 ms
      // limit.
      const now = Date.now();
      const entries = gone.map((item) => ({ ...item, _deletedAt: now }));
      recovery.push(...entries);
      for (const listener of deleted) {
        // Leaving out the entries makes the notice's batch carry null, which is how the poorer
        // undo is reached.
        if (passEntries) listener(entries.length, entries);
        else listener(entries.length);
      }
    },
    ids: () => items.map((item) => String(item.id)).sort(),
    onCreateItem(listener: (items: Item[]) => void) {
      created.add(listener);
      return () => {
        created.delete(listener);
      };
    },
    // as in the store: no way to unsubscribe
    onDeleteItem(listener: Listener) {
      deleted.add(listener);
    },
    restoreLastDeleted() {
      if (!recovery.length) return 0;
      const newest = recovery[recovery.length - 1]._deletedAt ?? 0;
      // Counts back from the newest deletion, not from now. With deletions at 0, 50, 100, 150, 200
      // and 250 ms the limit is 50, so the first stays deleted and five return.
      const taken = recovery.filter((entry) => (entry._deletedAt ?? 0) >= newest - 200);
      recovery = recovery.filter((entry) => !taken.includes(entry));
      return putBack(taken.map(({ _deletedAt, _onRestore, ...item }) => item)).length;
    },
    restoreItems(list: Item[]) {
      const back = putBack(list);
      // Forgets just the entries that really came back; one skipped as present stays in the
      // recovery list.
      recovery = recovery.filter((entry) => !back.some((item) => String(item.id) === String(entry.id)));
      return back.length;
    },
    getItems: () => items.map((item) => ({ ...item })),
  };
  // Checks the shape the wiring needs while keeping `add`, `remove` and `ids` visible to the
  // tests.
  return store satisfies ItemToastStore;
}

const deletedToasts = () => [...document.querySelectorAll(".item-deleted-toast:not(.is-leaving)")];
const countLine = () =>
  deletedToasts().map((toast) => toast.querySelector(".undo-toast-copy strong")?.textContent);
const undoButton = () => deletedToasts()[0]?.querySelector<HTMLButtonElement>(".toast-undo-btn");

const stops: Array<() => void> = [];
beforeEach(() => {
  vi.useFakeTimers();
  localStorage.setItem("halvon-language", "ko");
});
afterEach(() => {
  // `splice(0)` empties the list as it hands it over, so a later cleanup does not run these stops
  // again.
  for (const stop of stops.splice(0)) stop();
  vi.runOnlyPendingTimers();
  vi.useRealTimers();
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

function wired(options?: { passEntries?: boolean }) {
  const store = fakeStore(options);
  stops.push(wireStoreToasts(store));
  return store;
}

describe("deletion notice", () => {
  it("gathers deletions less than 60 ms apart into one notice", () => {
    const store = wired();
    store.add("a", "b", "c");
    for (const id of ["a", "b", "c"]) {
      store.remove(id);
      vi.advanceTimersByTime(30);
    }
    // 90 ms have passed since the first deletion but 30 since the last, and the last one counts.
    expect(deletedToasts()).toHaveLength(0);
    vi.advanceTimersByTime(30);
    expect(countLine()).toEqual(["3개 아이템 삭제됨"]);
  });

  it("keeps postponing while deletions come every 50 ms, then shows one", () => {
    const store = wired();
    store.add("a", "b", "c", "d");
    for (const id of ["a", "b", "c", "d"]) {
      store.remove(id);
      vi.advanceTimersByTime(50);
      expect(deletedToasts()).toHaveLength(0);
    }
    // Completes 60 ms of quiet after the fourth deletion; the whole batch took 210 ms.
    vi.advanceTimersByTime(10);
    expect(countLine()).toEqual(["4개 아이템 삭제됨"]);
  });

  // Six deletions 50 ms apart span 250 ms: the store's own undo reaches back only 200 ms.
  it.each([
    { passEntries: true, back: 6 },
    { passEntries: false, back: 5 },
  ])(
    "undo with entries handed over: $passEntries brings back $back of the 6 announced",
    ({ passEntries, back }) => {
      const store = wired({ passEntries });
      const ids = ["a", "b", "c", "d", "e", "f"];
      store.add(...ids);
      for (const id of ids) {
        store.remove(id);
        vi.advanceTimersByTime(50);
      }
      vi.advanceTimersByTime(10);
      expect(countLine()).toEqual(["6개 아이템 삭제됨"]);
      undoButton()?.click();
      expect(store.ids()).toHaveLength(back);
      // Undo closes its notice at once, without waiting for the 5 s.
      expect(deletedToasts()).toHaveLength(0);
    },
  );

  it("undoes only the announced batch when clicked while a further batch is gathered, and drops that one", () => {
    const play = vi.spyOn(uiSound, "play");
    const store = wired();
    store.add("a", "b");
    store.remove("a");
    vi.advanceTimersByTime(60);
    expect(play).toHaveBeenLastCalledWith("delete");
    // Comes after the notice for "a" is up, so it starts a second batch whose timer still has 30
    // ms to run at the click.
    store.remove("b");
    vi.advanceTimersByTime(30);
    undoButton()?.click();
    expect(play).toHaveBeenLastCalledWith("undo");
    // "b" stays deleted: undo received the batch fixed when the notice appeared, and hiding then
    // cancelled the one being gathered.
    expect(store.ids()).toEqual(["a"]);
    vi.advanceTimersByTime(6000);
    expect(document.querySelectorAll(".item-deleted-toast")).toHaveLength(0);
  });

  it("replaces a visible notice with the next batch and hides itself after 5 s with a fade", () => {
    const store = wired();
    store.add("a", "b");
    store.remove("a");
    vi.advanceTimersByTime(1000);
    store.remove("b");
    vi.advanceTimersByTime(60);
    // Counts leaving notices too, so it shows that the old one was removed outright and not faded.
    expect(document.querySelectorAll(".item-deleted-toast")).toHaveLength(1);
    expect(countLine()).toEqual(["1개 아이템 삭제됨"]);
    // The first notice, shown at 60 ms, was due to close at 5060. The second appeared at 1060 and
    // is still there at 6059, so the old timer no longer acts.
    vi.advanceTimersByTime(4999);
    expect(deletedToasts()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(document.querySelector(".item-deleted-toast")?.classList.contains("is-leaving")).toBe(true);
    // The fade takes 180 ms, after which the element itself is gone.
    vi.advanceTimersByTime(180);
    expect(document.querySelector(".item-deleted-toast")).toBeNull();
  });
});

describe("wiring", () => {
  it("wires a store once however often it is called, and stops for good", () => {
    const store = fakeStore();
    const stop = wireStoreToasts(store);
    // The same function comes back, so any of the callers can end the one shared wiring.
    expect(wireStoreToasts(store)).toBe(stop);
    store.add("a", "b");
    expect(document.querySelectorAll(".item-created-toast")).toHaveLength(1);
    store.remove("a");
    vi.advanceTimersByTime(60);
    expect(deletedToasts()).toHaveLength(1);

    stop();
    vi.advanceTimersByTime(200);
    store.add("c");
    // The fake store offers no way to unsubscribe from deletions, so its listener is still called
    // here and has to ignore the event after the stop.
    store.remove("b");
    vi.advanceTimersByTime(200);
    // The 200 ms waits outlast both the fade and the batch time; a late notice would be in the
    // page by now.
    expect(document.body.children).toHaveLength(0);
  });
});

describe("restoreDeletedBatch", () => {
  it("skips ids present again and runs each restore callback once, after the items are back", () => {
    const store = fakeStore();
    store.add("kept");
    const seen: string[][] = [];
    // Notes which ids are present at the moment it runs, which proves the order: items first,
    // callback second.
    const callback = vi.fn(() => seen.push(store.ids()));
    const entry = (id: string) =>
      ({ id, title: id, _deletedAt: 1, _onRestore: callback }) as unknown as DeletedItemEntry;
    // "kept" is present already, hence 2. The entries share one function, and the set of callbacks
    // reduces it to a single call.
    expect(restoreDeletedBatch(store, [entry("x"), entry("kept"), entry("y")])).toBe(2);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([["kept", "x", "y"]]);
    // The recovery fields must not reach the stored items.
    expect(store.getItems().every((item) => !("_deletedAt" in item))).toBe(true);
    expect(restoreDeletedBatch(store, [entry("x")])).toBe(0);
  });
});
