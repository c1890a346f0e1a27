// The base of each pending local edit: the row's text as the server held it (as last pulled or
// pushed) when this device began changing it. A pull that finds the server's row changed since
// merges the two edits over it instead of letting one overwrite the other. Only rows with a
// pending edit have one, so the stored map stays as small as the edits not yet pushed.
import {
  DELETED_ROW,
  FINGERPRINT_PREFIX,
  ROW_KIND_SLICES,
  type RowMap,
  type RowState,
  rowKey,
  rowValueMatches,
} from "../../core/sync-rows";

/** Row key → the row's JSON text when the local edit began. */
export type EditBases = Map<string, string>;

const KEY_PREFIX = "halvon-rows-edit-bases-v1:";

export const editBasesKey = (workspace: string) => KEY_PREFIX + workspace;

export function decodeEditBases(text: string | null): EditBases {
  const bases: EditBases = new Map();
  if (!text) return bases;
  try {
    const pairs: unknown = JSON.parse(text);
    if (!Array.isArray(pairs)) return bases;
    for (const pair of pairs)
      if (Array.isArray(pair) && typeof pair[0] === "string" && typeof pair[1] === "string")
        bases.set(pair[0], pair[1]);
  } catch {
    // an unreadable map is no base: those edits merge as edits of unknown origin
  }
  return bases;
}

export const encodeEditBases = (bases: EditBases): string => JSON.stringify([...bases]);

/** The full text the baseline remembers for a row, when it holds one (not a fingerprint). */
export function baselineText(value: string | undefined): string | null {
  if (value === undefined || value === DELETED_ROW || value.startsWith(FINGERPRINT_PREFIX)) return null;
  return value;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

function keep(bases: EditBases, baseline: RowMap, key: string, before: string): boolean {
  const known = baseline.get(key);
  // a row the server does not hold yet, or one already edited before, keeps the base it has
  if (known === undefined || bases.get(key) === before || !rowValueMatches(known, before)) return false;
  bases.set(key, before);
  return true;
}

/**
 * Keeps, for every row that the change from `before` to `after` edited and that was in step with
 * the server until now, its text before the change. True when a base was added.
 */
export function captureEditBases(
  bases: EditBases,
  baseline: RowMap,
  before: RowState,
  after: RowState,
): boolean {
  let added = false;
  for (const { kind, slice } of ROW_KIND_SLICES) {
    const old = before[slice];
    const now = after[slice];
    if (old === now || !Array.isArray(old)) continue;
    const list = Array.isArray(now) ? now : [];
    const stays = new Set(list);
    let byId: Map<string, unknown> | null = null;
    for (const record of old) {
      if (stays.has(record) || !isObject(record)) continue;
      const id = record.id;
      if (id === undefined || id === null || id === "") continue;
      const key = rowKey(kind, String(id));
      if (!baseline.has(key)) continue;
      const text = JSON.stringify(record);
      byId ??= new Map(list.filter(isObject).map((each) => [String(each.id), each]));
      // a record replaced by an equal one is no edit
      const next = byId.get(String(id));
      if (next !== undefined && JSON.stringify(next) === text) continue;
      if (keep(bases, baseline, key, text)) added = true;
    }
  }
  if (before.memos !== after.memos && isObject(before.memos)) {
    const now = isObject(after.memos) ? after.memos : {};
    for (const [name, text] of Object.entries(before.memos)) {
      if (now[name] === text) continue;
      if (keep(bases, baseline, rowKey("memo", name), JSON.stringify({ v: text ?? "" }))) added = true;
    }
  }
  if (
    (before.dailyNotes !== after.dailyNotes || before.dailyNoteUpdatedAt !== after.dailyNoteUpdatedAt) &&
    isObject(before.dailyNotes)
  ) {
    const now = isObject(after.dailyNotes) ? after.dailyNotes : {};
    const times = isObject(before.dailyNoteUpdatedAt) ? before.dailyNoteUpdatedAt : {};
    const timesNow = isObject(after.dailyNoteUpdatedAt) ? after.dailyNoteUpdatedAt : {};
    for (const [date, html] of Object.entries(before.dailyNotes)) {
      if (now[date] === html && times[date] === timesNow[date]) continue;
      const at = typeof times[date] === "number" && Number.isFinite(times[date]) ? times[date] : 0;
      if (keep(bases, baseline, rowKey("dailynote", date), JSON.stringify({ v: html ?? "", at })))
        added = true;
    }
  }
  return added;
}
