// Manual order: an item moved before or after another gets a sort order between its neighbours.
import type { ItemId } from "../../items/item-types";
import { midpointSortOrder, respaceSortOrder } from "../sort-order";
import type { StoreCore } from "../store-core";
import { indexOfExact } from "./item-lookup";

export function reorderOperations(core: StoreCore) {
  return {
    /** Moves the item before (or after) the target, or to the end when the target is missing. */
    reorderItem(id: ItemId, targetId: ItemId | null | undefined, before: boolean): void {
      const list = respaceSortOrder(core.getState().items).slice();
      const from = indexOfExact(list, id);
      if (from < 0) return;
      const [moved] = list.splice(from, 1);
      const target = indexOfExact(list, targetId);
      const to = target < 0 ? list.length : before ? target : target + 1;
      list.splice(to, 0, moved);
      core.writeState({ items: midpointSortOrder(list, to) });
      core.notifyChange();
    },
  };
}
