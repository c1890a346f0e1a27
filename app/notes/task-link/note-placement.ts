// Where items made from a note's task lines belong: the block's tags in daily notes, the note's
// item in item notes.
import { rootItemId } from "../../core/items/item-parents";
import type { Item, ItemId } from "../../core/items/item-types";
import { getHalvonStore } from "../../core/store";
import { placementAreaIds, placementFromTagIds, type TagPlacement } from "../../core/tags";
import { openNote } from "../blocks";

export interface NotePlacement extends TagPlacement {
  /** Set only in item notes: the item the task hangs under. */
  parentId?: ItemId | null;
}

/** `lookup` finds items by id; a sync over many lines passes its own index. */
export function notePlacementFor(
  tags: readonly string[] | null | undefined,
  item?: Item | null,
  lookup: (id: ItemId) => Item | null | undefined = (id) => getHalvonStore().getItem(id),
): NotePlacement {
  const note = openNote();
  if (note?.mode === "item") {
    const parentId = item ? (item.parentId ?? null) : rootItemId(note.itemId, lookup);
    const base = (parentId != null ? lookup(parentId) : undefined) ?? item ?? undefined;
    if (base) {
      return {
        parentId,
        projectId: base.projectId ?? null,
        tagId: base.tagId ?? null,
        areaIds: Array.isArray(base.areaIds) ? [...base.areaIds] : [],
      };
    }
  }
  const placement = placementFromTagIds(Array.isArray(tags) ? tags : []);
  const areas = [...placement.areaIds, ...(Array.isArray(item?.areaIds) ? item.areaIds : [])];
  return { ...placement, areaIds: placementAreaIds({ tagId: placement.tagId, areaIds: areas }) };
}
