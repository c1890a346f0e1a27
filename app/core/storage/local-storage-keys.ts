// Reading and purging the browser's own local storage around the one-time copy into IndexedDB.

const MIGRATED_PREFIXES = ["halvon-", "halvon_"];

/**
 * The browser's own bookkeeping of this program (the boot mirror, write-ahead entries, journals)
 * lives under this prefix and is never a key of the page storage.
 */
const OWN_PREFIX = "halvon:";

/** Every pair of the real local storage but this program's bookkeeping; a read error keeps what was read. */
export function snapshotLocalStorage(real: Storage | null): Array<[string, string]> {
  const pairs: Array<[string, string]> = [];
  if (!real) return pairs;
  try {
    const length = real.length;
    for (let i = 0; i < length; i++) {
      const key = real.key(i);
      if (key === null || key.startsWith(OWN_PREFIX)) continue;
      const value = real.getItem(key);
      if (value !== null) pairs.push([key, value]);
    }
  } catch {
    // keep what was read
  }
  return pairs;
}

/** Removes this program's keys from the real local storage after they moved to IndexedDB. */
export function purgeMigratedKeys(real: Storage | null): void {
  if (!real) return;
  try {
    const keys: string[] = [];
    for (let i = 0; i < real.length; i++) {
      const key = real.key(i);
      if (key !== null && MIGRATED_PREFIXES.some((prefix) => key.startsWith(prefix))) keys.push(key);
    }
    for (const key of keys) real.removeItem(key);
  } catch {
    // the remaining keys stay where they are
  }
}

/** The names of the real local storage that begin with the prefix, in its order; a read error throws. */
export function namesWithPrefix(real: Storage, prefix: string): string[] {
  const names: string[] = [];
  for (let i = 0; i < real.length; i++) {
    const name = real.key(i);
    if (name?.startsWith(prefix)) names.push(name);
  }
  return names;
}
