// A shared project's baseline: row key → the value last known to be on the server (its full JSON
// text, or the deleted marker), saved as [key, value] pairs.

const PREFIX = "halvon-project-share-baseline-v1:";

export type ShareBaseline = Map<string, string>;

export const shareBaselineKey = (projectId: string): string => PREFIX + projectId;

/** The stored baseline; a missing or unreadable value reads as empty, and only pairs of two texts count. */
export function readShareBaseline(storage: Pick<Storage, "getItem">, projectId: string): ShareBaseline {
  const baseline: ShareBaseline = new Map();
  let text: string | null;
  try {
    text = storage.getItem(shareBaselineKey(projectId));
  } catch {
    return baseline;
  }
  if (!text) return baseline;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return baseline;
  }
  if (!Array.isArray(value)) return baseline;
  for (const pair of value) {
    if (
      Array.isArray(pair) &&
      pair.length === 2 &&
      typeof pair[0] === "string" &&
      typeof pair[1] === "string"
    ) {
      baseline.set(pair[0], pair[1]);
    }
  }
  return baseline;
}

/** Saves the baseline; a storage that refuses is ignored (the next save tries again). */
export function saveShareBaseline(
  storage: Pick<Storage, "setItem">,
  projectId: string,
  baseline: ShareBaseline,
): void {
  try {
    storage.setItem(shareBaselineKey(projectId), JSON.stringify([...baseline]));
  } catch {
    // kept in memory until the next save
  }
}

export function removeShareBaseline(storage: Pick<Storage, "removeItem">, projectId: string): void {
  try {
    storage.removeItem(shareBaselineKey(projectId));
  } catch {
    // a later follow reads it as a fresh start all the same only when it is gone; nothing more to do
  }
}
