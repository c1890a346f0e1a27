// Ledger lines: money markers in daily notes kept in step with ledger entries.
export { formatLedgerMarkers } from "./format-ledger";
export {
  clearPendingLedgerTypes,
  dropPendingLedgerType,
  ledgerVersion,
  pendingLedgerType,
  pendingLedgerTypes,
  raiseLedgerVersion,
  setPendingLedgerType,
} from "./ledger-state";
export { ledgerMarkerAt, type MarkerPlace, markerNoteRef } from "./marker-refs";
export { trackLedgerEdits } from "./marker-tracking";
export { applyMoneyCommand } from "./money-command";
export {
  formatMoneyMarkers,
  groupThousands,
  type LedgerType,
  ledgerMemoOfLine,
  MONEY_SYMBOLS,
  type MoneyMarker,
  moneySymbolFor,
  parseMoneyMarkers,
} from "./money-markers";
export {
  cancelLedgerSync,
  LEDGER_RETRY_DELAY,
  LEDGER_SYNC_DELAY,
  scheduleLedgerSync,
  syncNoteLedger,
} from "./sync-ledger";
