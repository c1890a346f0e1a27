// The baseline: what the sync remembers of every row it exchanged, and the form it is saved in.
import { rowFingerprint } from "./row-fingerprint";
import { DELETED_ROW } from "./row-kinds";
import type { RowMap } from "./row-state";

/** Row key → row JSON, its fingerprint, or the deleted marker. */
export type SyncBaseline = Map<string, string>;

/**
 * Fingerprints already made of baseline entries, in the baseline's order: what the last save wrote,
 * or what a pull fingerprinted as it took its rows.
 */
export interface KnownFingerprints {
  keys: string[];
  values: string[];
  fingerprints: string[];
}

export const noFingerprints = (): KnownFingerprints => ({ keys: [], values: [], fingerprints: [] });

const firstOf = (known: KnownFingerprints, count: number): KnownFingerprints => ({
  keys: known.keys.slice(0, count),
  values: known.values.slice(0, count),
  fingerprints: known.fingerprints.slice(0, count),
});

/**
 * The saved form of a baseline, with the fingerprint of each entry in its order. An entry found at
 * its place among the known ones with the same value takes the fingerprint made then, so that a
 * save after a change of ten rows of ten thousand looks up ten; the places follow the baseline's
 * order, which changes by a value in place, a key added at the end or, seldom, a key taken out.
 */
export function encodeBaselineWith(
  baseline: RowMap,
  known: KnownFingerprints | null = null,
): { text: string; saved: KnownFingerprints } {
  const pairs: [string, string][] = new Array(baseline.size);
  const count = known?.keys.length ?? 0;
  // While each entry is the known one at its own place, as after a full pull, what is saved is
  // the start of the known lists: they are copied only from the first entry that is not.
  let saved: KnownFingerprints | null = known === null ? noFingerprints() : null;
  let at = 0;
  let place = 0;
  // `forEach` rather than `for…of`, which makes a pair for each of ten thousand entries
  baseline.forEach((value, key) => {
    let fingerprint: string | undefined;
    if (known !== null && at < count) {
      // one entry taken out since: the rest follow one place earlier
      if (known.keys[at] !== key && known.keys[at + 1] === key) at += 1;
      if (known.keys[at] === key) {
        if (known.values[at] === value) fingerprint = known.fingerprints[at];
        at += 1;
      }
    }
    if (saved === null && known !== null && (fingerprint === undefined || at !== place + 1)) {
      saved = firstOf(known, place);
    }
    fingerprint ??= value === DELETED_ROW ? value : rowFingerprint(value);
    if (saved !== null) {
      saved.keys.push(key);
      saved.values.push(value);
      saved.fingerprints.push(fingerprint);
    }
    pairs[place] = [key, fingerprint];
    place += 1;
  });
  saved ??= known === null ? noFingerprints() : count === place ? known : firstOf(known, place);
  return { text: JSON.stringify(pairs), saved };
}

/** The saved form of a baseline: [key, value] pairs with every row JSON replaced by its fingerprint. */
export function encodeBaseline(baseline: RowMap): string {
  return encodeBaselineWith(baseline).text;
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
