// What turning a typed line into items needs of the store.
import type { Item, ItemId, ItemPatch, MoneyDirection } from "../../core/items/item-types";
import { getHalvonStore } from "../../core/store/create-core-store";

export interface QuickEntryMoney {
  direction: MoneyDirection;
  amount: number;
  memo: string;
}

export interface QuickEntryStore {
  addItem(data: ItemPatch): Item;
  addItems(list: ItemPatch[]): void;
  getItems(): Item[];
  /** Sets the money on the item's whole series or stack. */
  setItemMoney(id: ItemId, money: QuickEntryMoney): void;
}

/** The page's store, checked to offer every operation the quick entry calls. */
export function pageQuickEntryStore(): QuickEntryStore {
  const store = getHalvonStore() as object as Partial<QuickEntryStore>;
  for (const name of ["addItem", "addItems", "getItems", "setItemMoney"] as const) {
    if (typeof store[name] !== "function") throw new Error(`[store] HalvonStore.${name} is not attached.`);
  }
  return store as QuickEntryStore;
}
