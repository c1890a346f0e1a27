// Row sync of the signed-in user's workspace, loaded by the main window's start-up wiring.
export {
  applyConfirmedItemReset,
  computeItemResetPatch,
  detachItemRefsFromDoc,
  getRowsSyncStatus,
  ITEM_RESET_FENCE_KEY,
  ITEM_RESET_KEY,
  onRowsSyncStatus,
  startRowsSync,
  stopRowsSync,
  whenRowsPushSettled,
} from "./rows-sync/index";
