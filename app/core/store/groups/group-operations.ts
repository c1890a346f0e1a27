// Operations on groups of items (stacks, recurrence series) and the fields a group shares, as one
// group of operations the store facade spreads in.
import { readItemResetEpoch } from "../items/created-at-fence";
import { createItemOperations } from "../items/item-operations";
import type { StoreCore } from "../store-core";
import { groupFieldOperations } from "./group-fields";
import { type SeriesItemOps, seriesOperations } from "./recurrence-series";
import { seriesBlockOperations } from "./series-operations";
import { stackOperations } from "./stack-instance";

export interface GroupOperationsOptions {
  /** The store's item operations; made over the same core when not given. */
  items?: SeriesItemOps;
  /** Where the row sync keeps the item-reset time; the page storage by default. */
  storage?: () => Storage | null;
}

export function createGroupOperations(core: StoreCore, options: GroupOperationsOptions = {}) {
  const items = options.items ?? createItemOperations(core, { storage: options.storage });
  const resetEpoch = () => readItemResetEpoch(options.storage ? options.storage() : undefined);
  return {
    ...stackOperations(core, resetEpoch),
    ...seriesOperations(core, items),
    ...seriesBlockOperations(core, resetEpoch),
    ...groupFieldOperations(core),
  };
}

export type GroupOperations = ReturnType<typeof createGroupOperations>;
