// Sub-items go one level deep: a parent is always a root item.
import type { Item, ItemId, ItemLookup } from "./item-types";

export const MAX_SUBITEM_DEPTH = 1;

const DEPTH_LIMIT = 4;

/** Id of the top ancestor of an item, or null when the id is absent or not found; cycles end the walk. */
export function rootItemId(id: ItemId | null | undefined, lookup: ItemLookup): ItemId | null {
  if (id === undefined || id === null || id === "") return null;
  let current = lookup(id);
  if (!current) return null;
  const seen = new Set([String(current.id)]);
  while (current.parentId !== undefined && current.parentId !== null && current.parentId !== "") {
    const parent: Item | null | undefined = lookup(current.parentId);
    if (!parent || seen.has(String(parent.id))) break;
    seen.add(String(parent.id));
    current = parent;
  }
  return current.id;
}

/** Parent steps above an item, counted up to 4; a missing parent or a repeated id ends the count. */
export function itemDepth(item: Item | null | undefined, lookup: ItemLookup): number {
  if (!item) return 0;
  const seen = new Set([String(item.id)]);
  let current = item;
  let steps = 0;
  while (
    steps < DEPTH_LIMIT &&
    current.parentId !== undefined &&
    current.parentId !== null &&
    current.parentId !== ""
  ) {
    const parent = lookup(current.parentId);
    if (!parent || seen.has(String(parent.id))) break;
    seen.add(String(parent.id));
    current = parent;
    steps++;
  }
  return steps;
}
