// Removal of items, undo of item updates and recovery of deleted items.

export type { RemovalItemOps, RemoveItemOptions } from "./item-removal";
export {
  type KeptItem,
  RECOVERY_CAP,
  RECOVERY_KEEP,
  RESTORE_WINDOW_MS,
  type RecoveryEntry,
} from "./recovery-list";
export {
  createRemovalOperations,
  type RemovalOperations,
  type RemovalOperationsOptions,
} from "./removal-operations";
export { type CascadingUndo, watchUpdateCascades } from "./update-undo";
