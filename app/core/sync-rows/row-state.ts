// The shape of the state that rows are cut from and applied back to. Every slice may be missing
// or malformed in data of older versions; readers treat that as empty.
import type { RecordSliceKey } from "./row-kinds";

export type RowRecordList = readonly unknown[];

export type RowState = { readonly [slice in RecordSliceKey]?: RowRecordList } & {
  readonly memos?: unknown;
  readonly dailyNotes?: unknown;
  readonly dailyNoteUpdatedAt?: unknown;
  readonly roadmapMeta?: unknown;
  readonly gingko?: unknown;
  readonly noteContent?: unknown;
};

/** Row key → row JSON (current rows) or remembered value (a baseline). */
export type RowMap = ReadonlyMap<string, string>;

export const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** The record's id as a row id, or null when it has none. */
export function recordRowId(record: unknown): string | null {
  if (!isPlainObject(record)) return null;
  const id = record.id;
  if (id === undefined || id === null || id === "") return null;
  return String(id);
}

export const emptyOutline = (): { nodes: unknown[]; activeId: null } => ({ nodes: [], activeId: null });

/** A day's update time, 0 when it has none. */
export function updateTimeOf(map: unknown, date: string): number {
  const value = isPlainObject(map) ? map[date] : undefined;
  return typeof value === "number" && Number.isFinite(value) ? value : 0;
}
