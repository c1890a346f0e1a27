// Creating items: one at a time (placed under the root of a named parent), or many in one write.
import { logItemCreated, logItemsCreated } from "../../activity/record-activity";
import { makeItemId } from "../../items/item-ids";
import { rootItemId } from "../../items/item-parents";
import type { Item, ItemPatch } from "../../items/item-types";
import { initialVersionStamp } from "../../items/item-version";
import { SORT_ORDER_STEP } from "../sort-order";
import { fencedCreatedAt } from "./created-at-fence";
import { nextSortOrder } from "./early-items";
import { normalizeIncomingFields } from "./incoming-fields";
import { findOwner } from "./item-lookup";
import type { ActorOption, ItemOpsContext } from "./item-ops-context";

export interface AddItemOptions extends ActorOption {
  /** Writes and logs the item but tells no listener. */
  silent?: boolean;
}

const givenId = (id: unknown): boolean => id !== undefined && id !== null && id !== "" && id !== 0;

/** A new record from creation data: defaults, the data normalised, creation time, version stamp, id. */
export function buildNewItem(data: ItemPatch, actor: unknown, epoch: number, now: number = Date.now()): Item {
  const fields = normalizeIncomingFields(data ?? {});
  return {
    status: null,
    archived: false,
    stackGroupId: null,
    ...fields,
    createdAt: fencedCreatedAt(data?.createdAt, epoch, now),
    ...initialVersionStamp(data, actor),
    id: givenId(data?.id) ? (data.id as Item["id"]) : makeItemId(now),
  } as Item;
}

export function createOperations(ctx: ItemOpsContext) {
  const { core } = ctx;

  return {
    /** Creates one item; a named parent is replaced by its root, whose project and (unless given) tag and areas it takes. */
    addItem(given: ItemPatch = {}, { actor, silent = false }: AddItemOptions = {}): Item {
      const data = given ?? {};
      const items = core.getState().items;
      const item = buildNewItem(data, actor, ctx.resetEpoch());
      if (item.parentId !== undefined && item.parentId !== null && item.parentId !== "") {
        const rootId = rootItemId(item.parentId, (id) => findOwner(items, id));
        const root = rootId === null ? undefined : findOwner(items, rootId);
        if (root) {
          item.parentId = String(root.id);
          item.projectId = root.projectId ?? null;
          if (data.tagId === undefined) item.tagId = root.tagId ?? null;
          // Areas the caller's own tag implies are kept: the root's areas belong to the root's type.
          if (data.areaIds === undefined && data.tagId === undefined) {
            item.areaIds = Array.isArray(root.areaIds) ? [...root.areaIds] : [];
          }
        } else {
          item.parentId = null;
        }
      }
      const early = core.early?.made;
      // Before every record is read the order is given here, after the items the page holds: a
      // renumbering of a partial list would clash with the orders of the items not read yet.
      if (early && typeof item.sortOrder !== "number") item.sortOrder = nextSortOrder(items);
      core.writeState({ items: [...items, item] });
      // The write gave it its sort order: hand out the stored record, found by its id (a merge
      // with another page's write may have put other records after it).
      const stored = core.getState().items.find((entry) => entry.id === item.id) ?? item;
      early?.set(String(stored.id), stored.sortOrder);
      logItemCreated(stored, actor);
      if (!silent) {
        core.notifyChange();
        core.notifyCreateItem([stored]);
      }
      return stored;
    },

    /** Creates the items in one write, with one activity line; no parent handling. */
    addItems(list: readonly ItemPatch[] = [], { actor }: ActorOption = {}): void {
      const epoch = ctx.resetEpoch();
      const now = Date.now();
      const made = (list ?? []).map((data) => buildNewItem(data ?? {}, actor, epoch, now));
      const early = core.early?.made;
      if (early) {
        let order = nextSortOrder(core.getState().items);
        for (const item of made)
          if (typeof item.sortOrder !== "number") {
            item.sortOrder = order;
            order += SORT_ORDER_STEP;
          }
      }
      core.writeState({ items: [...core.getState().items, ...made] });
      const byId = new Map(core.getState().items.map((entry) => [entry.id, entry]));
      const stored = made.map((entry) => byId.get(entry.id) ?? entry);
      for (const entry of stored) early?.set(String(entry.id), entry.sortOrder);
      logItemsCreated(stored, actor);
      core.notifyChange();
      if (stored.length > 0) core.notifyCreateItem(stored);
    },
  };
}
