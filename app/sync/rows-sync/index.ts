// The rows module: the page's one row sync engine over the page's store, storage and backend client.
import { getHalvonStore, getPersistedStore } from "../../core/store/create-core-store";
import { getBackendClient } from "../account/backend-client";
import { createRowsSyncEngine, type RowsSyncEngine } from "./engine";
import { createStatusRecord, type RowsSyncStatus, type RowsSyncStatusListener } from "./sync-status";

export { ITEM_RESET_FENCE_KEY, ITEM_RESET_KEY } from "./apply-rules";
export { computeItemResetPatch, detachItemRefsFromDoc } from "./item-reset-patch";
export type { RowsSyncStatus } from "./sync-status";

const status = createStatusRecord();
let engine: RowsSyncEngine | null = null;

function pageEngine(): RowsSyncEngine {
  engine ??= createRowsSyncEngine({
    client: getBackendClient,
    store: () => ({ persisted: getPersistedStore(), facade: getHalvonStore() }),
    storage: () => window.localStorage,
    host: () => ({ window, document }),
    status,
  });
  return engine;
}

// Deletions are watched from the moment the module loads, also before anyone signs in, so that a
// record removed meanwhile is pushed as a deletion and not restored as one nobody saw.
try {
  pageEngine();
} catch {
  // no store in this page yet: the engine is made at the first start
}

/** Starts (or keeps) row sync for the user's workspace; resolves after the first bootstrap, never rejects. */
export function startRowsSync(userId: string): Promise<void> {
  return pageEngine()
    .startRowsSync(userId)
    .catch((error: unknown) => console.error("[sync]", error));
}

export function stopRowsSync(): void {
  engine?.stopRowsSync();
}

export function applyConfirmedItemReset(epoch: number): void {
  pageEngine().applyConfirmedItemReset(epoch);
}

export const getRowsSyncStatus = (): RowsSyncStatus => status.get();

/** Calls the listener at once and on every change of the status; returns its remover. */
export const onRowsSyncStatus = (listener: RowsSyncStatusListener): (() => void) => status.listen(listener);
