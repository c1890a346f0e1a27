// Undo of one announced deletion: exactly the recovery entries of that batch come back, however
// long the batch took to gather and whatever was deleted after it.
import type { Item } from "../core/items/item-types";

/** A deleted item as the store keeps it for recovery. */
export type DeletedItemEntry = Item & {
  _deletedAt?: number;
  _onRestore?: () => void;
};

export interface BatchRestoreStore {
  getItems(): Item[];
  /** Adds back the items whose ids are absent and drops them from the recovery list. */
  restoreItems(items: Item[]): number;
}

/**
 * Puts back the entries whose id is not present again, then runs their restore callbacks (each
 * once); returns how many items came back.
 */
export function restoreDeletedBatch(store: BatchRestoreStore, entries: readonly DeletedItemEntry[]): number {
  const present = new Set(store.getItems().map((item) => String(item.id)));
  const items: Item[] = [];
  const callbacks = new Set<() => void>();
  for (const entry of entries) {
    const { _deletedAt, _onRestore, ...item } = entry;
    const id = String(item.id);
    if (present.has(id)) continue;
    present.add(id);
    items.push(item);
    if (typeof _onRestore === "function") callbacks.add(_onRestore);
  }
  if (!items.length) return 0;
  const restored = store.restoreItems(items);
  for (const callback of callbacks) callback();
  return restored;
}
