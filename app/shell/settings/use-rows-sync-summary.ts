// The row sync's status while the tab is shown: the rows module loads lazily, and the status is
// followed only while signed in (without an account nothing travels).
import { useEffect, useState } from "react";
import { type RowsSyncSummary, summarizeRowsSyncStatus } from "../../sync/rows-sync/status-summary";
import type { RowsSyncStatus } from "../../sync/rows-sync/sync-status";

export type RowsSyncView = RowsSyncSummary & { error: string | null };

export function useRowsSyncSummary(signedIn: boolean): RowsSyncView | null {
  const [status, setStatus] = useState<RowsSyncStatus | null>(null);
  useEffect(() => {
    if (!signedIn) return;
    let stop: (() => void) | null = null;
    let current = true;
    import("../../sync/rows-sync/index").then(
      (rows) => {
        if (current) stop = rows.onRowsSyncStatus(setStatus);
      },
      (error: unknown) => console.warn("[sync]", error),
    );
    return () => {
      current = false;
      stop?.();
    };
  }, [signedIn]);
  return status ? { ...summarizeRowsSyncStatus(status), error: status.error } : null;
}
