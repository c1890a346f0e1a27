// Removal, undo and deleted-item recovery, as one group of operations the store facade spreads in.
import { createItemOperations } from "../items/item-operations";
import type { StoreCore } from "../store-core";
import { wholeStateOperations } from "../whole-state-operations";
import { type RemovalItemOps, removalOperations } from "./item-removal";
import { restoreOperations } from "./item-restore";
import { undoOperations } from "./update-undo";

export interface RemovalOperationsOptions {
  /** The store's item operations; made over the same core when not given. */
  items?: RemovalItemOps;
}

export function createRemovalOperations(core: StoreCore, options: RemovalOperationsOptions = {}) {
  const items = options.items ?? createItemOperations(core);
  const { pruneExpiredItemRecovery } = wholeStateOperations(core);
  return {
    ...removalOperations(core, items),
    ...restoreOperations(core, () => pruneExpiredItemRecovery()),
    ...undoOperations(core),
  };
}

export type RemovalOperations = ReturnType<typeof createRemovalOperations>;
