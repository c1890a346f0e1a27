// The store facade: the only writer of the persisted state. It is put together from operation
// modules, each a function of the shared core returning its operations; a new group of
// operations is one more module spread in here.
import { makeItemId } from "../items/item-ids";
import { createItemOperations } from "./items";
import { recordOperations } from "./records";
import type { StoreCore } from "./store-core";
import { listenerOperations } from "./store-listeners";
import { wholeStateOperations } from "./whole-state-operations";

export function createHalvonStore(core: StoreCore) {
  return {
    ...listenerOperations(core),
    ...wholeStateOperations(core),
    ...recordOperations(core),
    ...createItemOperations(core),
    makeItemId,
    makeRecordId: core.makeRecordId,
  };
}

export type HalvonStore = ReturnType<typeof createHalvonStore>;
