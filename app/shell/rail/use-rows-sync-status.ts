// The row sync's status for the rail, from its lazily loaded module; until it answers (or when it
// cannot load) the status is the local start status.
import { useEffect, useState } from "react";
import type { RowsSyncStatus } from "../../sync/rows-sync/sync-status";
import { START_SYNC_STATUS } from "./net-indicator";

export function useRowsSyncStatus(): RowsSyncStatus {
  const [status, setStatus] = useState<RowsSyncStatus>(START_SYNC_STATUS);
  useEffect(() => {
    let live = true;
    let stop: (() => void) | null = null;
    import("../../sync/rows-sync")
      .then((sync) => {
        if (live) stop = sync.onRowsSyncStatus(setStatus);
      })
      .catch((error: unknown) => console.warn("[sync] 동기화 상태를 불러오지 못했습니다.", error));
    return () => {
      live = false;
      stop?.();
    };
  }, []);
  return status;
}
