// The baseline: what the sync remembers of every row it exchanged, and the form it is saved in.
import { rowFingerprint } from "./row-fingerprint";
import { DELETED_ROW } from "./row-kinds";
import type { RowMap } from "./row-state";

/** Row key → row JSON, its fingerprint, or the deleted marker. */
export type SyncBaseline = Map<string, string>;

/** The saved form of a baseline: [key, value] pairs with every row JSON replaced by its fingerprint. */
export function encodeBaseline(baseline: RowMap): string {
  const pairs: [string, string][] = [];
  for (const [key, value] of baseline)
    pairs.push([key, value === DELETED_ROW ? value : rowFingerprint(value)]);
  return JSON.stringify(pairs);
}

/** A saved baseline read back; anything unreadable is left out (an unreadable text gives an empty one). */
export function decodeBaseline(text: string | null | undefined): SyncBaseline {
  const baseline: SyncBaseline = new Map();
  if (!text) return baseline;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return baseline;
  }
  if (!Array.isArray(value)) return baseline;
  for (const pair of value) {
    if (Array.isArray(pair) && typeof pair[0] === "string" && typeof pair[1] === "string") {
      baseline.set(pair[0], pair[1]);
    }
  }
  return baseline;
}

const BASELINE_KEY_PREFIX = "halvon-rows-baseline-v1:";

/** The storage key of the baseline of one workspace. */
export function baselineStorageKey(workspaceId: string): string {
  return BASELINE_KEY_PREFIX + workspaceId;
}
