// Cutting the synced state into rows.
import { rowKey } from "./row-key";
import { BLOB_ROW_IDS, ROW_KIND_SLICES } from "./row-kinds";
import { emptyOutline, isPlainObject, type RowState, recordRowId, updateTimeOf } from "./row-state";

function blobValue(state: RowState, id: (typeof BLOB_ROW_IDS)[number]): unknown {
  if (id === "roadmapMeta") return isPlainObject(state.roadmapMeta) ? state.roadmapMeta : {};
  if (id === "gingko") return isPlainObject(state.gingko) ? state.gingko : emptyOutline();
  return typeof state.noteContent === "string" ? state.noteContent : "";
}

/** Row key → row JSON of every synced record, memo, legacy daily note and single value. */
export function stateToRows(state: RowState): Map<string, string> {
  const rows = new Map<string, string>();
  for (const { kind, slice } of ROW_KIND_SLICES) {
    const list = state[slice];
    if (!Array.isArray(list)) continue;
    for (const record of list) {
      const id = recordRowId(record);
      if (id !== null) rows.set(rowKey(kind, id), JSON.stringify(record));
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

/** Row keys of the records, memos and legacy daily notes of a state (no single values, no settings). */
export function rowKeySet(state: RowState): Set<string> {
  const keys = new Set<string>();
  for (const { kind, slice } of ROW_KIND_SLICES) {
    const list = state[slice];
    if (!Array.isArray(list)) continue;
    for (const record of list) {
      const id = recordRowId(record);
      if (id !== null) keys.add(rowKey(kind, id));
    }
  }
  if (isPlainObject(state.memos)) for (const key of Object.keys(state.memos)) keys.add(rowKey("memo", key));
  if (isPlainObject(state.dailyNotes)) {
    for (const date of Object.keys(state.dailyNotes)) keys.add(rowKey("dailynote", date));
  }
  return keys;
}
