// Reading and purging the browser's own local storage around the one-time copy into IndexedDB.
import { bootMirrorPrefix } from "./boot-mirror";
import { writeAheadPrefix } from "./records/write-ahead";
import { journalPrefix } from "./write-journal";

const MIGRATED_PREFIXES = ["halvon-", "halvon_"];

/**
 * Every pair of the real local storage except the boot mirror (a copy of values that live in the
 * database anyway) and the write journal. A read error ends the snapshot quietly, keeping what was read.
 */
export function snapshotLocalStorage(real: Storage | null): Array<[string, string]> {
  const pairs: Array<[string, string]> = [];
  if (!real) return pairs;
  try {
    const length = real.length;
    for (let i = 0; i < length; i++) {
      const key = real.key(i);
      if (
        key === null ||
        key.startsWith(bootMirrorPrefix) ||
        key.startsWith(journalPrefix) ||
        key.startsWith(writeAheadPrefix)
      )
        continue;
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
