// What every removal does to the items and ledger that stay: children lose their parent link, the
// removed items' ledger mirrors go (remembered so they can come back), and a stack left with one
// item is dissolved. Each step works on the caller's own list and replaces records, never
// changing one in place.

import type { Item } from "../../items/item-types";
import { rowKey } from "../../sync-rows/row-key";
import { markUserDeletes } from "../../sync-rows/user-deletes";
import { sameGroup } from "../items/item-lookup";
import type { LedgerEntry } from "../store-types";
import type { KeptItem } from "./recovery-list";

const present = (value: unknown) => value !== undefined && value !== null && value !== "";

/** A JSON round trip: what the recovery list and the trash keep of a record. */
export const deepCopy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

/** Ids (as text) of the items. */
export const idTexts = (items: readonly Item[]): Set<string> => new Set(items.map((item) => String(item.id)));

/** Every remaining item whose parent is one of the removed ids loses its parent link. */
export function detachChildren(items: Item[], removedIds: ReadonlySet<string>): void {
  items.forEach((item, index) => {
    if (present(item.parentId) && removedIds.has(String(item.parentId)))
      items[index] = { ...item, parentId: null };
  });
}

/**
 * Drops the ledger entries the removed items link to through `ledgerEntryId`, marks the items'
 * and those entries' rows as the user's explicit deletions, and answers the new ledger (the same
 * list when nothing went) and the dropped entries by item id. Entries that name an item only
 * through `sourceItemId` stay.
 */
export function removeLinkedLedger(
  removed: readonly Item[],
  ledger: readonly LedgerEntry[],
): { ledger: readonly LedgerEntry[]; byItem: Map<string, LedgerEntry> } {
  const byItem = new Map<string, LedgerEntry>();
  if (removed.length === 0) return { ledger, byItem };
  const linkIds = new Map<string, string>();
  for (const item of removed) {
    if (present(item.ledgerEntryId)) linkIds.set(String(item.ledgerEntryId), String(item.id));
  }
  markUserDeletes([
    ...removed.map((item) => rowKey("item", String(item.id))),
    ...[...linkIds.keys()].map((id) => rowKey("ledger", id)),
  ]);
  if (linkIds.size === 0) return { ledger, byItem };
  const kept: LedgerEntry[] = [];
  for (const entry of ledger) {
    const owner = linkIds.get(String(entry.id));
    if (owner === undefined) kept.push(entry);
    else byItem.set(owner, entry);
  }
  return { ledger: byItem.size === 0 ? ledger : kept, byItem };
}

/**
 * After `removed` left the list: when it was stacked, the items of its recurrence (if any) take
 * the stack id, and a stack that then has one item outside any recurrence is dissolved.
 */
export function dissolveLoneStack(items: Item[], removed: Item): void {
  const stackId = removed.stackGroupId;
  if (!present(stackId)) return;
  if (present(removed.recurrenceId)) {
    items.forEach((item, index) => {
      if (sameGroup(item.recurrenceId, removed.recurrenceId) && !sameGroup(item.stackGroupId, stackId))
        items[index] = { ...item, stackGroupId: String(stackId) };
    });
  }
  const carriers: number[] = [];
  items.forEach((item, index) => {
    if (sameGroup(item.stackGroupId, stackId)) carriers.push(index);
  });
  if (carriers.length === 1 && !present(items[carriers[0]].recurrenceId))
    items[carriers[0]] = { ...items[carriers[0]], stackGroupId: null };
}

/** Deep copies of the removed items, each carrying the ledger entry that went with it. */
export function keptCopies(removed: readonly Item[], byItem: ReadonlyMap<string, LedgerEntry>): KeptItem[] {
  return removed.map((item) => {
    const copy = deepCopy(item) as KeptItem;
    const entry = byItem.get(String(item.id));
    if (entry) copy._ledgerEntry = deepCopy(entry);
    return copy;
  });
}
