// Operations over the whole state: export, import, remote patches of the row sync, and the
// resets the row sync needs. Export and import need every stored record: while some are still
// being read, an export is refused (its awaited form waits) and an import waits for them.
import { withActivitySuppressed } from "../activity/activity-log";
import { TRASH_RETENTION_MS } from "../trash/trash";
import { normalizeImport } from "./normalize-import";
import { respaceSortOrder } from "./sort-order";
import type { StoreCore } from "./store-core";
import { type StatePatch, type StoreState, sliceSnapshot } from "./store-types";

const NOT_WHOLE = "[store] 아직 읽는 중인 기록이 있어 내보낼 수 없습니다. exportWholeData()를 기다리세요.";

export function wholeStateOperations(core: StoreCore) {
  const copyOfState = (): StoreState => JSON.parse(JSON.stringify(sliceSnapshot(core.getState())));
  const spaceSortOrders = () => {
    const { cols, items } = core.getState();
    const patch: StatePatch = {};
    const spacedCols = respaceSortOrder(cols);
    const spacedItems = respaceSortOrder(items);
    if (spacedCols !== cols) patch.cols = spacedCols;
    if (spacedItems !== items) patch.items = spacedItems;
    if (patch.cols || patch.items) core.writeState(patch);
  };
  return {
    /**
     * A deep copy of the fifteen slices. Throws while some stored records are still being read,
     * since the copy would leave them out; `exportWholeData` waits for them.
     */
    exportData(): StoreState {
      if (!core.isWhole()) throw new Error(NOT_WHOLE);
      return copyOfState();
    },

    /** A deep copy of the fifteen slices once every stored record is read. */
    exportWholeData(): Promise<StoreState> {
      return new Promise((resolve) => core.afterWhole(() => resolve(copyOfState())));
    },

    /**
     * Writes the usable slices of `data` without logging activity; tells the change listeners
     * unless `emit` is false. While some stored records are still being read, it waits for them,
     * so that they neither overwrite the import nor are merged against a part of the state; the
     * promise settles once the import is in the state.
     */
    importData(data: unknown, { emit = true }: { emit?: boolean } = {}): Promise<void> {
      const write = () => {
        withActivitySuppressed(() => core.writeState(normalizeImport(data ?? {}, core.getState())));
        if (emit) core.notifyChange();
      };
      // A whole state takes the import at once, and a fault in it reaches the caller as it did.
      if (core.isWhole()) {
        write();
        return Promise.resolve();
      }
      return new Promise((resolve, reject) =>
        core.afterWhole(() => {
          try {
            write();
            resolve();
          } catch (error) {
            reject(error);
          }
        }),
      );
    },

    /** Writes rows pulled from another device as they are; no undo, recovery or activity entry. */
    applyRemotePatch(patch: StatePatch | null | undefined): void {
      if (!patch || typeof patch !== "object" || Object.keys(patch).length === 0) return;
      core.writeState(patch);
      core.notifyChange();
      core.notifyDocsChange();
    },

    /** Gives every column and item a sort order; writes only when one was missing, and tells nobody. */
    ensureKanbanSortOrder(): void {
      core.afterWhole(spaceSortOrders);
    },

    /** Empties the recovery list and the undo stack (before the row sync resets the items). */
    clearItemRecovery(): void {
      core.itemRecovery = [];
      core.undoStack.length = 0;
    },

    /** Drops recovery entries older than 30 days. */
    pruneExpiredItemRecovery(now: number = Date.now()): void {
      core.itemRecovery = core.itemRecovery.filter((entry) => entry._deletedAt > now - TRASH_RETENTION_MS);
    },
  };
}
