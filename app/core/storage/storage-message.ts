// Messages on the storage channel that keeps the pages of one origin in step.

/** A change another page made; `desktop` carries a committed revision. */
export type StorageMessage =
  | { source: string; type: "set"; key: string; value: string }
  | { source: string; type: "remove"; key: string }
  | { source: string; type: "clear" }
  | { source: string; type: "desktop"; key: string; value: string | null; revision: number };

/** Name of the broadcast channel shared by the pages of the origin. */
export const storageChannelName = "halvon-storage";

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null;
}

/** The message, or null for anything that is not a well-formed storage message. */
export function readStorageMessage(data: unknown): StorageMessage | null {
  if (!isRecord(data) || typeof data.source !== "string") return null;
  const { source, type, key, value, revision } = data;
  if (type === "clear") return { source, type };
  if (typeof key !== "string") return null;
  if (type === "remove") return { source, type, key };
  if (type === "set") return typeof value === "string" ? { source, type, key, value } : null;
  if (type === "desktop") {
    if (value !== null && typeof value !== "string") return null;
    if (typeof revision !== "number" || !Number.isFinite(revision)) return null;
    return { source, type, key, value, revision };
  }
  return null;
}
