// The store's item operations, as one group the facade spreads in: queries, creation, updates
// with their cascades, time slots, description and item note, and manual order.
import type { StoreCore } from "../store-core";
import { createOperations } from "./item-create";
import { itemNoteOperations } from "./item-notes";
import { type ItemOperationsOptions, itemOpsContext } from "./item-ops-context";
import { itemQueries } from "./item-queries";
import { reorderOperations } from "./item-reorder";
import { scheduleOperations } from "./item-schedules";
import { updateOperations } from "./item-update";

export function createItemOperations(core: StoreCore, options: ItemOperationsOptions = {}) {
  const ctx = itemOpsContext(core, options);
  const updates = updateOperations(ctx);
  return {
    ...itemQueries(core),
    ...createOperations(ctx),
    ...updates,
    ...scheduleOperations(core, (id, patch) => updates.updateItem(id, patch)),
    ...itemNoteOperations(core),
    ...reorderOperations(core),
  };
}

export type ItemOperations = ReturnType<typeof createItemOperations>;
