// The two undos of item entries: a deletion whose items are still in the trash comes back as its
// whole batch; a creation whose item still exists is removed again.
import type { ActivityEntry } from "../../core/activity/activity-types";
import type { Item, ItemId } from "../../core/items/item-types";

export type UndoOffer = { kind: "restore"; batchSize: number } | { kind: "remove" };

export interface UndoSources {
  trashedIds: ReadonlySet<string>;
  batchOf(id: ItemId): Item[];
  itemExists(id: string): boolean;
}

export function activityUndo(
  entry: Pick<ActivityEntry, "entity" | "action" | "targetId">,
  sources: UndoSources,
): UndoOffer | null {
  if (entry.entity !== "item" || !entry.targetId) return null;
  if (entry.action === "deleted" && sources.trashedIds.has(entry.targetId))
    return { kind: "restore", batchSize: sources.batchOf(entry.targetId).length };
  if (entry.action === "created" && sources.itemExists(entry.targetId)) return { kind: "remove" };
  return null;
}

export interface RestoreDeps {
  batchOf(id: ItemId): Item[];
  restoreItems(items: Item[]): number;
  dropBatch(id: ItemId): void;
}

/** Brings back the batch that holds the entry's item; the batch leaves the trash once any came back. */
export function restoreDeletedEntry(targetId: string, deps: RestoreDeps): number {
  const batch = deps.batchOf(targetId);
  if (batch.length === 0) return 0;
  const restored = deps.restoreItems(batch);
  if (restored > 0) deps.dropBatch(targetId);
  return restored;
}
