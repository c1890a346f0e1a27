// The facade's subscriptions; each returns the function that removes it again.
import type { Item } from "../items/item-types";
import type { ItemRecoveryEntry, StoreCore } from "./store-core";
import type { StoreState } from "./store-types";

function addTo<F>(list: F[], fn: F): () => void {
  list.push(fn);
  return () => {
    const at = list.indexOf(fn);
    if (at >= 0) list.splice(at, 1);
  };
}

export function listenerOperations(core: StoreCore) {
  const { listeners } = core;
  return {
    /** After most operations (each says whether it notifies). */
    onChange: (fn: () => void) => addTo(listeners.change, fn),
    /** After document operations, remote patches and another page's changes. */
    onDocsChange: (fn: () => void) => addTo(listeners.docsChange, fn),
    /** With the items just created. */
    onCreateItem: (fn: (items: Item[]) => void) => addTo(listeners.createItem, fn),
    /** With the number of items that entered the recovery list. */
    /** With the count, the recovery entries of that deletion (what undoing it brings back). */
    onDeleteItem: (fn: (count: number, entries: readonly ItemRecoveryEntry[]) => void) =>
      addTo(listeners.deleteItem, fn),
    /** After every change of the state, whatever caused it, with its fifteen slices (shared, not to be changed). */
    onPersist: (fn: (snapshot: StoreState) => void) => addTo(listeners.persist, fn),
  };
}
