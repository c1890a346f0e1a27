// The rows module: the page's one row sync engine over the page's store, storage and backend client.

import { desktopBridge } from "../../../desktop/bridge/page-bridge";
import { getHalvonStore, getPersistedStore, whenStoreReady } from "../../core/store/create-core-store";
import { conflictCopyTitle } from "../../notes/editor/conflict-copy-title";
import { loadedBackendClient } from "../account/backend-loader";
import { reportSyncMeetings } from "../sync-notices/report-meetings";
import { createRowsSyncEngine, type RowsSyncEngine } from "./engine";
import { type ResetProgress, writeResetProgress } from "./reset-progress";
import { createStatusRecord, type RowsSyncStatus, type RowsSyncStatusListener } from "./sync-status";

export { ITEM_RESET_FENCE_KEY, ITEM_RESET_KEY } from "./apply-rules";
export { computeItemResetPatch, detachItemRefsFromDoc } from "./item-reset-patch";
export { LOCAL_STORAGE_SYNC_EVENT } from "./setting-sync";
export type { RowsSyncStatus } from "./sync-status";
export {
  localKeyOf,
  PER_USER_SETTING_KEYS,
  SERVER_WINS_SETTING_KEYS,
  SYNCED_SETTING_KEYS,
  syncKeyOf,
} from "./synced-setting-keys";

const status = createStatusRecord();
let engine: RowsSyncEngine | null = null;

function pageEngine(): RowsSyncEngine {
  engine ??= createRowsSyncEngine({
    // Sync starts for a signed-in user, whose client the account has loaded by then.
    client: loadedBackendClient,
    store: () => ({ persisted: getPersistedStore(), facade: getHalvonStore() }),
    storage: () => window.localStorage,
    host: () => ({ window, document }),
    status,
    // detached desktop windows write settings too; the main window carries them
    relaysOtherWindows: () => {
      const bridge = desktopBridge() as { view?: unknown } | null;
      return bridge !== null && (bridge.view ?? null) === null;
    },
    resumeItemReset: (progress) =>
      import("../item-reset/index").then((reset) => reset.resumeItemReset(progress)),
    notifyMeetings: (outcome) => reportSyncMeetings(outcome),
    conflictCopyTitle: () => conflictCopyTitle(),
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
  // A pull and a push compare every record with the server's: they wait until the store holds them all.
  return whenStoreReady()
    .then(() => pageEngine().startRowsSync(userId))
    .catch((error: unknown) => console.error("[sync]", error));
}

export function stopRowsSync(): void {
  engine?.stopRowsSync();
}

/** Settles once a push already on its way has ended (a stopped sync starts no other). */
export function whenRowsPushSettled(): Promise<void> {
  return engine?.pushSettled() ?? Promise.resolve();
}

export function applyConfirmedItemReset(epoch: number): void {
  pageEngine().applyConfirmedItemReset(epoch);
}

export const getRowsSyncStatus = (): RowsSyncStatus => status.get();

/** Calls the listener at once and on every change of the status; returns its remover. */
export const onRowsSyncStatus = (listener: RowsSyncStatusListener): (() => void) => status.listen(listener);

/** Records a reset under way before its first write, so that this device neither pushes its items back nor forgets it. */
export function beginItemReset(progress: ResetProgress): void {
  writeResetProgress(window.localStorage, progress);
  pageEngine().context.pendingReset = progress;
}

const settings = () => pageEngine().context.settings;

export const installSyncedStorageHook = (onChange: (syncedKey: string, text: string) => void): void =>
  settings().install(onChange);
export const settingRows = (): Map<string, string> => settings().rows();
export const writeSettingFromRow = (syncedKey: string, text: string): void =>
  settings().writeFromRow(syncedKey, text);
export const fireLocalStorageSync = (storageKey: string, text: string): void =>
  settings().fire(storageKey, text);
export const setSettingUser = (userId: string | null): void => settings().setUser(userId);
export const setRowsSyncStatus = (patch: Partial<RowsSyncStatus>): void => status.set(patch);
