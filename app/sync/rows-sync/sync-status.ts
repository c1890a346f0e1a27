// The row sync's status record: every change makes a new record and reaches every listener.

export interface RowsSyncStatus {
  mode: "off" | "on";
  ready: boolean;
  live: boolean;
  pendingPush: number;
  lastPullAt: number | null;
  lastPushAt: number | null;
  error: string | null;
}

export type RowsSyncStatusListener = (status: RowsSyncStatus) => void;

const INITIAL: RowsSyncStatus = Object.freeze({
  mode: "off",
  ready: false,
  live: false,
  pendingPush: 0,
  lastPullAt: null,
  lastPushAt: null,
  error: null,
});

export interface StatusRecord {
  get(): RowsSyncStatus;
  set(patch: Partial<RowsSyncStatus>): void;
  /** Calls the listener at once and after every change; returns its remover. */
  listen(listener: RowsSyncStatusListener): () => void;
}

export function createStatusRecord(): StatusRecord {
  let current: RowsSyncStatus = INITIAL;
  const listeners: RowsSyncStatusListener[] = [];
  const tell = (listener: RowsSyncStatusListener) => {
    try {
      listener(current);
    } catch {
      // a listener's fault is its own; the others still hear
    }
  };
  return {
    get: () => current,
    set(patch) {
      current = Object.freeze({ ...current, ...patch });
      for (const listener of [...listeners]) tell(listener);
    },
    listen(listener) {
      listeners.push(listener);
      tell(listener);
      return () => {
        const at = listeners.indexOf(listener);
        if (at >= 0) listeners.splice(at, 1);
      };
    },
  };
}
