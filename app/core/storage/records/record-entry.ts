// One stored record of the store: its kind and id (the key), the structured value itself, its
// place in its list, the revision of the commit that last wrote it and the revision at which each
// of its fields last changed.

export type RecordId = string | number;

export interface RecordEntry {
  kind: string;
  id: RecordId;
  value: unknown;
  /** Place in its list; lists are read back in this order. */
  pos: number;
  /** The origin-wide revision of the commit that last wrote the record. */
  rev: number;
  /** The revision at which each field last changed; a field not named changed at `rev` or before. */
  fieldRevs: Record<string, number>;
  /** When the commit that last wrote it ran, in ms (absent in records moved in whole). */
  at?: number;
  /** The dates the record belongs to (today's are read first at a start); absent for none. */
  days?: string[];
}

/** Kinds the database keeps beside the store's own. */
export const META_KIND = "meta";
export const QUARANTINE_KIND = "quarantine";
export const BACKUP_KIND = "backup";

export type RecordKey = [string, RecordId];

export const isRecordId = (id: unknown): id is RecordId =>
  (typeof id === "string" && id !== "") || (typeof id === "number" && Number.isFinite(id));

/** One text per key, for maps of this page: a number id and its text form stay apart. */
export function keyText(kind: string, id: RecordId): string {
  return `${kind}\u0000${typeof id === "number" ? "n" : "s"}${id}`;
}

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** Whether a stored value has the shape of a record entry. */
export function isRecordEntry(value: unknown): value is RecordEntry {
  if (!isPlainObject(value)) return false;
  const { kind, id, pos, rev, fieldRevs } = value;
  return (
    typeof kind === "string" &&
    isRecordId(id) &&
    "value" in value &&
    typeof pos === "number" &&
    Number.isFinite(pos) &&
    typeof rev === "number" &&
    Number.isFinite(rev) &&
    isPlainObject(fieldRevs)
  );
}

export { isPlainObject };
