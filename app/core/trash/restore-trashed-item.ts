// Bringing one item back from the trash: the item returns to the store, its note is linked to it
// again when the deletion cut the link, and its trash entry goes.
import { linkedNoteForItem } from "../items/item-groups";
import type { Item, ItemId } from "../items/item-types";
import type { Doc } from "../store/store-types";

export interface TrashRestoreStore {
  getItems(): Item[];
  getDocs(): Doc[];
  restoreItems(items: Item[]): number;
  addDocRef(id: string, ref: { kind: "item"; id: ItemId }): void;
}

/** The note of a deleted item, looked up among the current items and the other deleted ones. */
export function noteOfDeletedItem(
  docs: readonly Doc[],
  items: readonly Item[],
  deleted: readonly Item[],
  id: ItemId,
): Doc | undefined {
  return linkedNoteForItem(docs, [...items, ...deleted], id);
}

/**
 * Restores the item; answers false (and changes nothing else) when the store takes nothing back.
 * `deleted` are the other trashed items, whose series may hold the link to the note.
 */
export function restoreTrashedItem(
  store: TrashRestoreStore,
  removeFromTrash: (id: ItemId) => void,
  item: Item,
  deleted: readonly Item[],
): boolean {
  // Looked up first: once the item is back, a lost link can no longer be told from no link.
  const note = noteOfDeletedItem(store.getDocs(), store.getItems(), deleted, item.id);
  if (store.restoreItems([item]) === 0) return false;
  if (note && !linkedNoteForItem(store.getDocs(), store.getItems(), item.id))
    store.addDocRef(note.id, { kind: "item", id: item.id });
  removeFromTrash(item.id);
  return true;
}
