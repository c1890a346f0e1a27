// What the status record means to a reader: cloud or local, and saved, syncing or failed.
import type { RowsSyncStatus } from "./sync-status";

export type RowsSyncState = "saved" | "syncing" | "failed";

export interface RowsSyncSummary {
  mode: "cloud" | "local";
  /** Null in local mode, where nothing travels. */
  state: RowsSyncState | null;
}

export function summarizeRowsSyncStatus(status: RowsSyncStatus): RowsSyncSummary {
  if (status.mode !== "on") return { mode: "local", state: null };
  if (status.error) return { mode: "cloud", state: "failed" };
  if (!status.ready || status.pendingPush > 0) return { mode: "cloud", state: "syncing" };
  return { mode: "cloud", state: "saved" };
}
