// Messages on the storage channel that keeps the pages of one origin in step.

/**
 * A change another page made; `desktop` carries a committed revision, `patch` the changes that
 * turned revision `base` into `revision` (as the key's patch reader understands them) and the
 * length of the resulting text.
 */
export type StorageMessage =
  | {
      source: string;
      type: "patch";
      key: string;
      base: number;
      revision: number;
      changes: unknown[];
      length: number;
    }
  | { source: string; type: "set"; key: string; value: string }
  | { source: string; type: "remove"; key: string }
  | { source: string; type: "clear" }
  | { source: string; type: "desktop"; key: string; value: string | null; revision: number }
  /** The key's committed revision, for a value too large to send: the pages read it from the database. */
  | { source: string; type: "stale"; key: string; revision: number };

/** Name of the broadcast channel shared by the pages of the origin. */
export const storageChannelName = "halvon-storage";

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null;
}

const isCount = (value: unknown): value is number =>
  typeof value === "number" && Number.isInteger(value) && value >= 0;

function readPatch(source: string, key: unknown, data: Record<string, unknown>): StorageMessage | null {
  const { base, revision, changes, length } = data;
  if (typeof key !== "string" || !isCount(base) || !isCount(revision) || !isCount(length)) return null;
  if (revision <= base || !Array.isArray(changes)) return null;
  return { source, type: "patch", key, base, revision, changes, length };
}

/** The message, or null for anything that is not a well-formed storage message. */
export function readStorageMessage(data: unknown): StorageMessage | null {
  if (!isRecord(data) || typeof data.source !== "string") return null;
  const { source, type, key, value, revision } = data;
  if (type === "patch") return readPatch(source, key, data);
  if (type === "clear") return { source, type };
  if (typeof key !== "string") return null;
  if (type === "remove") return { source, type, key };
  if (type === "stale") return isCount(revision) && revision > 0 ? { source, type, key, revision } : null;
  if (type === "set") return typeof value === "string" ? { source, type, key, value } : null;
  if (type === "desktop") {
    if (value !== null && typeof value !== "string") return null;
    if (typeof revision !== "number" || !Number.isFinite(revision)) return null;
    return { source, type, key, value, revision };
  }
  return null;
}

type RevisionMessage = Extract<StorageMessage, { type: "desktop" }>;
type PatchMessage = Extract<StorageMessage, { type: "patch" }>;

/** The committed revision as the changes of the edits that made it, when every edit carried one. */
export function patchMessage(
  message: RevisionMessage,
  edits: ReadonlyArray<{ readonly change?: unknown }>,
): PatchMessage | null {
  if (message.value === null || edits.some((edit) => edit.change === undefined)) return null;
  return {
    source: message.source,
    type: "patch",
    key: message.key,
    base: message.revision - 1,
    revision: message.revision,
    changes: edits.map((edit) => edit.change),
    length: message.value.length,
  };
}
