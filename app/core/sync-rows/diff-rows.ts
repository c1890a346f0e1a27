// The diff from the remembered rows to the current state, and the split of its deletions.
import type { RowChange } from "./row-change";
import { FINGERPRINT_PREFIX, rowTextFingerprint } from "./row-fingerprint";
import { rowIdOf, rowKey, rowKindOf } from "./row-key";
import { DELETED_ROW, GUARDED_ROW_KINDS } from "./row-kinds";
import type { RowMap } from "./row-state";

function parsed(json: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(json) };
  } catch {
    return { ok: false };
  }
}

/** The fingerprints the last diff made of the current rows, by their place among them. */
interface PlacedFingerprints {
  keys: (string | undefined)[];
  texts: (string | undefined)[];
  fingerprints: (string | undefined)[];
}

// The current rows come in the same order from one diff to the next, so the fingerprint of an
// unchanged row is found at its place rather than looked up.
let lastPlaced: PlacedFingerprints = { keys: [], texts: [], fingerprints: [] };

/** Whether a present row matches what was remembered of it, as `rowValueMatches` decides. */
function matches(
  key: string,
  remembered: string | undefined,
  json: string,
  at: number,
  placed: PlacedFingerprints,
) {
  if (remembered === json) return true;
  if (remembered === undefined || !remembered.startsWith(FINGERPRINT_PREFIX)) return false;
  const last = lastPlaced;
  const fingerprint =
    last.keys[at] === key && last.texts[at] === json ? last.fingerprints[at] : rowTextFingerprint(key, json);
  placed.keys[at] = key;
  placed.texts[at] = json;
  placed.fingerprints[at] = fingerprint;
  return remembered === fingerprint;
}

/** Changed and new rows in the order of `current`, then deletions in the order of `baseline`. */
export function diffRows(baseline: RowMap, current: RowMap): RowChange[] {
  const changes: RowChange[] = [];
  // Baseline keys that the current rows hold too: when that is all of them, nothing was deleted.
  let held = 0;
  let at = 0;
  const placed: PlacedFingerprints = { keys: [], texts: [], fingerprints: [] };
  for (const [key, json] of current) {
    const remembered = baseline.get(key);
    if (remembered !== undefined) held += 1;
    const same = matches(key, remembered, json, at, placed);
    at += 1;
    if (same) continue;
    const data = parsed(json);
    // A row whose text does not read as JSON cannot be sent; it waits until it does.
    if (!data.ok) continue;
    changes.push({ kind: rowKindOf(key), row_id: rowIdOf(key), data: data.value, deleted: false });
  }
  lastPlaced = placed;
  if (held === baseline.size) return changes;
  for (const [key, remembered] of baseline) {
    if (current.has(key) || remembered === DELETED_ROW) continue;
    changes.push({ kind: rowKindOf(key), row_id: rowIdOf(key), data: null, deleted: true });
  }
  return changes;
}

export const changeKey = (change: Pick<RowChange, "kind" | "row_id">): string =>
  rowKey(change.kind, String(change.row_id));

/** Deletions of guarded kinds nobody accounted for are lost (restored from the server); the rest is pushed. */
export function splitPushAndLost(
  changes: readonly RowChange[],
  known: ReadonlySet<string>,
): { push: RowChange[]; lost: string[] } {
  const push: RowChange[] = [];
  const lost: string[] = [];
  for (const change of changes) {
    const key = changeKey(change);
    if (change.deleted && GUARDED_ROW_KINDS.has(change.kind) && !known.has(key)) lost.push(key);
    else push.push(change);
  }
  return { push, lost };
}
