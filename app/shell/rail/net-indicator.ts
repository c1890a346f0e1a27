// The NET icon's state and title, from the row sync's status.

import { translate } from "../../core/i18n/translate";
import type { RowsSyncStatus } from "../../sync/rows-sync/sync-status";

export type NetState = "local" | "failed" | "syncing" | "saved";

/**
 * Frozen because it is shared; a caller that needs other values spreads it into a new object.
 */
export const START_SYNC_STATUS: RowsSyncStatus = Object.freeze({
  mode: "off",
  ready: false,
  live: false,
  pendingPush: 0,
  lastPullAt: null,
  lastPushAt: null,
  error: null,
});

/**
 * The first matching check wins: a mode that is off hides an error, and an error hides pending
 * rows. A live connection with pendingPush 3 is still "syncing".
 */
export function netIndicator(status: RowsSyncStatus): { state: NetState; title: string } {
  if (status.mode !== "on") return { state: "local", title: translate("NET · Local mode") };
  if (status.error) return { state: "failed", title: translate("NET · Sync error") };
  if (!status.ready || status.pendingPush > 0) return { state: "syncing", title: translate("NET · Syncing") };
  return { state: "saved", title: status.live ? "NET · Synced, live" : "NET · Synced" };
}
