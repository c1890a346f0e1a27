// The page's list of deleted items that the toast's undo can bring back: newest last, cut when it
// grows long, and read back one deletion at a time.
import type { Item } from "../../items/item-types";
import type { ItemRecoveryEntry, StoreCore } from "../store-core";
import type { LedgerEntry } from "../store-types";

/** Beyond this many entries the list is cut to its newest `RECOVERY_KEEP`. */
export const RECOVERY_CAP = 100;
export const RECOVERY_KEEP = 50;
/** Deletions this close before the newest one come back with it. */
export const RESTORE_WINDOW_MS = 200;

/**
 * A deleted item as kept for recovery and in the trash: a deep copy that also carries the ledger
 * entry that mirrored its money, so the entry can come back with it.
 */
export type KeptItem = Item & { _ledgerEntry?: LedgerEntry };
export type RecoveryEntry = ItemRecoveryEntry & { _ledgerEntry?: LedgerEntry };

/** Appends the items with one deletion time; returns how many were added. */
export function pushRecovery(
  core: StoreCore,
  items: readonly KeptItem[],
  deletedAt: number,
  onRestore?: () => void,
): RecoveryEntry[] {
  if (items.length === 0) return [];
  const added: RecoveryEntry[] = items.map((item) =>
    typeof onRestore === "function"
      ? { ...item, _deletedAt: deletedAt, _onRestore: onRestore }
      : { ...item, _deletedAt: deletedAt },
  );
  let list: RecoveryEntry[] = [...core.itemRecovery, ...added];
  if (list.length > RECOVERY_CAP) list = list.slice(-RECOVERY_KEEP);
  core.itemRecovery = list;
  return added;
}

/**
 * Takes the newest deletion out of the list: the newest entry and every entry before it deleted
 * within `RESTORE_WINDOW_MS`, in list order.
 */
export function takeNewestDeletion(core: StoreCore): RecoveryEntry[] {
  const list = core.itemRecovery as RecoveryEntry[];
  if (list.length === 0) return [];
  const newest = list[list.length - 1]._deletedAt;
  let from = list.length;
  while (from > 0 && list[from - 1]._deletedAt >= newest - RESTORE_WINDOW_MS) from -= 1;
  core.itemRecovery = list.slice(0, from);
  return list.slice(from);
}

/** The item of a recovery or trash copy, without the fields the recovery list adds. */
export function strippedItem(entry: KeptItem | RecoveryEntry): { item: Item; ledgerEntry?: LedgerEntry } {
  const { _deletedAt, _onRestore, _ledgerEntry, ...rest } = entry as RecoveryEntry;
  return { item: rest as Item, ledgerEntry: _ledgerEntry };
}
