// Messages on the storage channel that keeps the pages of one origin in step: after each commit,
// the key's committed text with its revision and stamp, or for a text too large to send only its
// revision, and the pages read it from the database.

export type StorageMessage =
  | { source: string; type: "set"; key: string; value: string | null; rev: number; at: number }
  | { source: string; type: "stale"; key: string; rev: number };

/** Name of the broadcast channel shared by the pages of the origin. */
export const storageChannelName = "halvon-keys";

/** A committed text longer than this is announced by its revision alone. */
export const SENT_VALUE_MAX = 256 * 1024;

const isCount = (value: unknown): value is number =>
  typeof value === "number" && Number.isInteger(value) && value > 0;

/** The message, or null for anything that is not a well-formed storage message. */
export function readStorageMessage(data: unknown): StorageMessage | null {
  if (typeof data !== "object" || data === null) return null;
  const { source, type, key, value, rev, at } = data as Record<string, unknown>;
  if (typeof source !== "string" || typeof key !== "string" || !isCount(rev)) return null;
  if (type === "stale") return { source, type, key, rev };
  if (type !== "set" || (value !== null && typeof value !== "string")) return null;
  if (typeof at !== "number" || !Number.isFinite(at)) return null;
  return { source, type, key, value, rev, at };
}

/** The message that announces a commit. */
export function commitMessage(
  source: string,
  key: string,
  committed: { value: string | null; rev: number; at: number },
): StorageMessage {
  const { value, rev, at } = committed;
  return value !== null && value.length > SENT_VALUE_MAX
    ? { source, type: "stale", key, rev }
    : { source, type: "set", key, value, rev, at };
}
