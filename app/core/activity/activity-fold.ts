// Folding a change into the newest line of the log when it repeats that line shortly after.
import { ACTIVITY_FOLD_MS, type ActivityEntry } from "./activity-types";

const DETAIL_SEPARATOR = " · ";

function detailParts(detail: string | undefined): string[] {
  return (detail ?? "").split(DETAIL_SEPARATOR).filter((part) => part !== "");
}

/**
 * Folds `entry` into `newest` (changing `newest` in place) when both name the same record, action
 * and actor and `entry` came at most two minutes later; true when it did.
 */
export function coalesceActivity(newest: ActivityEntry | undefined, entry: ActivityEntry): boolean {
  if (!newest) return false;
  if (
    newest.entity !== entry.entity ||
    newest.action !== entry.action ||
    newest.targetId !== entry.targetId ||
    newest.actor !== entry.actor
  )
    return false;
  if (!(entry.at - newest.at <= ACTIVITY_FOLD_MS)) return false;
  newest.at = entry.at;
  newest.title = entry.title;
  newest.projectId = entry.projectId;
  newest.sectionId = entry.sectionId;
  const parts = [...new Set([...detailParts(newest.detail), ...detailParts(entry.detail)])];
  if (parts.length > 0) newest.detail = parts.join(DETAIL_SEPARATOR);
  else delete newest.detail;
  newest.count = (newest.count ?? 1) + 1;
  return true;
}
