// What a page tells the other pages of the origin after a commit of the store's records: the
// records it wrote with their new revision, or only their keys when they are many, to be read
// from the database.
import { isRecordEntry, isRecordId, type RecordEntry, type RecordKey } from "./record-entry";

export const recordsChannelName = "halvon-records";

/** More records than this go by key only: the receivers read them from the database. */
export const SENT_RECORDS_MAX = 200;

export type RecordsMessage =
  | { source: string; rev: number; records: Array<{ key: RecordKey; entry: RecordEntry | null }> }
  | { source: string; rev: number; keys: RecordKey[] };

const isKey = (value: unknown): value is RecordKey =>
  Array.isArray(value) && value.length === 2 && typeof value[0] === "string" && isRecordId(value[1]);

/** The message, or null for anything that is not one. */
export function readRecordsMessage(data: unknown): RecordsMessage | null {
  if (typeof data !== "object" || data === null) return null;
  const message = data as Partial<Record<"source" | "rev" | "records" | "keys", unknown>>;
  if (typeof message.source !== "string" || typeof message.rev !== "number") return null;
  if (Array.isArray(message.keys) && message.keys.every(isKey))
    return { source: message.source, rev: message.rev, keys: message.keys };
  if (
    Array.isArray(message.records) &&
    message.records.every(
      (each: { key?: unknown; entry?: unknown }) =>
        isKey(each?.key) && (each.entry === null || isRecordEntry(each.entry)),
    )
  )
    return { source: message.source, rev: message.rev, records: message.records };
  return null;
}
