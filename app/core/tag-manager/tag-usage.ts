// How much of the user's data hangs on one tag, and the item colours that follow a tag's colours.
import type { ItemId, ItemPatch } from "../items/item-types";
import { getHalvonStore, type HalvonStore } from "../store";
import { tagChildren } from "../tags/tag-queries";
import type { Tag } from "../tags/tag-types";

export interface TagUsage {
  items: number;
  notes: number;
  photos: number;
  children: number;
}

export type TagDataStore = Pick<
  HalvonStore,
  "getItems" | "batchUpdate" | "getDocs" | "updateDoc" | "getPhotos" | "updatePhoto"
>;

/** The direct children in stored order. */
export function childTags(tagId: string): Tag[] {
  return tagChildren(tagId);
}

/** Items of the tag, documents and photos listing it, and its direct children. */
export function tagUsageCounts(tagId: string, store: TagDataStore = getHalvonStore()): TagUsage {
  return { ...usageOf(new Set([tagId]), store), children: childTags(tagId).length };
}

/** Items, documents and photos that carry any of the tags (each counted once); no children. */
export function usageOf(tagIds: ReadonlySet<string>, store: TagDataStore = getHalvonStore()): TagUsage {
  const anyOf = (tags: unknown) => Array.isArray(tags) && tags.some((id) => tagIds.has(String(id)));
  return {
    items: itemIdsOfTags(tagIds, store).length,
    notes: store.getDocs().filter((doc) => anyOf(doc.tags)).length,
    photos: store.getPhotos().filter((photo) => anyOf(photo.tags)).length,
    children: 0,
  };
}

/** The ids of the items whose tag is one of `tagIds`. */
export function itemIdsOfTags(tagIds: ReadonlySet<string>, store: TagDataStore = getHalvonStore()): ItemId[] {
  return store
    .getItems()
    .filter((item) => item.tagId != null && tagIds.has(String(item.tagId)))
    .map((item) => item.id);
}

/**
 * Gives the items of each tag that tag's strip and background colours, in one store write for
 * all of them (the colour pickers recolour a root and its children together); nothing when none.
 */
export function recolorTagItems(tags: Tag | readonly Tag[], store: TagDataStore = getHalvonStore()): void {
  const byId = new Map((Array.isArray(tags) ? tags : [tags as Tag]).map((tag) => [tag.id, tag]));
  const entries: { id: ItemId; changes: ItemPatch }[] = [];
  for (const item of store.getItems()) {
    const tag = item.tagId != null ? byId.get(String(item.tagId)) : undefined;
    if (tag) entries.push({ id: item.id, changes: { color: tag.color, bgColor: tag.bgColor } });
  }
  if (entries.length > 0) store.batchUpdate(entries);
}
