// Cutting the synced state into rows.
import { createStateText } from "../../core/store/state-text";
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
const recordKeys = new WeakMap<object, { text: string; key: string | null }>();

/** The record's row key and text; the key is made again only when the text is. */
function recordRow(kind: string, record: unknown): { key: string | null; text: string } | null {
  if (!isPlainObject(record)) return null;
  const text = recordTexts.recordText(record);
  const cached = recordKeys.get(record);
  if (cached && cached.text === text) return cached;
  const id = recordRowId(record);
  const made = { text, key: id === null ? null : rowKey(kind, id) };
  recordKeys.set(record, made);
  return made;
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
    if (!Array.isArray(list)) continue;
    for (const record of list) {
      const row = recordRow(kind, record);
      if (row?.key) rows.set(row.key, row.text);
    }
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

/** Row keys of one watched collection of a state (a record slice, `memos` or `dailyNotes`). */
export function collectionRowKeys(state: RowState, collection: string): Set<string> {
  const keys = new Set<string>();
  const kindSlice = ROW_KIND_SLICES.find((entry) => entry.slice === collection);
  if (kindSlice) {
    const list = state[kindSlice.slice];
    if (!Array.isArray(list)) return keys;
    for (const record of list) {
      const id = recordRowId(record);
      if (id !== null) keys.add(rowKey(kindSlice.kind, id));
    }
    return keys;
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
