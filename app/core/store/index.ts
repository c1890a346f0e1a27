// The persisted store: its state, container and facade.
export {
  afterStoreReady,
  type CoreStore,
  type CreateStoreOptions,
  createCoreStore,
  createStore,
  getHalvonStore,
  getPersistedStore,
  isStoreReady,
  whenStoreReady,
} from "./create-core-store";
export { normalizeDocLinks } from "./doc-links";
export { noListItems, pickGroupRepresentatives } from "./group-representatives";
export { createHalvonStore, type HalvonStore } from "./halvon-store";
export { stateItemByText } from "./items/item-lookup";
export { normalizeImport } from "./normalize-import";
export { normalizeOutlineNodes } from "./outline-nodes";
export { createPersistedStore, type PersistedStore, type PersistOptions } from "./persisted-store";
export { createRecordIdMaker, makeItemId } from "./record-id";
export {
  MIN_SORT_GAP,
  midpointSortOrder,
  renumberSortOrder,
  respaceSortOrder,
  SORT_ORDER_STEP,
} from "./sort-order";
export type { ItemRecoveryEntry, StoreCore, UndoBatch, UndoEntry, UndoSingle } from "./store-core";
export { migrateStoredState } from "./store-migration";
export { createStoreStorage, type StoreStorage } from "./store-storage";
export * from "./store-types";
export { useStoreChange } from "./use-store-change";
export { useStoreSelector } from "./use-store-selector";
