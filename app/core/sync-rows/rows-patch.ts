// Applying pulled rows to the state: the patch holds only the state keys the rows touched.
import type { PulledRow } from "./row-change";
import { type RecordSliceKey, sliceOfKind } from "./row-kinds";
import { emptyOutline, isPlainObject, type RowState, recordRowId } from "./row-state";

type Patch = Record<string, unknown>;

const finiteOrder = (record: unknown) =>
  isPlainObject(record) && typeof record.sortOrder === "number" && Number.isFinite(record.sortOrder);

/** Lists sorted by `sortOrder` (ties by id as text), only when every entry has a finite one. */
function sortByOrder(list: unknown[]): unknown[] {
  if (!list.every(finiteOrder)) return list;
  return [...list].sort((a, b) => {
    const left = a as { sortOrder: number; id?: unknown };
    const right = b as { sortOrder: number; id?: unknown };
    if (left.sortOrder !== right.sortOrder) return left.sortOrder - right.sortOrder;
    const x = String(left.id);
    const y = String(right.id);
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

/** Pending record changes of one slice: id → new record, or null for a deletion. */
function applyRecordChanges(list: unknown, changes: Map<string, unknown>): unknown[] {
  const current = Array.isArray(list) ? list : [];
  const next: unknown[] = [];
  const seen = new Set<string>();
  for (const record of current) {
    const id = recordRowId(record);
    if (id === null || !changes.has(id)) {
      next.push(record);
      continue;
    }
    seen.add(id);
    const replacement = changes.get(id);
    if (replacement !== null) next.push(replacement);
  }
  for (const [id, record] of changes) if (!seen.has(id) && record !== null) next.push(record);
  return next;
}

const copyMap = (value: unknown): Record<string, unknown> => (isPlainObject(value) ? { ...value } : {});

/** The store patch that pulled rows make of the state. Settings and unknown kinds are not its concern. */
export function rowsToStatePatch<S extends RowState>(rows: readonly PulledRow[], state: S): Partial<S> {
  const recordChanges = new Map<RecordSliceKey, Map<string, unknown>>();
  let memos: Record<string, unknown> | null = null;
  let dailyNotes: Record<string, unknown> | null = null;
  let dailyNoteUpdatedAt: Record<string, unknown> | null = null;
  const patch: Patch = {};

  for (const row of rows ?? []) {
    if (!row || typeof row.kind !== "string" || row.row_id === undefined || row.row_id === null) continue;
    const id = String(row.row_id);
    const deleted = row.deleted === true;
    const data = row.data;
    const slice = sliceOfKind(row.kind);
    if (slice) {
      // A live row without a record would put a hole into the list; it is not applied.
      if (!deleted && !isPlainObject(data)) continue;
      let changes = recordChanges.get(slice);
      if (changes === undefined) {
        changes = new Map<string, unknown>();
        recordChanges.set(slice, changes);
      }
      changes.delete(id);
      changes.set(id, deleted ? null : data);
    } else if (row.kind === "memo") {
      memos ??= copyMap(state.memos);
      if (deleted) delete memos[id];
      else if (isPlainObject(data)) memos[id] = typeof data.v === "string" ? data.v : "";
    } else if (row.kind === "dailynote") {
      dailyNotes ??= copyMap(state.dailyNotes);
      dailyNoteUpdatedAt ??= copyMap(state.dailyNoteUpdatedAt);
      if (deleted) {
        delete dailyNotes[id];
        delete dailyNoteUpdatedAt[id];
      } else if (isPlainObject(data)) {
        dailyNotes[id] = typeof data.v === "string" ? data.v : "";
        dailyNoteUpdatedAt[id] = typeof data.at === "number" && Number.isFinite(data.at) ? data.at : 0;
      }
    } else if (row.kind === "blob" && !deleted) {
      if (id === "roadmapMeta") patch.roadmapMeta = isPlainObject(data) ? data : {};
      else if (id === "gingko") patch.gingko = isPlainObject(data) ? data : emptyOutline();
      else if (id === "noteContent") patch.noteContent = typeof data === "string" ? data : "";
    }
  }

  for (const [slice, changes] of recordChanges) {
    const next = applyRecordChanges(state[slice], changes);
    patch[slice] = slice === "cols" || slice === "items" ? sortByOrder(next) : next;
  }
  if (memos) patch.memos = memos;
  if (dailyNotes) patch.dailyNotes = dailyNotes;
  if (dailyNoteUpdatedAt) patch.dailyNoteUpdatedAt = dailyNoteUpdatedAt;
  return patch as Partial<S>;
}
