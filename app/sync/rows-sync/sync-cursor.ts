// Where the last pull stopped: the update time, kind and id of the last row read, so that the next
// page or pull continues after exactly that row even when many rows share one update time.

export interface SyncCursor {
  at: string;
  kind: string;
  rowId: string;
}

const CURSOR_KEY_PREFIX = "halvon-rows-cursor:";

export const cursorStorageKey = (workspaceId: string): string => CURSOR_KEY_PREFIX + workspaceId;

/** How far behind the cursor a pull reads again, for writes that committed after later ones. */
export const CURSOR_OVERLAP_MS = 5_000;

const isTime = (text: string) => text !== "" && Number.isFinite(Date.parse(text));

/** A stored cursor; a bare update time (the older form) is read too; anything else is null. */
export function decodeCursor(text: string | null | undefined): SyncCursor | null {
  if (!text) return null;
  if (!text.startsWith("[")) return isTime(text) ? { at: text, kind: "", rowId: "" } : null;
  try {
    const value: unknown = JSON.parse(text);
    if (!Array.isArray(value) || value.length !== 3) return null;
    const [at, kind, rowId] = value;
    if (typeof at !== "string" || typeof kind !== "string" || typeof rowId !== "string") return null;
    return isTime(at) ? { at, kind, rowId } : null;
  } catch {
    return null;
  }
}

export const encodeCursor = (cursor: SyncCursor): string =>
  JSON.stringify([cursor.at, cursor.kind, cursor.rowId]);

/** Order of two positions by update time, then kind, then row id. */
export function compareCursor(a: SyncCursor, b: SyncCursor): number {
  const at = Date.parse(a.at) - Date.parse(b.at);
  if (at !== 0 && Number.isFinite(at)) return at;
  if (a.at !== b.at) return a.at < b.at ? -1 : 1;
  if (a.kind !== b.kind) return a.kind < b.kind ? -1 : 1;
  if (a.rowId !== b.rowId) return a.rowId < b.rowId ? -1 : 1;
  return 0;
}

/** The time an incremental pull starts reading from. */
export const overlapStart = (cursor: SyncCursor): string =>
  new Date(Date.parse(cursor.at) - CURSOR_OVERLAP_MS).toISOString();
