// The order rows are listed in, and the family of an item among a list of entries.
import type { Item } from "../../core/items/item-types";
import { getHalvonStore } from "../../core/store";
import type { TaskEntry } from "../project-data";

const orderOf = (entry: TaskEntry): number => {
  const order = entry.item?.sortOrder;
  return typeof order === "number" && Number.isFinite(order) ? order : Number.MAX_SAFE_INTEGER;
};

/** By stored order; unordered items after every ordered one, ties by id text. */
export function compareBySortOrder(a: TaskEntry, b: TaskEntry): number {
  const diff = orderOf(a) - orderOf(b);
  if (diff !== 0) return diff < 0 ? -1 : 1;
  return String(a.id).localeCompare(String(b.id));
}

type Identified = Pick<Item, "id">;

/** The entries of the item and of everything below it within the list, in the list's order. */
export function itemWithDescendants(item: Identified, entries: readonly TaskEntry[]): TaskEntry[] {
  const family = new Set([String(item.id)]);
  let grew = true;
  while (grew) {
    grew = false;
    for (const entry of entries) {
      const parent = entry.item?.parentId;
      if (parent == null || parent === "" || family.has(String(entry.id))) continue;
      if (family.has(String(parent))) {
        family.add(String(entry.id));
        grew = true;
      }
    }
  }
  return entries.filter((entry) => family.has(String(entry.id)));
}

export function hasUnfinishedDescendant(item: Identified, entries: readonly TaskEntry[]): boolean {
  return itemWithDescendants(item, entries).some(
    (entry) => String(entry.id) !== String(item.id) && !entry.done,
  );
}

/** Archives the item and its descendants in one batch, so one undo brings them all back. */
export function archiveItemTree(item: Identified, entries: readonly TaskEntry[]): void {
  const others = itemWithDescendants(item, entries).filter((entry) => String(entry.id) !== String(item.id));
  getHalvonStore().batchUpdate(
    [item.id, ...others.map((entry) => entry.item?.id ?? entry.id)].map((id) => ({
      id,
      changes: { archived: true },
    })),
  );
}
