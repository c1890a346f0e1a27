// Fields a whole group shares: money (each item with its own ledger mirror), colour and the
// position on the importance/urgency matrix. None of them stamps a version or an update time.
// A group's other items may lie among the records still unread: the fields are set on the items
// read now, and again on the whole group once the rest is read.
import type { EisenhowerPoint, Item, ItemId, ItemMoney } from "../../items/item-types";
import { findOwner, indexOfText } from "../items/item-lookup";
import { syncItemLedgerEntry } from "../items/ledger-mirror";
import type { StoreCore } from "../store-core";
import type { StatePatch } from "../store-types";
import { groupIndexes, ledgerChanged } from "./group-members";

/** Money as callers hand it over; any field may be missing or of the wrong kind. */
export interface MoneyInput {
  direction?: unknown;
  amount?: unknown;
  currency?: unknown;
  memo?: unknown;
  category?: unknown;
}

/** The stored money record, or null when the amount rounds to 0 (or there is no money). */
export function normalizeMoney(money: MoneyInput | null | undefined): ItemMoney | null {
  if (!money || typeof money !== "object") return null;
  const rounded = Math.round(Number(money.amount));
  const amount = Number.isFinite(rounded) ? Math.max(0, rounded) : 0;
  if (amount === 0) return null;
  const record: ItemMoney = { direction: money.direction === "income" ? "income" : "expense", amount };
  if (typeof money.currency === "string" && money.currency.trim() !== "")
    record.currency = money.currency.trim();
  record.memo = money.memo === undefined || money.memo === null ? "" : String(money.memo);
  record.category = (money.category === undefined || money.category === null ? "" : String(money.category))
    .trim()
    .slice(0, 20);
  return record;
}

/** A position with two finite coordinates, else null. */
function matrixPoint(position: unknown): EisenhowerPoint | null {
  if (!position || typeof position !== "object") return null;
  const { x, y } = position as { x?: unknown; y?: unknown };
  const px = Number(x);
  const py = Number(y);
  return x !== null && y !== null && Number.isFinite(px) && Number.isFinite(py) ? { x: px, y: py } : null;
}

export function groupFieldOperations(core: StoreCore) {
  /** Sets fields on every item of the group of `id`; answers the new list and the group's indexes. */
  const setOnGroup = (
    id: ItemId,
    fields: () => Partial<Item>,
  ): { items: Item[]; indexes: number[] } | null => {
    const items = core.getState().items;
    const owner = findOwner(items, id);
    if (!owner) return null;
    const next = items.slice();
    const indexes = groupIndexes(next, indexOfText(next, owner.id));
    for (const index of indexes) next[index] = { ...next[index], ...fields() };
    return { items: next, indexes };
  };

  const nowAndWhole = (work: () => void) => {
    work();
    if (!core.isWhole()) core.afterWhole(work);
  };

  return {
    /** Sets (or, for an amount that rounds to 0, removes) the money of the item's whole group. */
    setItemMoney(id: ItemId, money: MoneyInput | null | undefined): void {
      const record = normalizeMoney(money);
      nowAndWhole(() => setMoneyNow(id, record));
    },

    /** Colours the item's whole group; an empty colour clears it. */
    setItemColor(id: ItemId, colour: string | null | undefined): void {
      const value = colour === undefined || colour === null || colour === "" ? null : colour;
      nowAndWhole(() => setFields(id, () => ({ color: value })));
    },

    /** Places the item's whole group on the matrix, or takes it off without a position. */
    setItemEisenhower(id: ItemId, position: { x: number; y: number } | null | undefined): void {
      const point = matrixPoint(position);
      nowAndWhole(() => setFields(id, () => ({ eisenhower: point ? { ...point } : null })));
    },
  };

  function setFields(id: ItemId, fields: () => Partial<Item>): void {
    const done = setOnGroup(id, fields);
    if (!done) return;
    core.writeState({ items: done.items });
    core.notifyChange();
  }

  function setMoneyNow(id: ItemId, record: ItemMoney | null): void {
    const done = setOnGroup(id, () => ({ money: record ? { ...record } : null }));
    if (!done) return;
    const previous = core.getState().ledger;
    const ledger = previous.slice();
    for (const index of done.indexes) syncItemLedgerEntry(done.items[index], ledger, core.makeRecordId);
    const patch: StatePatch = { items: done.items };
    if (ledgerChanged(ledger, previous)) patch.ledger = ledger;
    core.writeState(patch);
    core.notifyChange();
  }
}
