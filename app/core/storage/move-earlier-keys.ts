// The first start of this version moves what the earlier storage kept (its database of texts and
// pieces, or for a profile older still the browser's own local storage) into the key database, in
// one transaction that also marks the move done, so it never runs twice. The earlier database stays
// as a backup until a later start reads every moved key back equal; a key an earlier version's page
// changed there after the move (one still open then) is taken in first.
import {
  earlierDatabaseName,
  openEarlierDatabase,
  readEarlierDatabase,
  withEarlierJournal,
} from "./earlier-storage";
import { transactionDone } from "./idb-transaction";
import { commitKeyEdits, type KeyEdit } from "./key-commit";
import {
  isKeyEntry,
  type KeyEntry,
  keyMetaStoreName,
  keyStoreName,
  loadKeySnapshot,
  MOVED_KEY,
  type MoveMark,
} from "./key-database";
import { snapshotLocalStorage } from "./local-storage-keys";

/** The page name of the entries the move wrote. */
export const MOVED_PAGE = "moved";

export interface MoveOptions {
  factory: IDBFactory;
  native: Storage | null;
  earlierName?: string;
}

/** What the move did: whether the browser's own local storage was copied (its keys are then purged). */
export interface MoveOutcome {
  moved: boolean;
  fromNative: boolean;
}

/** Moves the earlier storage in, unless a page did so already (the mark is checked inside the transaction). */
export async function moveEarlierKeysOnce(db: IDBDatabase, options: MoveOptions): Promise<MoveOutcome> {
  const name = options.earlierName ?? earlierDatabaseName;
  const earlier = await openEarlierDatabase(options.factory, name);
  let contents: Awaited<ReturnType<typeof readEarlierDatabase>> | null = null;
  try {
    contents = earlier ? await readEarlierDatabase(earlier) : null;
  } finally {
    earlier?.close();
  }
  const values = new Map(contents?.pairs ?? []);
  const fromNative = !contents?.movedLocal;
  if (fromNative) for (const [key, value] of snapshotLocalStorage(options.native)) values.set(key, value);
  const journal = withEarlierJournal(options.native, values, contents?.landed ?? new Map());
  const transaction = db.transaction([keyStoreName, keyMetaStoreName], "readwrite");
  const store = transaction.objectStore(keyStoreName);
  const meta = transaction.objectStore(keyMetaStoreName);
  const mark = meta.get(MOVED_KEY);
  let moved = false;
  mark.onsuccess = () => {
    if (mark.result !== undefined) return;
    moved = true;
    const at = Date.now();
    const moveMark: MoveMark = { at, backup: earlier ? name : null };
    meta.put(moveMark, MOVED_KEY);
    for (const [key, value] of values) {
      const read = store.get(key);
      read.onsuccess = () => {
        // A key a page of this version wrote already is newer than anything moved.
        if (isKeyEntry(read.result)) return;
        const entry: KeyEntry = { value, rev: 1, at, page: MOVED_PAGE, seq: 0 };
        store.put(entry, key);
      };
    }
  };
  await transactionDone(transaction);
  for (const entry of moved ? journal : []) {
    try {
      options.native?.removeItem(entry);
    } catch {
      // laid over again by nobody: the mark says the move ran
    }
  }
  return { moved, fromNative: moved && fromNative };
}

/**
 * At a start after the move: compares the backup with the keys moved from it. A key that still
 * holds what the move wrote but differs from the backup was changed there by a page of an earlier
 * version after the move, and is taken in (the check then waits for the next start); when nothing
 * differs the earlier database is deleted. Keys changed since the move are this version's own.
 */
export async function confirmEarlierBackup(
  db: IDBDatabase,
  options: MoveOptions,
): Promise<"kept" | "dropped" | "none"> {
  const snapshot = await loadKeySnapshot(db);
  const name = snapshot.moved?.backup;
  if (!name || !snapshot.moved) return "none";
  const earlier = await openEarlierDatabase(options.factory, name);
  if (!earlier) {
    await writeMark(db, { ...snapshot.moved, backup: null });
    return "dropped";
  }
  let pairs: Array<[string, string]>;
  try {
    pairs = (await readEarlierDatabase(earlier)).pairs;
  } finally {
    earlier.close();
  }
  const entries = new Map(snapshot.entries);
  const { at } = snapshot.moved;
  const page = `${MOVED_PAGE}:${at}:${Date.now()}`;
  const edits: KeyEdit[] = [];
  for (const [key, value] of pairs) {
    const entry = entries.get(key);
    if (entry && entry.page !== MOVED_PAGE) continue;
    if (entry?.value === value) continue;
    const before = entry?.value ?? null;
    // Stamped as the move: an edit of this version made meanwhile stays newer.
    edits.push({ key, before, after: value, at, page, seq: edits.length + 1 });
  }
  if (edits.length > 0) {
    await commitKeyEdits(db, edits);
    console.warn("[storage] 이전 저장소에서 옮긴 뒤 바뀐 값을 가져왔습니다.", edits.length);
    return "kept";
  }
  await new Promise<void>((resolve) => {
    const request = options.factory.deleteDatabase(name);
    // A page of an earlier version that holds it open delays the deletion until it closes.
    request.onsuccess = () => resolve();
    request.onerror = () => resolve();
    request.onblocked = () => resolve();
  });
  await writeMark(db, { ...snapshot.moved, backup: null });
  return "dropped";
}

async function writeMark(db: IDBDatabase, mark: MoveMark): Promise<void> {
  const transaction = db.transaction(keyMetaStoreName, "readwrite");
  transaction.objectStore(keyMetaStoreName).put(mark, MOVED_KEY);
  await transactionDone(transaction);
}
