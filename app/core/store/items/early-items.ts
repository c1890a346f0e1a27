// Items made while the store still reads its stored records: the list the page holds then is only
// the first view's, so a sort order taken from it can fall among the orders of records read
// later. They are ordered after every item stored before them once the rest is read; the items
// removed meanwhile have their children and stacks among the rest seen to then.
import type { Item } from "../../items/item-types";
import { detachChildren, dissolveLoneStack, idTexts } from "../removal/removal-steps";
import { SORT_ORDER_STEP } from "../sort-order";

/** The sort order an item made now takes: after every item the page holds. */
export function nextSortOrder(items: readonly Item[]): number {
  let max = 0;
  for (const item of items) {
    const order = item.sortOrder;
    if (typeof order === "number" && Number.isFinite(order) && order > max) max = order;
  }
  return max + SORT_ORDER_STEP;
}

/**
 * The list with the early items (id → the sort order each was made with) ordered after every
 * other item, in their list order; null when each already is. An early item whose order the user
 * changed since keeps it.
 */
export function orderEarlyItems(items: readonly Item[], early: ReadonlyMap<string, unknown>): Item[] | null {
  let max = Number.NEGATIVE_INFINITY;
  for (const item of items) {
    const order = item.sortOrder;
    if (!early.has(String(item.id)) && typeof order === "number" && Number.isFinite(order))
      max = Math.max(max, order);
  }
  if (max === Number.NEGATIVE_INFINITY) return null;
  let out: Item[] | null = null;
  items.forEach((item, i) => {
    const id = String(item.id);
    if (!early.has(id) || item.sortOrder !== early.get(id)) return;
    const order = item.sortOrder as number;
    if (order > max) {
      max = order;
      return;
    }
    max += SORT_ORDER_STEP;
    out ??= items.slice();
    out[i] = { ...item, sortOrder: max };
  });
  return out;
}

/**
 * The list once the removals made before every item was read are seen to among every item: the
 * children read later lose their parent link, and a stack left with one item is dissolved. The
 * list itself when nothing changed.
 */
export function finishEarlyRemovals(items: Item[], removed: readonly Item[]): Item[] {
  if (removed.length === 0) return items;
  const list = items.slice();
  detachChildren(list, idTexts(removed));
  for (const item of removed) dissolveLoneStack(list, item);
  return list.some((item, i) => item !== items[i]) ? list : items;
}
