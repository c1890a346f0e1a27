// Creating or updating the item of a date or reminder line, and linking it to its block.
import type { Item, ItemPatch } from "../../core/items/item-types";
import { getHalvonStore } from "../../core/store";
import { mergeBlockMeta, openNote } from "../blocks";
import { holdTokenItemAsTask, notePlacementFor } from "../task-link";
import { blockTags, type TokenLine } from "./line-items";

/**
 * Adds an item with the title, the block's placement, the line's origin and the fields; null
 * without an origin. On a task line the new item is the task's own, so the task sync makes no other.
 */
export function addLineItem(title: string, line: TokenLine, fields: ItemPatch): Item | null {
  if (!line.origin || !line.lctx) return null;
  const placement = notePlacementFor(blockTags(line.lctx));
  const data: ItemPatch = {
    title,
    projectId: placement.projectId,
    tagId: placement.tagId,
    areaIds: placement.areaIds,
    ...fields,
    custom: { noteReminderOrigin: line.origin },
  };
  if (placement.parentId != null) data.parentId = String(placement.parentId);
  const item = getHalvonStore().addItem(data);
  holdTokenItemAsTask(line.lctx, line.text, item);
  return item;
}

/** Updates the item and gives it back as stored. */
export function updatedItem(item: Item, patch: ItemPatch): Item {
  const store = getHalvonStore();
  store.updateItem(item.id, patch);
  return store.getItem(item.id) ?? item;
}

/** Records the item among the block's refs. */
export function refItemInBlock(line: TokenLine, item: Item, skipInItemNotes = false): void {
  if (!line.lctx) return;
  if (skipInItemNotes && openNote()?.mode === "item") return;
  mergeBlockMeta(line.lctx.blockIndex, { refs: [{ kind: "item", id: item.id }] });
}
