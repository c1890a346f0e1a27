// Guards that keep a wiped or half-loaded local state from deleting the user's records on the server.
import { allowedDeletes } from "./allowed-deletes";
import { changeKey, diffRows } from "./diff-rows";
import type { PulledRow, RowChange } from "./row-change";
import { rowKindOf } from "./row-key";
import { DELETED_ROW, GUARDED_ROW_KINDS } from "./row-kinds";
import { isPlainObject, type RowMap } from "./row-state";

const NO_KEYS: ReadonlySet<string> = new Set();

/** A deletion the user made explicitly. */
export function isUserDeleteRow(row: Pick<PulledRow, "data" | "deleted"> | null | undefined): boolean {
  return row?.deleted === true && isPlainObject(row.data) && row.data.halvonUserDelete === 1;
}

/** Kind → number of live rows of guarded kinds. */
export function countRowsByKind(rows: RowMap, exempt: ReadonlySet<string> = NO_KEYS): Map<string, number> {
  const counts = new Map<string, number>();
  for (const [key, value] of rows) {
    if (value === DELETED_ROW || exempt.has(key)) continue;
    const kind = rowKindOf(key);
    if (GUARDED_ROW_KINDS.has(kind)) counts.set(kind, (counts.get(kind) ?? 0) + 1);
  }
  return counts;
}

const total = (counts: Map<string, number>) => {
  let sum = 0;
  for (const n of counts.values()) sum += n;
  return sum;
};

/** Kinds whose rows vanished locally: all of them when no guarded row is left, else those that had 3 or more. */
export function suspectRowKinds(
  baseline: RowMap,
  current: RowMap,
  exempt: ReadonlySet<string> = NO_KEYS,
): Set<string> {
  const before = countRowsByKind(baseline, exempt);
  const now = countRowsByKind(current);
  if (total(before) > 0 && total(now) === 0) return new Set(GUARDED_ROW_KINDS);
  const kinds = new Set<string>();
  for (const [kind, count] of before) if (count >= 3 && !now.get(kind)) kinds.add(kind);
  return kinds;
}

const MASS_DELETE_MIN = 10;
const massShare = (live: number) => Math.ceil(live * 0.5);

/** Why a push must not go out (a text for the sync status, never translated), or null. */
export function blockedDeleteReason(
  changes: readonly RowChange[],
  baseline: RowMap,
  current: RowMap,
  exempt: ReadonlySet<string> = NO_KEYS,
): string | null {
  const deletions = changes.filter(
    (change) => change.deleted && GUARDED_ROW_KINDS.has(change.kind) && !exempt.has(changeKey(change)),
  );
  if (deletions.length === 0) return null;
  const live = total(countRowsByKind(baseline));
  if (live > 0 && total(countRowsByKind(current)) === 0) {
    return `로컬 전체 초기화로 보이는 삭제 ${deletions.length}건을 차단했습니다.`;
  }
  const unexpected = deletions.filter((change) => !allowedDeletes.has(changeKey(change))).length;
  if (unexpected >= MASS_DELETE_MIN && unexpected >= massShare(live)) {
    return `대량 삭제 ${unexpected}건을 안전상 차단했습니다.`;
  }
  return null;
}

const isAbsent = (cursor: unknown) => cursor === undefined || cursor === null || cursor === "";

/** Whether the engine must pull everything rather than only what changed. */
export function isRowStateSuspect(baseline: RowMap, current: RowMap, cursor: unknown): boolean {
  if (isAbsent(cursor) || baseline.size === 0) return true;
  if (suspectRowKinds(baseline, current).size > 0) return true;
  return blockedDeleteReason(diffRows(baseline, current), baseline, current) !== null;
}

/** Keys of pulled deletions that look like another device's wipe; their local data goes back to the server. */
export function findSuspiciousRemoteDeletes(pulled: readonly PulledRow[], local: RowMap): Set<string> {
  const keys = new Set<string>();
  for (const row of pulled ?? []) {
    if (row?.deleted !== true || isUserDeleteRow(row) || !GUARDED_ROW_KINDS.has(row.kind)) continue;
    const key = changeKey(row);
    if (local.has(key) && local.get(key) !== DELETED_ROW) keys.add(key);
  }
  if (keys.size === 0) return keys;
  const localCounts = countRowsByKind(local);
  const live = total(localCounts);
  if ((live > 0 && keys.size === live) || (keys.size >= MASS_DELETE_MIN && keys.size >= massShare(live))) {
    return keys;
  }
  const byKind = new Map<string, string[]>();
  for (const key of keys) {
    const kind = rowKindOf(key);
    const list = byKind.get(kind) ?? [];
    list.push(key);
    byKind.set(kind, list);
  }
  const suspicious = new Set<string>();
  for (const [kind, list] of byKind) {
    if (list.length >= 3 && list.length === localCounts.get(kind))
      for (const key of list) suspicious.add(key);
  }
  return suspicious;
}
