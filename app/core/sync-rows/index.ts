// The sync-row model: rows of the synced state, their fingerprints, the diff and the deletion guards.
export {
  allowedDeletes,
  clearAllowedDeletes,
  consumeAllowedDelete,
  markAllowedDeletes,
} from "./allowed-deletes";
export { changeKey, diffRows, splitPushAndLost } from "./diff-rows";
export type { PulledRow, RowChange } from "./row-change";
export {
  FINGERPRINT_PREFIX,
  makeRowFingerprint,
  rowFingerprint,
  rowTextFingerprint,
  rowValueMatches,
} from "./row-fingerprint";
export {
  blockedDeleteReason,
  countRowsByKind,
  findSuspiciousRemoteDeletes,
  isRowStateSuspect,
  isUserDeleteRow,
  suspectRowKinds,
} from "./row-guards";
export { rowIdOf, rowKey, rowKindOf } from "./row-key";
export * from "./row-kinds";
export type { RowMap, RowState } from "./row-state";
export { rowsToStatePatch } from "./rows-patch";
export {
  collectionRowKeys,
  listKeyChanges,
  rememberRecordText,
  rowKeySet,
  stateToRows,
} from "./state-rows";
export {
  baselineStorageKey,
  decodeBaseline,
  encodeBaseline,
  encodeBaselineWith,
  type KnownFingerprints,
  noFingerprints,
  type SyncBaseline,
} from "./sync-baseline";
export {
  currentSyncUserId,
  forgetUserDeletes,
  loadUserDeletes,
  markUserDeletes,
  saveUserDeletes,
  unsavedUserDeleteUsers,
  userDeleteCache,
  userDeletesKey,
} from "./user-deletes";
