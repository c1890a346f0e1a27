// Cutting the synced state into rows.
import { replacedPlaces } from "../items/list-replacements";
import { createStateText } from "../store/state-text";
import { rowKey } from "./row-key";
import { BLOB_ROW_IDS, ROW_KIND_SLICES, rowCollectionKeys } from "./row-kinds";
import { emptyOutline, isPlainObject, type RowState, recordRowId, updateTimeOf } from "./row-state";

function blobValue(state: RowState, id: (typeof BLOB_ROW_IDS)[number]): unknown {
  if (id === "roadmapMeta") return isPlainObject(state.roadmapMeta) ? state.roadmapMeta : {};
  if (id === "gingko") return isPlainObject(state.gingko) ? state.gingko : emptyOutline();
  return typeof state.noteContent === "string" ? state.noteContent : "";
}

// Records are replaced, not changed in place: the text of an unchanged record is the one made
// before, the same string, so that comparing it with the baseline costs nothing either.
const recordTexts = createStateText();

/** What a list's records were cut into last time: each place's record, its text and its row key. */
interface ListRows {
  records: unknown[];
  texts: (string | null)[];
  keys: (string | null)[];
}

// By slice: a list changes by a few records at a time, so a record found at its old place with its
// old text keeps its old key (the same string, whose hash the maps already know).
const lastLists = new Map<string, ListRows>();

function cutList(kind: string, slice: string, list: readonly unknown[], rows: Map<string, string>): void {
  const before = lastLists.get(slice);
  const made: ListRows = {
    records: new Array(list.length),
    texts: new Array(list.length),
    keys: new Array(list.length),
  };
  for (let i = 0; i < list.length; i++) {
    const record = list[i];
    made.records[i] = record;
    let text: string | null = null;
    let key: string | null = null;
    if (isPlainObject(record)) {
      text = recordTexts.recordText(record);
      if (before !== undefined && before.records[i] === record && before.texts[i] === text)
        key = before.keys[i];
      else {
        const id = recordRowId(record);
        key = id === null ? null : rowKey(kind, id);
      }
    }
    made.texts[i] = text;
    made.keys[i] = key;
  }
  lastLists.set(slice, made);
  // The map is filled once the records were read, not along the way: done in one loop, the two
  // walks over memory far apart took half as long again.
  for (let i = 0; i < list.length; i++) {
    const key = made.keys[i];
    if (key !== null) rows.set(key, made.texts[i] as string);
  }
}

/** Takes the text a pulled record was read as for its row text, so it is not made again. */
export function rememberRecordText(record: object, text: string): void {
  recordTexts.adopt(record, text);
}

/** Row key → row JSON of every synced record, memo, legacy daily note and single value. */
export function stateToRows(state: RowState): Map<string, string> {
  const rows = new Map<string, string>();
  for (const { kind, slice } of ROW_KIND_SLICES) {
    const list = state[slice];
    if (Array.isArray(list)) cutList(kind, slice, list, rows);
  }
  if (isPlainObject(state.memos)) {
    for (const [key, text] of Object.entries(state.memos)) {
      rows.set(rowKey("memo", key), JSON.stringify({ v: text ?? "" }));
    }
  }
  if (isPlainObject(state.dailyNotes)) {
    for (const [date, html] of Object.entries(state.dailyNotes)) {
      const at = updateTimeOf(state.dailyNoteUpdatedAt, date);
      rows.set(rowKey("dailynote", date), JSON.stringify({ v: html ?? "", at }));
    }
  }
  for (const id of BLOB_ROW_IDS) rows.set(rowKey("blob", id), JSON.stringify(blobValue(state, id)));
  return rows;
}

function recordKey(kind: string, record: unknown): string | null {
  const id = recordRowId(record);
  return id === null ? null : rowKey(kind, id);
}

function keysOf(kind: string, records: Iterable<unknown>): Set<string> {
  const keys = new Set<string>();
  for (const record of records) {
    const key = recordKey(kind, record);
    if (key !== null) keys.add(key);
  }
  return keys;
}

/**
 * The row keys that left a record list, and the keys of the records that entered it (made when
 * asked for), from one version of the list to the next. Only the records that are not the same
 * objects at the same places are read (a change of ten of ten thousand records reads twenty, and of
 * a list that noted its replaced places none is compared); a key that left those places is looked
 * for in the whole list, as a list may hold a key twice.
 */
export function listKeyChanges(
  kind: string,
  before: readonly unknown[],
  after: readonly unknown[],
): { gone: string[]; came: () => Set<string> } {
  let left: unknown[] = [];
  let entered: unknown[] = [];
  if (before.length === after.length) {
    // A list that says which places it replaced is read at those places alone.
    for (const i of replacedPlaces(before, after, after.length) ?? []) {
      left.push(before[i]);
      entered.push(after[i]);
    }
  } else {
    let start = 0;
    const shorter = Math.min(before.length, after.length);
    while (start < shorter && before[start] === after[start]) start += 1;
    let endBefore = before.length;
    let endAfter = after.length;
    while (endBefore > start && endAfter > start && before[endBefore - 1] === after[endAfter - 1]) {
      endBefore -= 1;
      endAfter -= 1;
    }
    left = before.slice(start, endBefore);
    entered = after.slice(start, endAfter);
  }
  let cameKeys: Set<string> | null = null;
  const came = () => {
    cameKeys ??= keysOf(kind, entered);
    return cameKeys;
  };
  if (left.length === 0) return { gone: [], came };
  const candidates = [...keysOf(kind, left)].filter((key) => !came().has(key));
  if (candidates.length === 0) return { gone: [], came };
  const all = keysOf(kind, after);
  return { gone: candidates.filter((key) => !all.has(key)), came };
}

/** Row keys of one watched collection of a state (a record slice, `memos` or `dailyNotes`). */
export function collectionRowKeys(state: RowState, collection: string): Set<string> {
  const keys = new Set<string>();
  const kindSlice = ROW_KIND_SLICES.find((entry) => entry.slice === collection);
  if (kindSlice) {
    const list = state[kindSlice.slice];
    return Array.isArray(list) ? keysOf(kindSlice.kind, list) : keys;
  }
  const kind = collection === "memos" ? "memo" : collection === "dailyNotes" ? "dailynote" : null;
  const map = state[collection as "memos" | "dailyNotes"];
  if (kind !== null && isPlainObject(map)) for (const key of Object.keys(map)) keys.add(rowKey(kind, key));
  return keys;
}

/** Row keys of the records, memos and legacy daily notes of a state (no single values, no settings). */
export function rowKeySet(state: RowState): Set<string> {
  const keys = new Set<string>();
  for (const collection of rowCollectionKeys)
    for (const key of collectionRowKeys(state, collection)) keys.add(key);
  return keys;
}
