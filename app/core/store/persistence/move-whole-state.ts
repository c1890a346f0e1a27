// Moving a state stored whole under the store key (by an earlier version, as text or pieces) into
// records: on the first start in one transaction that also marks the move done and keeps the old
// text as a backup; a later start that reads the records back equal drops the backup. A whole
// value that appears again after the move (a page of an earlier version still open, a tool) is
// laid over the records at the next start: its records win, records it lacks stay.
import { jsonEqual, type MaybeJson } from "../../storage/json-merge";
import {
  backupKey,
  isRecordId,
  MIGRATED_KEY,
  type PageRecords,
  type RecordKey,
  writeKeyed,
} from "../../storage/records";
import type { RecordBook } from "./record-book";
import { FIELD_KIND, shapeOf } from "./record-shapes";
import type { RecordsPersistence } from "./records-persistence";
import { readStoredState, type StateReading } from "./stored-state";

type Raw = Record<string, unknown>;

const isObject = (value: unknown): value is Raw =>
  typeof value === "object" && value !== null && !Array.isArray(value);
const same = (a: unknown, b: unknown) => jsonEqual(a as MaybeJson, b as MaybeJson);

/** `base` with the members of `whole` laid over it, record by record. */
export function overlayWholeState(base: Raw, whole: Raw): Raw {
  const next: Raw = { ...base };
  for (const [member, value] of Object.entries(whole)) {
    const shape = shapeOf(member);
    const current = base[member];
    if (
      shape === "field" ||
      (shape === "list" && !Array.isArray(value)) ||
      (shape === "map" && !isObject(value))
    ) {
      if (!same(current, value)) next[member] = value;
      continue;
    }
    if (shape === "map") {
      const map = { ...(isObject(current) ? current : {}) };
      for (const [key, each] of Object.entries(value as Raw)) if (!same(map[key], each)) map[key] = each;
      next[member] = map;
      continue;
    }
    const list = Array.isArray(current) ? current.slice() : [];
    const at = new Map<unknown, number>();
    list.forEach((record, i) => {
      const id = (record as { id?: unknown } | null)?.id;
      if (isRecordId(id) && !at.has(id)) at.set(id, i);
    });
    for (const record of value as unknown[]) {
      const id = (record as { id?: unknown } | null)?.id;
      const found = isRecordId(id) ? at.get(id) : undefined;
      if (found === undefined) {
        if (isRecordId(id)) at.set(id, list.length);
        list.push(record);
      } else if (!same(list[found], record)) list[found] = record;
    }
    next[member] = list;
  }
  return next;
}

/** Whether the records read back hold the backup's records (or later changes of them). */
function readsBackEqual(book: RecordBook, backup: Raw, migratedRev: number, state: Raw): boolean {
  for (const [member, value] of Object.entries(backup)) {
    const shape = shapeOf(member);
    if (shape === "field") {
      const rev = book.revOf(FIELD_KIND, member);
      if (rev === migratedRev && !same(state[member], value)) return false;
      continue;
    }
    const entries: Array<[unknown, unknown]> =
      shape === "map" && isObject(value)
        ? Object.entries(value)
        : Array.isArray(value)
          ? value.map((record) => [(record as { id?: unknown } | null)?.id, record])
          : [];
    const held = state[member];
    // A list's records by id, looked up once each: a profile holds tens of thousands of them.
    let listed: Map<unknown, unknown> | null = null;
    const heldRecord = (id: unknown) => {
      if (shape === "map") return isObject(held) ? held[String(id)] : undefined;
      if (!listed) {
        listed = new Map();
        for (const each of Array.isArray(held) ? held : []) {
          const key = (each as { id?: unknown } | null)?.id;
          if (!listed.has(key)) listed.set(key, each);
        }
      }
      return listed.get(id);
    };
    for (const [id, record] of entries) {
      if (!isRecordId(id)) continue;
      const rev = book.revOf(member, id);
      // Absent: deleted since (a later commit moved the clock) — or lost.
      if (rev === 0) continue;
      if (rev > migratedRev) continue;
      if (!same(heldRecord(id), record)) return false;
    }
  }
  return true;
}

/** The members of the state that stored records hold. */
function storedMembers(records: PageRecords, state: Raw): Raw {
  const members: Raw = {};
  for (const entry of records.entries) {
    const member = entry.kind === FIELD_KIND ? String(entry.id) : entry.kind;
    if (member in state) members[member] = state[member];
  }
  return members;
}

export interface MoveOptions<S> {
  persistence: RecordsPersistence<S>;
  records: PageRecords;
  reading: StateReading<S>;
  storeKey: string;
  /** The page storage that may still hold the whole value (the storage replacement). */
  keyStorage: () => Storage | null;
  /** The state to move into, once every record is read; the records read at the start by default. */
  current?: S;
}

const readKey = (storage: Storage | null, key: string): string | null => {
  try {
    return storage?.getItem(key) ?? null;
  } catch {
    return null;
  }
};

/** The state the page starts from, with a whole stored value moved in when there is one. */
export function moveWholeState<S extends object>(options: MoveOptions<S>): S {
  const { persistence, records, reading, storeKey } = options;
  const start = options.current ?? persistence.initial;
  const initial = start as Raw;
  const text = readKey(options.keyStorage(), storeKey);
  if (text === null || text === "") {
    confirmBackup(options, initial);
    return start;
  }
  const first = records.migrated === null;
  if (!first && records.backup === text) {
    // The move landed and the page went away before it removed the whole value: nothing new.
    removeWhole(options);
    confirmBackup(options, initial);
    return start;
  }
  const whole = readStoredState(text, reading) as Raw;
  // At the first move, records already stored are changes made after the whole value was read (a
  // start whose move did not land, and the write-ahead entries of its edits): they win. A whole
  // value written after the move, by a page of an earlier version, wins over the records.
  const next = first
    ? overlayWholeState(whole, storedMembers(records, initial))
    : overlayWholeState(initial, whole);
  const extra: Array<[RecordKey, unknown]> = first
    ? [
        [MIGRATED_KEY, (rev: number) => ({ at: Date.now(), rev })],
        [backupKey(storeKey), text],
      ]
    : [];
  void persistence.writeWith(next as S, Object.keys(next), extra).then((landed) => {
    // Until the records landed, the whole value stays where it was.
    if (landed) removeWhole(options);
  });
  return next as S;
}

function removeWhole<S>(options: MoveOptions<S>): void {
  try {
    options.keyStorage()?.removeItem(options.storeKey);
  } catch {
    // found again, equal to the backup, at the next start
  }
}

function confirmBackup<S>(options: MoveOptions<S>, state: Raw): void {
  const { records, persistence, reading, storeKey } = options;
  if (records.backup === null || records.migrated === null) return;
  const backup = readStoredState(records.backup, reading) as Raw;
  if (!readsBackEqual(persistence.book, backup, records.migrated.rev, state)) {
    console.warn("[storage] 옮긴 기록이 이전 값과 달라 백업을 남겨 둡니다.");
    return;
  }
  void writeKeyed(records.db, [[backupKey(storeKey), undefined]]).catch(() => undefined);
}
