import type { Item } from "../core/items/item-types";
import { storeReads } from "../core/store/store-seam";

/**
 * The stored item under an id read back from an address or the page: the id as given, else its
 * other form (digit text as a number, a number as text), since older items have numeric ids.
 */
export function findStoredItem(id: string | number | null | undefined): Item | null {
  if (id == null || id === "") return null;
  const store = storeReads();
  const exact = store.getItem(id);
  if (exact) return exact;
  if (typeof id === "number") return store.getItem(String(id)) ?? null;
  return /^\d+$/.test(id) ? (store.getItem(Number(id)) ?? null) : null;
}
