// The store's records in IndexedDB: one object store keyed [kind, id]. Every change is one
// readwrite transaction, started in the task that made it; the database runs the readwrite
// transactions of the origin one after another, so each commit reads what the one before wrote.
import { transactionDone } from "../idb-transaction";
import { isDelete, type LoggedChange, mergeRecord, type RecordChange, replayChange } from "./field-merge";
import {
  BACKUP_KIND,
  isRecordEntry,
  META_KIND,
  QUARANTINE_KIND,
  type RecordEntry,
  type RecordId,
  type RecordKey,
} from "./record-entry";

export const recordsDatabaseName = "halvon-records";
/** 2: records carry the dates they belong to, indexed, so a start reads today's records first. */
const recordsDatabaseVersion = 2;
export const recordStoreName = "records";
/** The index of records by the dates they belong to (`RecordEntry.days`). */
export const dayIndexName = "days";

/** Kinds of the database's own bookkeeping, never read as the store's records. */
const OWN_KINDS = new Set([META_KIND, QUARANTINE_KIND, BACKUP_KIND]);

const CLOCK: RecordKey = [META_KIND, "clock"];
const landedKey = (page: string): RecordKey => [META_KIND, `landed:${page}`];

/** The dates a record belongs to (see `RecordEntry.days`). */
export type DaysOf = (kind: string, id: RecordId, value: unknown) => string[];

/** How each open database dates the records it writes. */
const datings = new WeakMap<IDBDatabase, DaysOf>();

/** The entry as written: with the dates it belongs to where the database dates its records. */
function dated(db: IDBDatabase, entry: RecordEntry): RecordEntry {
  const daysOf = datings.get(db);
  if (!daysOf) return entry;
  const days = daysOf(entry.kind, entry.id, entry.value);
  if (days.length === 0) {
    if (entry.days === undefined) return entry;
    const { days: _dropped, ...rest } = entry;
    return rest;
  }
  return { ...entry, days };
}

/** An older database's records get their dates, in the upgrade's own transaction. */
function dateStoredRecords(store: IDBObjectStore, daysOf: DaysOf): void {
  const walk = store.openCursor();
  walk.onsuccess = () => {
    const cursor = walk.result;
    if (!cursor) return;
    const value: unknown = cursor.value;
    if (isRecordEntry(value) && !OWN_KINDS.has(value.kind)) {
      const days = daysOf(value.kind, value.id, value.value);
      if (days.length > 0) cursor.update({ ...value, days });
    }
    cursor.continue();
  };
}

/** How long a start waits for pages of an earlier version to let the database be upgraded. */
const BLOCKED_WAIT_MS = 5000;

/** Opens (and on first use creates or upgrades) the records database; `daysOf` dates the records it writes. */
export function openRecordsDatabase(
  factory: IDBFactory,
  name: string = recordsDatabaseName,
  daysOf?: DaysOf,
): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = factory.open(name, recordsDatabaseVersion);
    let blocked: ReturnType<typeof setTimeout> | undefined;
    let gaveUp = false;
    request.onupgradeneeded = (event) => {
      const db = request.result;
      const store = db.objectStoreNames.contains(recordStoreName)
        ? (request.transaction as IDBTransaction).objectStore(recordStoreName)
        : db.createObjectStore(recordStoreName);
      if (!store.indexNames.contains(dayIndexName)) {
        store.createIndex(dayIndexName, "days", { multiEntry: true });
        if (event.oldVersion > 0 && daysOf) dateStoredRecords(store, daysOf);
      }
    };
    request.onsuccess = () => {
      clearTimeout(blocked);
      // Opened after the wait gave up: the start went on without it.
      if (gaveUp) {
        request.result.close();
        return;
      }
      if (daysOf) datings.set(request.result, daysOf);
      resolve(request.result);
    };
    request.onerror = () => {
      clearTimeout(blocked);
      reject(request.error ?? new Error("IndexedDB open failed"));
    };
    // A page of an earlier version still open holds the upgrade back until it closes or reloads.
    request.onblocked = () => {
      blocked ??= setTimeout(() => {
        gaveUp = true;
        reject(new Error("IndexedDB open blocked"));
      }, BLOCKED_WAIT_MS);
    };
  });
}

/** What a read of every record found: the entries and what could not be read as one. */
export interface LoadedRecords {
  entries: RecordEntry[];
  /** Stored values that are not record entries, by key. */
  invalid: Array<[RecordKey, unknown]>;
}

/** Sorts what a read found into record entries and values that cannot be read as one. */
function sortRead(keys: readonly IDBValidKey[], values: readonly unknown[], into: LoadedRecords): void {
  keys.forEach((key, i) => {
    if (OWN_KINDS.has(String((key as RecordKey)[0]))) return;
    const value = values[i];
    if (isRecordEntry(value)) into.entries.push(value);
    else into.invalid.push([key as RecordKey, value]);
  });
}

/** Every record, in one read-only transaction. */
export async function loadAllRecords(db: IDBDatabase): Promise<LoadedRecords> {
  const transaction = db.transaction(recordStoreName, "readonly");
  const store = transaction.objectStore(recordStoreName);
  const keys = store.getAllKeys();
  const values = store.getAll();
  await transactionDone(transaction);
  const loaded: LoadedRecords = { entries: [], invalid: [] };
  sortRead(keys.result, values.result, loaded);
  return loaded;
}

/** How many values the database holds (records and its own bookkeeping). */
export async function countStored(db: IDBDatabase): Promise<number> {
  const transaction = db.transaction(recordStoreName, "readonly");
  const count = transaction.objectStore(recordStoreName).count();
  await transactionDone(transaction);
  return count.result;
}

/** The key range of every record of one kind (ids are numbers or texts; arrays sort after both). */
const kindRange = (kind: string) => IDBKeyRange.bound([kind], [kind, []]);

/**
 * Records of one day the first read takes at most. A day can hold thousands of items (open to-dos
 * come along to today every morning); the first view shows a screenful of them, and the rest of
 * them follows with every other record.
 */
export const FIRST_READ_PER_DAY = 300;

/** The key range of the records of `kind` and the kinds sorting after it (ids sort before arrays). */
const afterKind = (kind: string): RecordKey => [kind, []] as unknown as RecordKey;

/** Orders two record keys as the database does: by kind, then numbers before texts. */
function compareKeys(a: RecordKey, b: RecordKey): number {
  if (a[0] !== b[0]) return a[0] < b[0] ? -1 : 1;
  const [x, y] = [a[1], b[1]];
  if (typeof x !== typeof y) return typeof x === "number" ? -1 : 1;
  return x === y ? 0 : x < y ? -1 : 1;
}

/**
 * Reads the records of `day` into `found`, up to `cap` of each kind: one request for the first
 * `cap` and, where that filled up, a walk from where it stopped that takes the rest of that kind's
 * share and up to `cap` of each kind after it (a day's ledger entries and photos sort after its
 * many items, and are few), skipping past a kind once its share is in.
 */
function readDay(index: IDBIndex, day: string, cap: number, found: unknown[]): void {
  const first = index.getAll(IDBKeyRange.only(day), cap);
  first.onsuccess = () => {
    const values = first.result;
    found.push(...values);
    const last = values[values.length - 1];
    if (values.length < cap || !isRecordEntry(last)) return;
    const lastKey: RecordKey = [last.kind, last.id];
    let kind = last.kind;
    let taken = values.filter((value) => isRecordEntry(value) && value.kind === kind).length;
    let placed = false;
    const walk = index.openCursor(IDBKeyRange.only(day));
    walk.onsuccess = () => {
      const cursor = walk.result;
      if (!cursor) return;
      const order = compareKeys(cursor.primaryKey as RecordKey, lastKey);
      if (!placed) {
        placed = true;
        // Straight past what the request took; the walk starts at the day's first record.
        if (order < 0) {
          if (taken >= cap) cursor.continuePrimaryKey(day, afterKind(kind));
          else cursor.continuePrimaryKey(day, lastKey);
          return;
        }
      }
      if (order <= 0) {
        cursor.continue();
        return;
      }
      const value: unknown = cursor.value;
      const at = isRecordEntry(value) ? value.kind : kind;
      if (at !== kind) {
        kind = at;
        taken = 0;
      }
      if (taken >= cap) {
        cursor.continuePrimaryKey(day, afterKind(kind));
        return;
      }
      taken += 1;
      found.push(value);
      cursor.continue();
    };
  };
}

/**
 * What the first view needs, in one read-only transaction: every record of the `whole` kinds
 * (settings objects, whole-state fields, the small lists) and the records of the `dated` kinds
 * that belong to one of `days` (the first day first), up to `perDay` of the kind a day holds most
 * of. The rest follows with `loadDatedRecords`, which reads every dated record.
 */
export async function loadFirstRecords(
  db: IDBDatabase,
  kinds: { whole: Iterable<string>; dated: ReadonlySet<string> },
  days: readonly string[],
  perDay: number = FIRST_READ_PER_DAY,
): Promise<LoadedRecords> {
  const { dated } = kinds;
  const transaction = db.transaction(recordStoreName, "readonly");
  const store = transaction.objectStore(recordStoreName);
  const reads = [...kinds.whole]
    .filter((kind) => !dated.has(kind) && !OWN_KINDS.has(kind))
    .map((kind) => ({ keys: store.getAllKeys(kindRange(kind)), values: store.getAll(kindRange(kind)) }));
  const day = store.index(dayIndexName);
  const found: unknown[] = [];
  for (const each of days) readDay(day, each, perDay, found);
  await transactionDone(transaction);
  const loaded: LoadedRecords = { entries: [], invalid: [] };
  for (const { keys, values } of reads) sortRead(keys.result, values.result, loaded);
  // A record of two of the days comes once; the record names its own kind and id.
  const taken = new Set<string>();
  for (const value of found) {
    if (!isRecordEntry(value) || !dated.has(value.kind)) continue;
    const text = `${value.kind}\u0000${typeof value.id}${value.id}`;
    if (taken.has(text)) continue;
    taken.add(text);
    loaded.entries.push(value);
  }
  return loaded;
}

/** Records read per transaction by `loadDatedRecords`, so the page answers between them. */
const RECORDS_PER_READ = 4000;

/**
 * Every record of the `dated` kinds, a bounded number per read-only transaction, the next read
 * started in a later task; `between` runs before each next read (to let the page draw a frame).
 * A record another page changes meanwhile comes with its message, which the store follows by revision.
 */
export async function loadDatedRecords(
  db: IDBDatabase,
  dated: ReadonlySet<string>,
  between: () => Promise<void> = () => Promise.resolve(),
): Promise<LoadedRecords> {
  const loaded: LoadedRecords = { entries: [], invalid: [] };
  for (const kind of dated) {
    let lower: IDBValidKey = [kind];
    let open = false;
    for (;;) {
      const transaction = db.transaction(recordStoreName, "readonly");
      const store = transaction.objectStore(recordStoreName);
      const range = IDBKeyRange.bound(lower, [kind, []], open, false);
      const keys = store.getAllKeys(range, RECORDS_PER_READ);
      const values = store.getAll(range, RECORDS_PER_READ);
      await transactionDone(transaction);
      sortRead(keys.result, values.result, loaded);
      if (keys.result.length < RECORDS_PER_READ) break;
      lower = keys.result[keys.result.length - 1];
      open = true;
      await between();
    }
  }
  return loaded;
}

/** The records of the given keys as stored now (null for absent ones), in one read-only transaction. */
export async function readRecords(
  db: IDBDatabase,
  keys: readonly RecordKey[],
): Promise<Array<RecordEntry | null>> {
  const transaction = db.transaction(recordStoreName, "readonly");
  const store = transaction.objectStore(recordStoreName);
  const asks = keys.map((key) => store.get(key));
  await transactionDone(transaction);
  return asks.map((ask) => (isRecordEntry(ask.result) ? ask.result : null));
}

/** What one commit left: its revision and each record as stored now (null: absent). */
export interface CommitResult {
  rev: number;
  records: Array<{ kind: string; id: RecordId; entry: RecordEntry | null }>;
}

/** Writes of one commit issued in one task; the rest follow as the last of them succeeds. */
const WRITES_PER_TASK = 250;

/** Calls `then` once every request has succeeded (a failed one fails the transaction). */
function whenAll(requests: readonly IDBRequest[], then: () => void): void {
  let waiting = requests.length;
  if (waiting === 0) {
    then();
    return;
  }
  for (const request of requests)
    request.onsuccess = () => {
      waiting -= 1;
      if (waiting === 0) then();
    };
}

const clockOf = (value: unknown): number => {
  const rev = isRecordEntry(value) ? value.value : value;
  return typeof rev === "number" && Number.isFinite(rev) ? rev : 0;
};

/**
 * Commits one change of this page: reads the stored records it names, merges field by field and
 * writes the results with the next revision, all in one transaction started before this returns.
 * `seq` numbers the page's changes, so a write-ahead entry of a change that landed is never replayed.
 */
export function commitRecords(
  db: IDBDatabase,
  changes: readonly RecordChange[],
  page: string,
  seq: number,
  /** Keyed values written in the same transaction (undefined deletes). */
  extra: ReadonlyArray<[RecordKey, unknown]> = [],
): Promise<CommitResult> {
  const transaction = db.transaction(recordStoreName, "readwrite");
  const store = transaction.objectStore(recordStoreName);
  const clock = store.get(CLOCK);
  const mark = store.get(landedKey(page));
  const reads = changes.map((change) => (isDelete(change) ? null : store.get([change.kind, change.id])));
  let result: CommitResult | null = null;
  whenAll([clock, mark, ...reads.filter((read): read is IDBRequest => read !== null)], () => {
    const rev = clockOf(clock.result) + 1;
    const landedSeq = Number((mark.result as { seq?: unknown } | undefined)?.seq) || 0;
    store.put(rev, CLOCK);
    store.put({ seq, at: Date.now() }, landedKey(page));
    for (const [key, value] of extra) {
      if (value === undefined) store.delete(key);
      else store.put(typeof value === "function" ? value(rev) : value, key);
    }
    const records: CommitResult["records"] = [];
    const writeOne = (change: RecordChange, i: number): IDBRequest => {
      const key: RecordKey = [change.kind, change.id];
      if (isDelete(change)) {
        records.push({ kind: change.kind, id: change.id, entry: null });
        return store.delete(key);
      }
      const stored = reads[i]?.result;
      const entry = mergeRecord(isRecordEntry(stored) ? stored : undefined, change, rev, landedSeq);
      records.push({ kind: change.kind, id: change.id, entry });
      return entry ? store.put(dated(db, entry), key) : store.delete(key);
    };
    // A large change (the first start's move of a whole state) is written a slice per task, so
    // the page can answer, and leave, between them; the transaction stays one.
    const slice = (from: number) => {
      const end = Math.min(changes.length, from + WRITES_PER_TASK);
      let last: IDBRequest | null = null;
      for (let i = from; i < end; i++) last = writeOne(changes[i], i);
      if (end < changes.length && last) last.onsuccess = () => slice(end);
      else result = { rev, records };
    };
    slice(0);
  });
  return transactionDone(transaction).then(() => {
    if (!result) throw new Error("IndexedDB commit did not run");
    return result;
  });
}

/** A change a page left in its write-ahead entry: who made it, its number and its records. */
export interface LoggedCommit {
  page: string;
  seq: number;
  /** When the page made the change, in ms. */
  at: number;
  changes: readonly LoggedChange[];
}

/** Marks of pages long gone are dropped; a page's marks matter only until its entries are replayed. */
const LANDED_MARK_AGE_MS = 7 * 24 * 60 * 60 * 1000;

/**
 * Lands, in one transaction, the changes that pages left behind and whose own commit never landed,
 * each record only where the stored one is not newer than what its page had read. Answers the
 * revision and the keys of the records written.
 */
export function replayLogged(
  db: IDBDatabase,
  logged: readonly LoggedCommit[],
): Promise<{ rev: number; keys: RecordKey[] }> {
  const transaction = db.transaction(recordStoreName, "readwrite");
  const store = transaction.objectStore(recordStoreName);
  const clock = store.get(CLOCK);
  const pages = [...new Set(logged.map((each) => each.page))];
  const marks = pages.map((page) => store.get(landedKey(page)));
  // Only at a start that found entries left behind: every key is read to find the old marks.
  const metaKeys = store.getAllKeys();
  const keys = new Map<string, RecordKey>();
  for (const each of logged)
    for (const change of each.changes)
      keys.set(JSON.stringify([change.kind, change.id]), [change.kind, change.id]);
  const reads = new Map([...keys].map(([text, key]) => [text, store.get(key)] as const));
  let written = 0;
  let replayRev = 0;
  const writtenKeys: RecordKey[] = [];
  whenAll([clock, metaKeys, ...marks, ...reads.values()], () => {
    const rev = clockOf(clock.result) + 1;
    const landed = new Map(
      pages.map((page, i) => [page, Number((marks[i].result as { seq?: unknown })?.seq) || 0]),
    );
    const current = new Map<string, RecordEntry | undefined>();
    for (const [text, read] of reads) current.set(text, isRecordEntry(read.result) ? read.result : undefined);
    const ordered = [...logged].sort((a, b) => (a.page === b.page ? a.seq - b.seq : a.at - b.at));
    /** The page whose entry this replay last landed on each record: its later entries follow it. */
    const replayedBy = new Map<string, string>();
    for (const each of ordered) {
      if (each.seq <= (landed.get(each.page) ?? 0)) continue;
      for (const change of each.changes) {
        const text = JSON.stringify([change.kind, change.id]);
        const stored = current.get(text);
        const own = stored && replayedBy.get(text) === each.page;
        const next = replayChange(
          own ? { ...stored, rev: change.baseRev, fieldRevs: {} } : stored,
          change,
          rev,
          landed.get(each.page) ?? 0,
          each.at,
        );
        if (next === undefined) continue;
        written += 1;
        writtenKeys.push([change.kind, change.id]);
        replayedBy.set(text, each.page);
        current.set(text, next ?? undefined);
        if (next === null) store.delete([change.kind, change.id]);
        else store.put(dated(db, next), [change.kind, change.id]);
      }
    }
    if (written > 0) store.put(rev, CLOCK);
    replayRev = rev;
    // Marks stay: a page whose entries are replayed here may still be open and committing.
    dropOldMarks(store, metaKeys.result);
  });
  return transactionDone(transaction).then(() => ({ rev: replayRev, keys: writtenKeys }));
}

function dropOldMarks(store: IDBObjectStore, keys: readonly IDBValidKey[]): void {
  for (const key of keys) {
    const [kind, name] = key as RecordKey;
    if (kind !== META_KIND || typeof name !== "string" || !name.startsWith("landed:")) continue;
    const read = store.get(key);
    read.onsuccess = () => {
      const at = Number((read.result as { at?: unknown })?.at);
      if (!Number.isFinite(at) || Date.now() - at > LANDED_MARK_AGE_MS) store.delete(key);
    };
  }
}

/**
 * Writes the given records and extra keyed values in one transaction, with one revision: the
 * first start's move of a whole stored state into records, and the taking in of a state written
 * whole by a page of an earlier version. Records already stored equal are left alone.
 */
export function putRecords(
  db: IDBDatabase,
  records: ReadonlyArray<Omit<RecordEntry, "rev" | "fieldRevs">>,
  extra: ReadonlyArray<[RecordKey, unknown]> = [],
  equal: (a: unknown, b: unknown) => boolean = () => false,
): Promise<number> {
  const transaction = db.transaction(recordStoreName, "readwrite");
  const store = transaction.objectStore(recordStoreName);
  const clock = store.get(CLOCK);
  const reads = records.map((record) => store.get([record.kind, record.id]));
  whenAll([clock, ...reads], () => {
    const rev = clockOf(clock.result) + 1;
    records.forEach((record, i) => {
      const stored: unknown = reads[i].result;
      if (isRecordEntry(stored) && equal(stored.value, record.value)) return;
      const fieldRevs = isRecordEntry(stored) ? stored.fieldRevs : {};
      store.put(dated(db, { ...record, rev, fieldRevs }), [record.kind, record.id]);
    });
    store.put(rev, CLOCK);
    for (const [key, value] of extra) {
      if (value === undefined) store.delete(key);
      else store.put(value, key);
    }
  });
  return transactionDone(transaction).then(() => records.length);
}

/** A keyed value of the database beside the records (meta marks, the backup), or undefined. */
export async function readKeyed(db: IDBDatabase, key: RecordKey): Promise<unknown> {
  const transaction = db.transaction(recordStoreName, "readonly");
  const read = transaction.objectStore(recordStoreName).get(key);
  await transactionDone(transaction);
  return read.result;
}

/** Writes or (for undefined) deletes keyed values in one transaction. */
export async function writeKeyed(db: IDBDatabase, pairs: ReadonlyArray<[RecordKey, unknown]>): Promise<void> {
  const transaction = db.transaction(recordStoreName, "readwrite");
  const store = transaction.objectStore(recordStoreName);
  for (const [key, value] of pairs) {
    if (value === undefined) store.delete(key);
    else store.put(value, key);
  }
  await transactionDone(transaction);
}

/** Moves values that cannot be read as records aside, under the quarantine kind, in one transaction. */
export async function quarantineRecords(
  db: IDBDatabase,
  invalid: ReadonlyArray<[RecordKey, unknown]>,
): Promise<void> {
  if (invalid.length === 0) return;
  const at = Date.now();
  await writeKeyed(db, [
    ...invalid.map(([key]): [RecordKey, unknown] => [key, undefined]),
    ...invalid.map(([key, value]): [RecordKey, unknown] => [
      [QUARANTINE_KIND, JSON.stringify(key)],
      { key, value, at },
    ]),
  ]);
}
