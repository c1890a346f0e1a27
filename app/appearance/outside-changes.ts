// Changes of appearance keys made elsewhere: another window (the storage replacement's "storage"
// event) or the row sync (the synced-key event, which also follows local writes while it runs).
import type { AppearanceEnv } from "./appearance-env";

export const SYNCED_KEY_EVENT = "halvon:local-storage-sync";

export interface ChangeSources {
  /** "storage" events of other windows. */
  storage: boolean;
  /** `halvon:local-storage-sync` {key, value}. */
  synced: boolean;
}

/**
 * Calls `onChange` with the key and its new text when one of `keys` changes elsewhere; a storage
 * clear gives a null key. Returns the stop function.
 */
export function watchOutsideChanges(
  env: AppearanceEnv,
  keys: readonly string[],
  sources: ChangeSources,
  onChange: (key: string | null, value: string | null) => void,
): () => void {
  const watched = new Set(keys);
  const onStorage = (event: Event) => {
    const { key, newValue } = event as StorageEvent;
    if (key === null || key === undefined) onChange(null, null);
    else if (watched.has(key)) onChange(key, newValue ?? null);
  };
  const onSynced = (event: Event) => {
    const detail = (event as CustomEvent<unknown>).detail as { key?: unknown; value?: unknown } | null;
    if (!detail || typeof detail.key !== "string" || !watched.has(detail.key)) return;
    onChange(detail.key, typeof detail.value === "string" ? detail.value : null);
  };
  const win = env.window;
  if (sources.storage) win.addEventListener("storage", onStorage);
  if (sources.synced) win.addEventListener(SYNCED_KEY_EVENT, onSynced);
  return () => {
    win.removeEventListener("storage", onStorage);
    win.removeEventListener(SYNCED_KEY_EVENT, onSynced);
  };
}
