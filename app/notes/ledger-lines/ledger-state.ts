// The open note's ledger state that the preview draws from: types chosen for markers whose entry
// does not exist yet, and a counter raised whenever those types or the entries change.
import type { LedgerType } from "./money-markers";

const pending = new Map<string, LedgerType>();
let version = 0;

export function pendingLedgerType(ref: string): LedgerType | undefined {
  return pending.get(ref);
}

/** The pending types by marker ref; read-only for the preview. */
export function pendingLedgerTypes(): ReadonlyMap<string, LedgerType> {
  return pending;
}

export function setPendingLedgerType(ref: string, type: LedgerType): void {
  pending.set(ref, type);
}

export function dropPendingLedgerType(ref: string): void {
  pending.delete(ref);
}

/** Forgets every pending type (the editor does so when it closes). */
export function clearPendingLedgerTypes(): void {
  pending.clear();
}

export function ledgerVersion(): number {
  return version;
}

export function raiseLedgerVersion(): void {
  version++;
}
