// Bringing deleted items back: the newest deletion (the toast's undo) or given items (the trash,
// the note task sync). The ledger entries that went with them come back too, their rows stop
// counting as the user's explicit deletions, and no item comes back linked to a ledger entry that
// is gone.

import { logItemsRestored } from "../../activity/record-activity";
import type { Item } from "../../items/item-types";
import { rowKey } from "../../sync-rows/row-key";
import { forgetUserDeletes } from "../../sync-rows/user-deletes";
import { syncItemLedgerEntry } from "../items/ledger-mirror";
import type { StoreCore } from "../store-core";
import type { LedgerEntry, StatePatch } from "../store-types";
import { type KeptItem, type RecoveryEntry, strippedItem, takeNewestDeletion } from "./recovery-list";
import { deepCopy } from "./removal-steps";

const present = (value: unknown) => value !== undefined && value !== null && value !== "";

/** One item to put back, with the ledger entry kept for it. */
interface Comeback {
  item: Item;
  ledgerEntry?: LedgerEntry;
}

/**
 * Appends the items in one write with their ledger entries and forgets their delete marks;
 * answers the items as written.
 */
function putBack(core: StoreCore, comebacks: readonly Comeback[]): Item[] {
  const state = core.getState();
  const ledger = state.ledger.slice();
  const ledgerIds = new Set(ledger.map((entry) => String(entry.id)));
  const forgotten: string[] = [];
  const items = comebacks.map(({ item, ledgerEntry }) => {
    const copy = deepCopy(item);
    forgotten.push(rowKey("item", String(copy.id)));
    if (ledgerEntry && present(ledgerEntry.id) && !ledgerIds.has(String(ledgerEntry.id))) {
      ledger.push(deepCopy(ledgerEntry));
      ledgerIds.add(String(ledgerEntry.id));
      forgotten.push(rowKey("ledger", String(ledgerEntry.id)));
    }
    // Linked to an entry that is gone: the mirror is made again from the item's money (or dropped).
    if (present(copy.ledgerEntryId) && !ledgerIds.has(String(copy.ledgerEntryId))) {
      syncItemLedgerEntry(copy, ledger, core.makeRecordId);
      if (present(copy.ledgerEntryId)) ledgerIds.add(String(copy.ledgerEntryId));
    }
    return copy;
  });
  const patch: StatePatch = { items: [...state.items, ...items] };
  if (ledger.length !== state.ledger.length || ledger.some((entry, i) => entry !== state.ledger[i]))
    patch.ledger = ledger;
  core.writeState(patch);
  if (forgotten.length > 0) forgetUserDeletes(forgotten);
  const byId = new Map(core.getState().items.map((entry) => [String(entry.id), entry]));
  return items.map((entry) => byId.get(String(entry.id)) ?? entry);
}

/** The callbacks in order, each once; one that throws does not stop the others. */
function runCallbacks(callbacks: ReadonlySet<() => void>): void {
  for (const callback of callbacks) {
    try {
      callback();
    } catch (error) {
      console.error("[store] 복원 후 작업에서 오류가 났습니다:", error);
    }
  }
}

export function restoreOperations(core: StoreCore, pruneExpired: () => void) {
  return {
    /** Brings back the newest deletion (and what was deleted within 200 ms before it); answers the count. */
    restoreLastDeleted(): number {
      pruneExpired();
      const taken = takeNewestDeletion(core);
      if (taken.length === 0) return 0;
      const presentIds = new Set(core.getState().items.map((item) => String(item.id)));
      const comebacks: Comeback[] = [];
      const callbacks = new Set<() => void>();
      for (const entry of taken) {
        const { item, ledgerEntry } = strippedItem(entry);
        const id = String(item.id);
        if (presentIds.has(id)) continue;
        presentIds.add(id);
        comebacks.push({ item, ledgerEntry });
        if (typeof entry._onRestore === "function") callbacks.add(entry._onRestore);
      }
      const restored = putBack(core, comebacks);
      runCallbacks(callbacks);
      logItemsRestored(restored);
      core.notifyChange();
      return restored.length;
    },

    /** Puts back the given items whose ids are absent (each id once); answers the count. */
    restoreItems(items: readonly KeptItem[] | null | undefined): number {
      if (!Array.isArray(items) || items.length === 0) return 0;
      const presentIds = new Set(core.getState().items.map((item) => String(item.id)));
      const picked: KeptItem[] = [];
      for (const item of items) {
        if (!item || !present(item.id) || presentIds.has(String(item.id))) continue;
        presentIds.add(String(item.id));
        picked.push(item);
      }
      if (picked.length === 0) return 0;
      const ids = new Set(picked.map((item) => String(item.id)));
      // A caller that kept only the item still gets back the ledger entry the recovery list kept.
      const recovered = new Map<string, LedgerEntry>();
      for (const entry of core.itemRecovery as RecoveryEntry[]) {
        if (ids.has(String(entry.id)) && entry._ledgerEntry)
          recovered.set(String(entry.id), entry._ledgerEntry);
      }
      core.itemRecovery = core.itemRecovery.filter((entry) => !ids.has(String(entry.id)));
      const comebacks = picked.map((given) => {
        const { item, ledgerEntry } = strippedItem(given);
        return { item, ledgerEntry: ledgerEntry ?? recovered.get(String(item.id)) };
      });
      const restored = putBack(core, comebacks);
      logItemsRestored(restored);
      core.notifyChange();
      return restored.length;
    },
  };
}
