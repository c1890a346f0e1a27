// An item's money shows in the household ledger as one entry that follows the item: its date,
// direction, amount, memo and budget tag.
import { itemDate } from "../../items/dates/item-date-read";
import type { Item } from "../../items/item-types";
import type { LedgerEntry } from "../store-types";

const sameId = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && a !== "" && b !== undefined && b !== null && String(a) === String(b);

/** Whether the item carries money the ledger should show: an amount above 0 on a dated item. */
export function mirrorsIntoLedger(item: Item): boolean {
  const money = item.money;
  return !!money && typeof money === "object" && Number(money.amount) > 0 && itemDate(item) !== null;
}

/**
 * Brings the item's ledger entry in line with its money. Both arguments are the caller's own copies
 * about to be written: `item.ledgerEntryId` is set here, and `ledger` has entries replaced (never
 * changed in place), added or removed.
 */
export function syncItemLedgerEntry(
  item: Item,
  ledger: LedgerEntry[],
  makeRecordId: (prefix: string) => string,
  now: number = Date.now(),
): void {
  if (!mirrorsIntoLedger(item)) {
    if (item.ledgerEntryId !== undefined && item.ledgerEntryId !== null) {
      const at = ledger.findIndex((entry) => sameId(entry.id, item.ledgerEntryId));
      if (at >= 0) ledger.splice(at, 1);
      item.ledgerEntryId = null;
    }
    return;
  }
  const money = item.money as NonNullable<Item["money"]>;
  const fields = {
    date: itemDate(item) as string,
    type: money.direction === "income" ? ("income" as const) : ("expense" as const),
    amount: Number(money.amount),
    memo: money.memo ? String(money.memo) : item.title ? String(item.title) : "",
    tag: money.category ? String(money.category) : "",
  };
  let at = ledger.findIndex((entry) => sameId(entry.id, item.ledgerEntryId));
  if (at < 0) at = ledger.findIndex((entry) => sameId(entry.sourceItemId, item.id));
  if (at >= 0) {
    ledger[at] = { ...ledger[at], ...fields };
    item.ledgerEntryId = ledger[at].id;
    return;
  }
  const entry: LedgerEntry = { id: makeRecordId("le"), ...fields, createdAt: now, sourceItemId: item.id };
  ledger.push(entry);
  item.ledgerEntryId = entry.id;
}
