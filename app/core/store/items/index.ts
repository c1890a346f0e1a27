// Item operations of the store, and the helpers the group and removal operations build on.
export { fencedCreatedAt, ITEM_RESET_KEY, readItemResetEpoch } from "./created-at-fence";
export { normalizeIncomingFields, sanitizeItemMemo } from "./incoming-fields";
export { type AddItemOptions, buildNewItem } from "./item-create";
export { descendantIndexes } from "./item-descendants";
export { findOwner, indexOfExact, indexOfText, sameGroup, stateItemByText } from "./item-lookup";
export { createItemOperations, type ItemOperations } from "./item-operations";
export type { ActorOption, ItemOperationsOptions } from "./item-ops-context";
export type { ScheduleSlotInput } from "./item-schedules";
export { pushUndoEntry, UNDO_LIMIT } from "./item-undo";
export { type BatchEntry, STACK_SHARED_FIELDS } from "./item-update";
export { mirrorsIntoLedger, syncItemLedgerEntry } from "./ledger-mirror";
