// The reads of the persisted store that the app shell makes. Until the store is built it answers
// from an empty state; the store installs itself here with `provideStoreReads` when it loads.
import type { Item, ItemId } from "../items/item-types";

export interface StoreReads {
  /** The item whose id equals the argument exactly (a text id does not find a numeric one). */
  getItem(id: ItemId): Item | null | undefined;
  /** Unarchived items outside every board column, one per stack group and recurrence series. */
  getNoListItems(): Item[];
  /** Calls the listener after every data change; returns the unsubscribe function. */
  onChange(listener: () => void): () => void;
}

const emptyStore: StoreReads = {
  getItem: () => undefined,
  getNoListItems: () => [],
  onChange: () => () => {},
};

let reads: StoreReads = emptyStore;

export function storeReads(): StoreReads {
  return reads;
}

/** Puts the persisted store (or, in tests, a fixture) behind the shell's reads. */
export function provideStoreReads(next: StoreReads | null): void {
  reads = next ?? emptyStore;
}
