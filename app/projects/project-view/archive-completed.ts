// The finished work of a project, archived in one step: each done root without an unfinished
// sub-item, together with everything under it.
import { getHalvonStore } from "../../core/store";
import { itemProjectId, type TaskEntry } from "../project-data";
import { hasUnfinishedDescendant, itemWithDescendants } from "../project-page/task-order";

export function projectEntries(entries: readonly TaskEntry[], projectId: string): TaskEntry[] {
  return entries.filter((entry) => entry.item && itemProjectId(entry.item) === projectId);
}

export function completedRoots(entries: readonly TaskEntry[]): TaskEntry[] {
  return entries.filter((entry) => {
    const parent = entry.item?.parentId;
    return (
      entry.done && (parent == null || parent === "") && !hasUnfinishedDescendant({ id: entry.id }, entries)
    );
  });
}

/** One batch, so one undo brings every archived item back. */
export function archiveCompleted(entries: readonly TaskEntry[]): number {
  const ids = new Set<string>();
  const changes: { id: string | number; changes: { archived: true } }[] = [];
  for (const root of completedRoots(entries)) {
    for (const entry of itemWithDescendants({ id: root.id }, entries)) {
      if (ids.has(String(entry.id))) continue;
      ids.add(String(entry.id));
      changes.push({ id: entry.item?.id ?? entry.id, changes: { archived: true } });
    }
  }
  if (changes.length > 0) getHalvonStore().batchUpdate(changes);
  return changes.length;
}
