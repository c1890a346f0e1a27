// Operations over the whole state: export, import, remote patches of the row sync, and the
// resets the row sync needs.
import { withActivitySuppressed } from "../activity/activity-log";
import { TRASH_RETENTION_MS } from "../trash/trash";
import { normalizeImport } from "./normalize-import";
import { respaceSortOrder } from "./sort-order";
import type { StoreCore } from "./store-core";
import { type StatePatch, type StoreState, sliceSnapshot } from "./store-types";

export function wholeStateOperations(core: StoreCore) {
  return {
    /** A deep copy of the fifteen slices. */
    exportData(): StoreState {
      return JSON.parse(JSON.stringify(sliceSnapshot(core.getState())));
    },

    /** Writes the usable slices of `data` without logging activity; tells the change listeners unless `emit` is false. */
    importData(data: unknown, { emit = true }: { emit?: boolean } = {}): void {
      withActivitySuppressed(() => core.writeState(normalizeImport(data ?? {}, core.getState())));
      if (emit) core.notifyChange();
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
      const { cols, items } = core.getState();
      const patch: StatePatch = {};
      const spacedCols = respaceSortOrder(cols);
      const spacedItems = respaceSortOrder(items);
      if (spacedCols !== cols) patch.cols = spacedCols;
      if (spacedItems !== items) patch.items = spacedItems;
      if (patch.cols || patch.items) core.writeState(patch);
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
