// The store facade: the only writer of the persisted state. It is put together from operation
// modules, each a function of the shared core returning its operations; a new group of
// operations is one more module spread in here.
import { makeItemId } from "../items/item-ids";
import { createGroupOperations } from "./groups";
import { createItemOperations } from "./items";
import { recordOperations } from "./records";
import { createRemovalOperations } from "./removal";
import type { StoreCore } from "./store-core";
import { listenerOperations } from "./store-listeners";
import { wholeStateOperations } from "./whole-state-operations";

export function createHalvonStore(core: StoreCore) {
  const items = createItemOperations(core);
  return {
    ...listenerOperations(core),
    ...wholeStateOperations(core),
    ...recordOperations(core),
    ...items,
    // Removal watches the store's writes from here on, so that undo also reverts cascades.
    ...createRemovalOperations(core, { items }),
    ...createGroupOperations(core, { items }),
    makeItemId,
    makeRecordId: core.makeRecordId,
  };
}

export type HalvonStore = ReturnType<typeof createHalvonStore>;
