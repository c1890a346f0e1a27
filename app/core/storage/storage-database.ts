// The page storage's IndexedDB database: a value store (key → text, a large text kept as pieces)
// and a meta store (revisions of committed keys and the one-time migration flag).
import { snapshotLocalStorage } from "./local-storage-keys";
import { pieceTexts, putPlain, readStoredText, storedText } from "./stored-pieces";

export const storageDatabaseName = "halvon-storage";
const storageDatabaseVersion = 1;
export const valueStoreName = "values";
export const metaStoreName = "meta";
const migrationFlagKey = "local-storage-migrated";

/** Meta-store key of the last edit number of each page that landed on a key. */
export function landedKey(key: string): string {
  return `landed:${key}`;
}

/** Meta-store key of the revision number of a key's committed value. */
export function revisionKey(key: string): string {
  return `desktop-revision:${key}`;
}

/** One edit of a key: its value before and after (null for absent). */
export interface StoredEdit {
  readonly before: string | null;
  readonly after: string | null;
  /**
   * The edit's number among the edits of its page to this key (1, 2, …), so that an edit that a
   * journal replays and the page's own late commit never both land.
   */
  readonly seq?: number;
}

/** An edit with the pieces its new text is made of, in order, when the page knows them. */
export interface PiecedEdit extends StoredEdit {
  readonly pieces?: readonly string[];
}

/** What a commit left in the database. */
export interface CommittedValue {
  value: string | null;
  revision: number;
  /** False when the edits were held back because an earlier edit of their page had not landed. */
  landed?: boolean;
  /** True when the edits followed the stored revision: the value is the last edit's, unmerged. */
  chained?: boolean;
}

export function transactionDone(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error("IndexedDB transaction failed"));
    transaction.onabort = () => reject(transaction.error ?? new Error("IndexedDB transaction aborted"));
  });
}

/** Opens (and on first use creates) the storage database. */
export function openStorageDatabase(
  factory: IDBFactory,
  name: string = storageDatabaseName,
): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    let settled = false;
    const request = factory.open(name, storageDatabaseVersion);
    request.onupgradeneeded = () => {
      const db = request.result;
      for (const store of [valueStoreName, metaStoreName]) {
        if (!db.objectStoreNames.contains(store)) db.createObjectStore(store);
      }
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

/**
 * Copies every pair of the real local storage into the database once per origin.
 * Resolves true when the copy ran now.
 */
export async function migrateLocalStorageOnce(db: IDBDatabase, real: Storage | null): Promise<boolean> {
  const read = db.transaction(metaStoreName, "readonly");
  const flag = read.objectStore(metaStoreName).get(migrationFlagKey);
  await transactionDone(read);
  if (flag.result === true) return false;
  const pairs = snapshotLocalStorage(real);
  const write = db.transaction([valueStoreName, metaStoreName], "readwrite");
  const values = write.objectStore(valueStoreName);
  for (const [key, value] of pairs) {
    const entry = values.get(key);
    entry.onsuccess = () => putPlain(values, key, value, entry.result);
  }
  write.objectStore(metaStoreName).put(true, migrationFlagKey);
  await transactionDone(write);
  return true;
}

/** Every pair of the value store whose key and value are both text, in key order. */
export async function loadStoredPairs(db: IDBDatabase): Promise<Array<[string, string]>> {
  const transaction = db.transaction(valueStoreName, "readonly");
  const store = transaction.objectStore(valueStoreName);
  const keys = store.getAllKeys();
  const values = store.getAll();
  await transactionDone(transaction);
  return textPairs(db, keys.result, values.result);
}

/** The pairs of text keys and the texts of their entries (pieces assembled), in key order. */
function textPairs(
  db: IDBDatabase,
  keys: readonly IDBValidKey[],
  values: readonly unknown[],
): Array<[string, string]> {
  const pieces = pieceTexts(keys, values);
  const pairs: Array<[string, string]> = [];
  keys.forEach((key, i) => {
    if (typeof key !== "string") return;
    const text = storedText(db, key, values[i], pieces.get(key));
    if (text !== null) pairs.push([key, text]);
  });
  return pairs;
}

/** What a snapshot read asks of the two stores, in one transaction. */
export interface SnapshotReads {
  keys: readonly IDBValidKey[];
  values: readonly unknown[];
  metaKeys: readonly IDBValidKey[];
  metaValues: readonly unknown[];
}

/** The stored pairs with their committed revisions, and whether the one-time migration has run. */
export interface StoredSnapshot {
  pairs: Array<[string, string]>;
  revisions: Array<[string, number]>;
  /** The landed marks of each key, as stored. */
  landed: Array<[string, unknown]>;
  migrationDone: boolean;
}

/** The snapshot that the reads of one transaction found. */
export function snapshotOf(db: IDBDatabase, reads: SnapshotReads): StoredSnapshot {
  const pairs = textPairs(db, reads.keys, reads.values);
  const prefix = revisionKey("");
  const landedPrefix = landedKey("");
  const revisions: Array<[string, number]> = [];
  const landed: Array<[string, unknown]> = [];
  let migrationDone = false;
  reads.metaKeys.forEach((key, i) => {
    const value: unknown = reads.metaValues[i];
    if (key === migrationFlagKey && value === true) migrationDone = true;
    if (typeof key === "string" && key.startsWith(landedPrefix))
      landed.push([key.slice(landedPrefix.length), value]);
    if (
      typeof key === "string" &&
      key.startsWith(prefix) &&
      typeof value === "number" &&
      Number.isFinite(value)
    )
      revisions.push([key.slice(prefix.length), value]);
  });
  return { pairs, revisions, landed, migrationDone };
}

/**
 * The stored pairs with their committed revisions, read in one transaction, and whether the one-time
 * migration has run (its flag is in the same store), so a usual start reads the database once.
 */
export async function loadStoredSnapshot(db: IDBDatabase): Promise<StoredSnapshot> {
  const transaction = db.transaction([valueStoreName, metaStoreName], "readonly");
  const values = transaction.objectStore(valueStoreName);
  const meta = transaction.objectStore(metaStoreName);
  const keys = values.getAllKeys();
  const texts = values.getAll();
  const metaKeys = meta.getAllKeys();
  const metaValues = meta.getAll();
  await transactionDone(transaction);
  return snapshotOf(db, {
    keys: keys.result,
    values: texts.result,
    metaKeys: metaKeys.result,
    metaValues: metaValues.result,
  });
}

const byKey = <T>([a]: [string, T], [b]: [string, T]) => (a < b ? -1 : a > b ? 1 : 0);

/**
 * The snapshot with what the journal replay left in the keys it changed: each commit answers the
 * text and revision it stored, so nothing is read again.
 */
export function withReplayed(
  snapshot: StoredSnapshot,
  replayed: ReadonlyArray<{ key: string; value: string | null; revision: number }>,
): StoredSnapshot {
  // A key replayed twice holds what its last commit left.
  const fresh = new Map(replayed.map(({ key, value, revision }) => [key, { value, revision }] as const));
  const pairs = snapshot.pairs.filter(([key]) => !fresh.has(key));
  const revisions = snapshot.revisions.filter(([key]) => !fresh.has(key));
  for (const [key, { value, revision }] of fresh) {
    if (value !== null) pairs.push([key, value]);
    if (revision !== 0) revisions.push([key, revision]);
  }
  // In key order, as the database lists them.
  return { ...snapshot, pairs: pairs.sort(byKey), revisions: revisions.sort(byKey) };
}

/** True when the connection is to this version of the storage database, with both of its stores. */
export function isStorageDatabase(db: IDBDatabase, name: string = storageDatabaseName): boolean {
  return (
    db.name === name &&
    db.version === storageDatabaseVersion &&
    db.objectStoreNames.contains(valueStoreName) &&
    db.objectStoreNames.contains(metaStoreName)
  );
}

/** The committed value of one key and its revision, read in one transaction. */
export async function loadStoredValue(db: IDBDatabase, key: string): Promise<CommittedValue> {
  const { value, revision } = await loadStoredKey(db, key);
  return { value, revision };
}

/** The key's committed value and revision with its landed marks as stored, read in one transaction. */
export async function loadStoredKey(
  db: IDBDatabase,
  key: string,
): Promise<CommittedValue & { revision: number; landed: unknown }> {
  const transaction = db.transaction([valueStoreName, metaStoreName], "readonly");
  let value: string | null = null;
  readStoredText(db, transaction.objectStore(valueStoreName), key, (text) => {
    value = text;
  });
  const meta = transaction.objectStore(metaStoreName);
  const revision = meta.get(revisionKey(key));
  const landed = meta.get(landedKey(key));
  await transactionDone(transaction);
  const stored: unknown = revision.result;
  return {
    value,
    revision: typeof stored === "number" && Number.isFinite(stored) ? stored : 0,
    landed: landed.result,
  };
}

export { commitStoredEdits } from "./commit-edits";
