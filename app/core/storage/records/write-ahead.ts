// The write-ahead entries of the store's changes, in the browser's own local storage: written in
// the task that made a change, removed when its transaction completes. A page killed in between
// leaves its entry, and the next start lands it.

import { namesWithPrefix } from "../local-storage-keys";
import { type LoggedChange, logChange, type RecordChange } from "./field-merge";
import type { LoggedCommit } from "./record-database";
import { isRecordId } from "./record-entry";

export const writeAheadPrefix = "halvon:wal:";

export interface WriteAhead {
  /** Keeps the change until `done`; false when the local storage refused it (full). */
  write(seq: number, changes: readonly RecordChange[]): boolean;
  done(seq: number): void;
  /** Rewrites a waiting entry after an earlier commit of the same records landed at `rev`. */
  rebase(seq: number, landed: ReadonlyMap<string, number>): void;
}

const entryKey = (page: string, seq: number) => `${writeAheadPrefix}${page}:${seq}`;

export function createWriteAhead(storage: Storage | null, page: string): WriteAhead {
  const waiting = new Map<number, LoggedCommit>();
  const store = (logged: LoggedCommit): boolean => {
    if (!storage) return false;
    try {
      storage.setItem(entryKey(page, logged.seq), JSON.stringify(logged));
      return true;
    } catch {
      return false;
    }
  };
  return {
    write(seq, changes) {
      const logged: LoggedCommit = { page, seq, at: Date.now(), changes: changes.map(logChange) };
      waiting.set(seq, logged);
      return store(logged);
    },
    done(seq) {
      waiting.delete(seq);
      try {
        storage?.removeItem(entryKey(page, seq));
      } catch {
        // a replay finds the change landed
      }
    },
    rebase(seq, landed) {
      const logged = waiting.get(seq);
      if (!logged) return;
      let moved = false;
      const changes = logged.changes.map((change) => {
        const rev = landed.get(JSON.stringify([change.kind, change.id]));
        if (rev === undefined || rev <= change.baseRev) return change;
        moved = true;
        return { ...change, baseRev: rev };
      });
      if (!moved) return;
      const next = { ...logged, changes };
      waiting.set(seq, next);
      store(next);
    },
  };
}

const isLoggedChange = (value: unknown, kinds: ReadonlySet<string>): value is LoggedChange => {
  if (typeof value !== "object" || value === null) return false;
  const change = value as Partial<LoggedChange> & { deleted?: unknown };
  return (
    typeof change.kind === "string" &&
    kinds.has(change.kind) &&
    isRecordId(change.id) &&
    typeof change.baseRev === "number" &&
    (change.deleted === true || typeof (change as { pos?: unknown }).pos === "number")
  );
};

/** Reads one entry; null for one that does not parse or names a kind this version does not know. */
export function readLoggedCommit(text: string, kinds: ReadonlySet<string>): LoggedCommit | null {
  try {
    const value = JSON.parse(text) as Partial<LoggedCommit>;
    if (
      typeof value?.page !== "string" ||
      typeof value.seq !== "number" ||
      !Array.isArray(value.changes) ||
      !value.changes.every((change) => isLoggedChange(change, kinds))
    )
      return null;
    return { page: value.page, seq: value.seq, at: Number(value.at) || 0, changes: value.changes };
  } catch {
    return null;
  }
}

/** The entries left in the local storage, with their keys; those that cannot be read are dropped with one warning. */
export function takeLeftEntries(
  storage: Storage | null,
  kinds: ReadonlySet<string>,
): { logged: LoggedCommit[]; keys: string[] } {
  const logged: LoggedCommit[] = [];
  const keys: string[] = [];
  if (!storage) return { logged, keys };
  let dropped = 0;
  try {
    keys.push(...namesWithPrefix(storage, writeAheadPrefix));
    for (const key of keys) {
      const entry = readLoggedCommit(storage.getItem(key) ?? "", kinds);
      if (entry) logged.push(entry);
      else dropped += 1;
    }
  } catch {
    // what was read is replayed
  }
  if (dropped > 0) console.warn("[storage] 읽을 수 없는 미완료 기록을 버렸습니다.", dropped);
  return { logged, keys };
}

/** Removes entries that were replayed (or dropped). */
export function removeEntries(storage: Storage | null, keys: readonly string[]): void {
  for (const key of keys) {
    try {
      storage?.removeItem(key);
    } catch {
      // replayed again next time, and found landed
    }
  }
}
