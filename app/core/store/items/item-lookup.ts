// Finding items by id: some operations match an id exactly as given (a text id never finds a
// numeric one), the others compare ids as text and accept the id of a time slot for its owner.
import { scheduleOwnerId } from "../../items/dates/schedule-id";
import type { Item, ItemId } from "../../items/item-types";

const present = (id: unknown): boolean => id !== undefined && id !== null && id !== "";

/** Index of the item whose id is exactly `id`, or -1. */
export function indexOfExact(items: readonly Item[], id: unknown): number {
  return present(id) ? items.findIndex((item) => item.id === id) : -1;
}

/** Index of the item whose id reads as the same text as `id`, or -1. */
export function indexOfText(items: readonly Item[], id: unknown): number {
  if (!present(id)) return -1;
  const text = String(id);
  return items.findIndex((item) => String(item.id) === text);
}

/** The item a plain id or a slot's id names (ids as text), or nothing. */
export function findOwner(items: readonly Item[], id: ItemId | null | undefined): Item | undefined {
  if (!present(id)) return undefined;
  return items[indexOfText(items, scheduleOwnerId(id as ItemId))];
}

/** Group ids compare as text; an empty one names no group. */
export function sameGroup(value: unknown, groupId: unknown): boolean {
  return present(value) && present(groupId) && String(value) === String(groupId);
}
