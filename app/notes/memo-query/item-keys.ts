// One key per item group, so every copy of a repeating or stacked item names the same card.
import type { Item, ItemId } from "../../core/items/item-types";
import { getHalvonStore } from "../../core/store";

const given = (value: unknown) => value !== undefined && value !== null && value !== "";

/** The stored item of an id, also when the ref holds the id as text and the item as a number. */
export function findItem(id: unknown): Item | null {
  if (!given(id)) return null;
  const store = getHalvonStore();
  const exact = store.getItem(id as ItemId);
  if (exact && String(exact.id) === String(id)) return exact;
  return store.getItems().find((item) => String(item.id) === String(id)) ?? null;
}

export function itemGroupKey(item: Pick<Item, "id" | "recurrenceId" | "stackGroupId">): string {
  if (given(item.recurrenceId)) return `recurrence:${item.recurrenceId}`;
  if (given(item.stackGroupId)) return `stack:${item.stackGroupId}`;
  return `item:${item.id}`;
}

export function itemKeyOf(id: unknown): string {
  const item = findItem(id);
  return item ? itemGroupKey(item) : `item:${String(id)}`;
}
