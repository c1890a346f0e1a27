// The last conflict kept on this device: which note's page holds the other device's text, and
// when. The sync tab shows it with a way to open the page.

export interface SyncConflict {
  docId: string;
  pageId: string;
  title: string;
  /** Milliseconds since the epoch. */
  at: number;
}

const KEY = "halvon-last-sync-conflict-v1";

type Listener = () => void;
const listeners = new Set<Listener>();
let cached: { text: string | null; value: SyncConflict | null } | null = null;

function storage(): Storage | null {
  try {
    return typeof localStorage === "undefined" ? null : localStorage;
  } catch {
    return null;
  }
}

function read(text: string | null): SyncConflict | null {
  if (!text) return null;
  try {
    const value = JSON.parse(text) as Partial<SyncConflict> | null;
    if (
      value &&
      typeof value.docId === "string" &&
      typeof value.pageId === "string" &&
      typeof value.title === "string" &&
      typeof value.at === "number"
    )
      return { docId: value.docId, pageId: value.pageId, title: value.title, at: value.at };
  } catch {
    // an unreadable record shows no conflict
  }
  return null;
}

/** The last conflict kept, or null; the same object until it changes. */
export function lastSyncConflict(): SyncConflict | null {
  const text = storage()?.getItem(KEY) ?? null;
  if (cached?.text !== text) cached = { text, value: read(text) };
  return cached.value;
}

export function recordSyncConflict(conflict: SyncConflict): void {
  try {
    storage()?.setItem(KEY, JSON.stringify(conflict));
  } catch {
    // shown by the toast all the same
  }
  for (const listener of [...listeners]) listener();
}

/** Calls the listener on every conflict recorded; returns its remover. */
export function subscribeSyncConflict(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
