// The page storage's IndexedDB database: one entry per key holding its text with the stamp of the
// edit that wrote it (a per-key revision and the time the edit was made) and the last landed edit
// of each page that wrote it lately, and a meta store with the mark of the one-time move from the
// earlier storage.
// A removed key keeps its entry with no text, so an older edit that arrives late still finds the
// removal newer than itself.
import { transactionDone } from "./idb-transaction";

export const keysDatabaseName = "halvon-keys";
const keysDatabaseVersion = 1;
export const keyStoreName = "keys";
export const keyMetaStoreName = "meta";

/** Meta key of the one-time move's mark. */
export const MOVED_KEY = "moved";

/** What the database holds of one key. */
export interface KeyEntry {
  /** The text; null once removed. */
  value: string | null;
  /** Number of commits of this key so far. */
  rev: number;
  /** When the edit that wrote it was made (ms, never below the stamp of the entry it replaced). */
  at: number;
  /** The page that made that edit, and its number among that page's edits. */
  page: string;
  seq: number;
  /** The number of the last edit of the key that landed, for each page that wrote it lately. */
  landed?: Record<string, number>;
}

/** The mark the one-time move leaves: when it ran and whether an earlier database is kept as a backup. */
export interface MoveMark {
  at: number;
  backup: string | null;
}

export function isKeyEntry(value: unknown): value is KeyEntry {
  if (typeof value !== "object" || value === null) return false;
  const entry = value as Partial<KeyEntry>;
  return (
    (entry.value === null || typeof entry.value === "string") &&
    typeof entry.rev === "number" &&
    Number.isFinite(entry.rev) &&
    typeof entry.at === "number" &&
    Number.isFinite(entry.at) &&
    typeof entry.page === "string" &&
    typeof entry.seq === "number"
  );
}

/** Opens (and on first use creates) the key database. */
export function openKeysDatabase(factory: IDBFactory, name: string = keysDatabaseName): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    let settled = false;
    const request = factory.open(name, keysDatabaseVersion);
    request.onupgradeneeded = () => {
      const db = request.result;
      for (const store of [keyStoreName, keyMetaStoreName])
        if (!db.objectStoreNames.contains(store)) db.createObjectStore(store);
    };
    request.onsuccess = () => {
      // An open that was blocked first and succeeded later is no longer wanted.
      if (settled) request.result.close();
      else resolve(request.result);
      settled = true;
    };
    request.onerror = () => {
      settled = true;
      reject(request.error ?? new Error("IndexedDB open failed"));
    };
    request.onblocked = () => {
      settled = true;
      reject(new Error("IndexedDB open blocked"));
    };
  });
}

/** True when the connection is to this version of the key database, with both of its stores. */
export function isKeysDatabase(db: IDBDatabase, name: string = keysDatabaseName): boolean {
  return (
    db.name === name &&
    db.version === keysDatabaseVersion &&
    db.objectStoreNames.contains(keyStoreName) &&
    db.objectStoreNames.contains(keyMetaStoreName)
  );
}

/** What one read of both stores asks for. */
export interface KeyReads {
  keys: readonly IDBValidKey[];
  values: readonly unknown[];
  metaKeys: readonly IDBValidKey[];
  metaValues: readonly unknown[];
}

/** Every key's entry (removed ones included) in key order, and the move's mark. */
export interface KeySnapshot {
  entries: Array<[string, KeyEntry]>;
  moved: MoveMark | null;
}

function readMoveMark(value: unknown): MoveMark | null {
  const mark = value as Partial<MoveMark> | undefined;
  if (typeof mark?.at !== "number") return null;
  return { at: mark.at, backup: typeof mark.backup === "string" ? mark.backup : null };
}

/** The snapshot that the reads of one transaction found; entries that are not key entries are skipped. */
export function keySnapshotOf(reads: KeyReads): KeySnapshot {
  const entries: Array<[string, KeyEntry]> = [];
  reads.keys.forEach((key, i) => {
    const entry = reads.values[i];
    if (typeof key === "string" && isKeyEntry(entry)) entries.push([key, entry]);
  });
  let moved: MoveMark | null = null;
  reads.metaKeys.forEach((key, i) => {
    if (key === MOVED_KEY) moved = readMoveMark(reads.metaValues[i]);
  });
  return { entries, moved };
}

/** Both stores, read whole in one transaction. */
export async function loadKeySnapshot(db: IDBDatabase): Promise<KeySnapshot> {
  const transaction = db.transaction([keyStoreName, keyMetaStoreName], "readonly");
  const values = transaction.objectStore(keyStoreName);
  const meta = transaction.objectStore(keyMetaStoreName);
  const asks = [values.getAllKeys(), values.getAll(), meta.getAllKeys(), meta.getAll()];
  await transactionDone(transaction);
  const [keys, texts, metaKeys, metaValues] = asks.map((ask) => ask.result as unknown[]);
  return keySnapshotOf({
    keys: keys as IDBValidKey[],
    values: texts,
    metaKeys: metaKeys as IDBValidKey[],
    metaValues,
  });
}

/** One key's entry as stored now (null when it was never written). */
export async function loadKeyEntry(db: IDBDatabase, key: string): Promise<KeyEntry | null> {
  const transaction = db.transaction(keyStoreName, "readonly");
  const read = transaction.objectStore(keyStoreName).get(key);
  await transactionDone(transaction);
  return isKeyEntry(read.result) ? read.result : null;
}

/** The stored text of every key that holds one, in key order. */
export const storedPairs = (snapshot: KeySnapshot): Array<[string, string]> =>
  snapshot.entries.flatMap(
    ([key, entry]): Array<[string, string]> => (entry.value === null ? [] : [[key, entry.value]]),
  );
