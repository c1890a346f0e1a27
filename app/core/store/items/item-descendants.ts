import type { Item, ItemId } from "../../items/item-types";

/** Indexes of every item below the one with this id (children, their children, …); ids as text. */
export function descendantIndexes(items: readonly Item[], id: ItemId): Set<number> {
  const found = new Set<number>();
  const seen = new Set([String(id)]);
  let parents = [String(id)];
  while (parents.length > 0) {
    const wanted = new Set(parents);
    parents = [];
    items.forEach((item, index) => {
      if (item.parentId === undefined || item.parentId === null || !wanted.has(String(item.parentId))) return;
      if (seen.has(String(item.id))) return;
      seen.add(String(item.id));
      found.add(index);
      parents.push(String(item.id));
    });
  }
  return found;
}
