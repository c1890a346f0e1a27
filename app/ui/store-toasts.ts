// The item notices of this window's store: one "ITEM CREATED" toast per add of the user's, one "ITEM DELETED"
// toast per batch of deletions, wired once however often this is called.
import { isRecurringMeasure } from "../core/items/item-measure";
import type { Item } from "../core/items/item-types";
import { dismissCreatedToast, showCreatedToast } from "./created-toast";
import { createDeletedToast } from "./deleted-toast";
import { type DeletedItemEntry, restoreDeletedBatch } from "./restore-deleted-batch";

/** What the notices need of `HalvonStore`. */
export interface ItemToastStore {
  /** With the items one add created; returns the unsubscribe function. */
  onCreateItem(listener: (items: Item[]) => void): () => void;
  /**
   * With the number of items one removal put into the recovery list and, so that undo brings back
   * exactly what the notice announced, those recovery entries.
   */
  onDeleteItem(listener: (count: number, entries?: readonly DeletedItemEntry[]) => void): unknown;
  /** Puts back the newest deletion (entries within 200 ms of the newest one). */
  restoreLastDeleted(): number;
  restoreItems(items: Item[]): number;
  getItems(): Item[];
}

const wired = new WeakMap<ItemToastStore, () => void>();

/** Shows the store's creation and deletion notices; returns the stop function. */
export function wireStoreToasts(store: ItemToastStore): () => void {
  const existing = wired.get(store);
  if (existing) return existing;
  let active = true;
  const deleted = createDeletedToast((batch) => {
    // A store that does not hand over the entries leaves only its own last-deletion undo.
    if (batch.entries) restoreDeletedBatch(store, batch.entries);
    else store.restoreLastDeleted();
  });
  const stopCreated = store.onCreateItem((items) => {
    if (!active || !Array.isArray(items)) return;
    // Records the app makes itself (the starter habits, moved data) were not made by the user, and
    // a habit lives in its tracker, not in the inbox the notice would name.
    const made = items.filter((item) => item?.updatedBy !== "system" && !isRecurringMeasure(item));
    if (made.length > 0) showCreatedToast(made);
  });
  const stopDeleted = store.onDeleteItem((count, entries) => {
    if (active) deleted.notify(count, entries);
  });
  const stop = () => {
    if (!active) return;
    active = false;
    stopCreated();
    if (typeof stopDeleted === "function") (stopDeleted as () => void)();
    deleted.hide();
    dismissCreatedToast();
    wired.delete(store);
  };
  wired.set(store, stop);
  return stop;
}
