// Moving a task and its subtasks to another project, with the tags of the daily-note blocks they
// came from following, so the next task sync keeps the move.
import { dailyNoteFor } from "../../core/items/item-docs";
import type { Item, ItemId } from "../../core/items/item-types";
import { getHalvonStore } from "../../core/store";
import { getTag, tagKind } from "../../core/tags";
import { normalizeBlockMeta } from "../blocks";
import { readNoteTaskOrigin } from "../task-line/note-task-origin";

/** The item and every item below it, following parent links (ids as text). */
function itemTree(items: readonly Item[], id: ItemId): Item[] {
  const root = items.find((item) => String(item.id) === String(id));
  if (!root) return [];
  const out = [root];
  const ids = new Set([String(root.id)]);
  // The list doubles as the queue: the length is read again on each turn, so children pushed here
  // get searched for their own children, and a parent stands before its subtasks. The id set keeps
  // an item from being added twice, which also ends the loop when parent links form a circle.
  for (let i = 0; i < out.length; i++) {
    for (const item of items) {
      if (item.parentId != null && String(item.parentId) === String(out[i].id) && !ids.has(String(item.id))) {
        ids.add(String(item.id));
        out.push(item);
      }
    }
  }
  return out;
}

/**
 * The tree is collected first, and items already at the target are left out of the batch. The tag
 * rewrite still gets the whole tree, because a block's tags can differ from the placement its item
 * has.
 */
export function moveItemTree(itemId: ItemId, projectId: string | null, typeTagId: string | null): void {
  const store = getHalvonStore();
  const tree = itemTree(store.getItems(), itemId);
  if (tree.length === 0) return;
  const changes = tree
    .filter((item) => (item.projectId ?? null) !== projectId || (item.tagId ?? null) !== typeTagId)
    .map((item) => ({ id: item.id, changes: { projectId, tagId: typeTagId } }));
  if (changes.length > 0) store.batchUpdate(changes);
  syncOriginBlockTags(tree, projectId, typeTagId);
}

const isAreaOf = (id: unknown, typeId: string | null) => {
  if (typeof id !== "string" || !typeId) return false;
  const tag = getTag(id);
  return !!tag && tagKind(tag) === "area" && tag.parent === typeId;
};

/** Rewrites the tags of the daily-note blocks the items came from to the new placement. */
export function syncOriginBlockTags(
  items: readonly Item[],
  projectId: string | null,
  typeTagId: string | null,
  areaIds?: readonly string[] | null,
): void {
  const blocksByDate = new Map<string, Set<number>>();
  for (const item of items) {
    const origin = readNoteTaskOrigin(item);
    // A key such as "daily:2025-03-01" yields "2025-03-01"; any other note's key yields undefined
    // and its item is skipped. Blocks are grouped by date so each document is written at most
    // once.
    const date = /^daily:(\d{4}-\d{2}-\d{2})$/.exec(origin?.docKey ?? "")?.[1];
    if (!origin || !date) continue;
    if (!blocksByDate.has(date)) blocksByDate.set(date, new Set());
    blocksByDate.get(date)?.add(origin.blockIndex);
  }
  const store = getHalvonStore();
  for (const [date, blocks] of blocksByDate) {
    const doc = dailyNoteFor(store.getDocs(), date);
    if (!doc) continue;
    const meta = normalizeBlockMeta(doc.blockMeta);
    let changed = false;
    for (const index of blocks) {
      const key = String(index);
      const entry = meta[key] ?? {};
      // Given areas replace the block's own, and an empty list clears them; null or undefined
      // keeps the current ones. Either way, areas whose parent is not the new type drop out.
      const areas = [...new Set((areaIds ?? entry.tags ?? []).filter((id) => isAreaOf(id, typeTagId)))];
      const tags = [
        ...[projectId, typeTagId].filter((id): id is string => typeof id === "string" && id !== ""),
        ...areas,
      ];
      // The comparison depends on order, so the same tags in another order count as a change.
      if (JSON.stringify(tags) === JSON.stringify(entry.tags ?? [])) continue;
      meta[key] = { ...entry, tags };
      changed = true;
    }
    if (changed) store.updateDoc(doc.id, { blockMeta: meta });
  }
}
