// A fresh store over memory storage with the item, removal and group operations, a signed-in
// user for the delete marks, and what its listeners heard.

import type { Item, ItemId, ItemPatch } from "../../items/item-types";
import { saveUserDeletes } from "../../sync-rows/user-deletes";
import { createStore } from "../create-core-store";
import { createGroupOperations } from "../groups/group-operations";
import { createItemOperations } from "../items/item-operations";
import type { StatePatch } from "../store-types";
import { MemoryStorage } from "../test-storage";
import { wholeStateOperations } from "../whole-state-operations";
import { createRemovalOperations } from "./removal-operations";

export const TEST_USER = "user-1";

export const item = (id: ItemId, extra: ItemPatch = {}): Item =>
  ({ id, title: String(id), status: null, archived: false, version: 1, ...extra }) as Item;

/** Signs the test user in (or out, with null) through the account facade the delete marks read. */
export function signIn(userId: string | null = TEST_USER): void {
  if (userId) saveUserDeletes(userId, []);
  (window as unknown as { HalvonSync?: unknown }).HalvonSync = userId
    ? { getUser: () => ({ id: userId }) }
    : undefined;
}

export function freshStore(state: StatePatch = {}) {
  const storage = new MemoryStorage();
  const made = createStore({ storage: () => storage, events: null });
  if (Object.keys(state).length > 0) made.core.writeState(state);
  const items = createItemOperations(made.core, { storage: () => storage });
  const ops = {
    ...wholeStateOperations(made.core),
    ...items,
    ...createRemovalOperations(made.core, { items }),
    ...createGroupOperations(made.core, { items, storage: () => storage }),
  };
  const heard = { change: 0, deleted: [] as number[] };
  made.HalvonStore.onChange(() => {
    heard.change += 1;
  });
  made.HalvonStore.onDeleteItem((count) => heard.deleted.push(count));
  const current = () => made.core.getState();
  const byId = (id: ItemId) => current().items.find((it) => String(it.id) === String(id));
  const ledgerOf = (id: ItemId) =>
    current().ledger.filter((entry) => String(entry.sourceItemId) === String(id));
  return { ops, core: made.core, state: current, byId, ledgerOf, heard, storage };
}
