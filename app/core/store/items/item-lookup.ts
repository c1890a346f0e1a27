// Finding items by id: some operations match an id exactly as given (a text id never finds a
// numeric one), the others compare ids as text and accept the id of a time slot for its owner.
import { scheduleOwnerId } from "../../items/dates/schedule-id";
import type { Item, ItemId } from "../../items/item-types";
import { replacedPlaces } from "../../items/list-replacements";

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

/**
 * The first place of each id in a list of the store's state, or null where the list holds
 * something other than records. Every update looks its item up in a list of thousands; the next
 * state's list mostly replaces a few records under the same ids, and then keeps the same places.
 */
const firstPlaces = new WeakMap<readonly Item[], Map<unknown, number> | null>();
let lastIndexed: readonly Item[] | null = null;

function buildPlaces(items: readonly Item[]): Map<unknown, number> | null {
  const places = new Map<unknown, number>();
  for (let at = 0; at < items.length; at++) {
    const item = items[at];
    if (typeof item !== "object" || item === null) return null;
    if (!places.has(item.id)) places.set(item.id, at);
  }
  return places;
}

function placesOf(items: readonly Item[]): Map<unknown, number> | null {
  const known = firstPlaces.get(items);
  if (known !== undefined) return known;
  const before = lastIndexed;
  const kept = before === null ? undefined : firstPlaces.get(before);
  let places: Map<unknown, number> | null | undefined;
  if (before !== null && kept) {
    const changed = replacedPlaces(before, items);
    const sameIds = changed?.every((at) => {
      const item = items[at];
      return typeof item === "object" && item !== null && item.id === before[at].id;
    });
    if (sameIds) places = kept;
  }
  if (places === undefined) places = buildPlaces(items);
  firstPlaces.set(items, places);
  lastIndexed = items;
  return places;
}

/**
 * `indexOfExact` over a list of the store's state, which is replaced and never changed in place
 * (never over a list an operation is still changing).
 */
export function stateIndexOfExact(items: readonly Item[], id: unknown): number {
  if (!present(id) || (typeof id === "number" && Number.isNaN(id))) return -1;
  const places = placesOf(items);
  return places === null ? indexOfExact(items, id) : (places.get(id) ?? -1);
}

/**
 * The item of the state's list whose id reads as `id`, as `indexOfText` finds it, through the
 * list's id index: a view that shows one item picks it on every store change without a walk of
 * thousands. Ids are texts or numbers, so a text that reads as a number may name either.
 */
export function stateItemByText(items: readonly Item[], id: string | null | undefined): Item | undefined {
  if (!present(id)) return undefined;
  const text = String(id);
  const asText = stateIndexOfExact(items, text);
  const number = Number(text);
  const asNumber = String(number) === text ? stateIndexOfExact(items, number) : -1;
  // The first of the two in the list, as a walk of it would meet them.
  const at = asText < 0 ? asNumber : asNumber < 0 ? asText : Math.min(asText, asNumber);
  return at < 0 ? undefined : items[at];
}
