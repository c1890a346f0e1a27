// Resolving an entry id back to an item or one occurrence of a series, and changing or skipping
// one occurrence through the per-date overrides of its series item.
import { itemDate } from "../core/items/dates/item-date-read";
import type { Item, ItemId, ItemPatch } from "../core/items/item-types";
import { ghostDate, ghostOriginId, isGhostItem } from "../core/items/recurrence/occurrence-ids";
import {
  applyOccurrenceOverride,
  occurrenceOverride,
  seriesStartDate,
} from "../core/items/recurrence/override-fields";
import type { CalendarEntry } from "./calendar-entry";
import { calendarStore } from "./calendar-store";

type EntryId = ItemId | null | undefined;

const isMissing = (id: EntryId): id is null | undefined => id === null || id === undefined || id === "";
const isGhostId = (id: EntryId) => isGhostItem({ id });

/** The stored item of an id: the id as text first, then its digits as a number (stack copies, imports). */
function storedItem(id: ItemId): Item | undefined {
  const store = calendarStore();
  if (!store) return undefined;
  const text = String(id);
  return store.getItem(text) ?? (/^\d+$/.test(text) ? store.getItem(Number(text)) : undefined);
}

/** The item an id names, or the occurrence a generated-occurrence id names; nothing for other ids. */
export function resolveItemOrOccurrence(id: EntryId): CalendarEntry | undefined {
  if (isMissing(id)) return undefined;
  if (!isGhostId(id)) return storedItem(id);
  const series = storedItem(ghostOriginId(id));
  const date = ghostDate(id);
  if (!series || date === null) return undefined;
  const view = applyOccurrenceOverride(series, date, occurrenceOverride(series, date));
  return { ...view, id: String(id) };
}

/** The occurrence date an id stands for: the given date, an occurrence's own, or a series' start. */
export function occurrenceDateOf(id: EntryId, date?: string | null): string | null {
  if (isMissing(id)) return null;
  if (date) return date;
  if (isGhostId(id)) return ghostDate(id);
  return seriesStartDate(resolveItemOrOccurrence(id));
}

/**
 * Changes an entry: an occurrence gets the patch as its override; a series item's own entry stands
 * for its first occurrence, so the override of that date is tried before the whole item changes.
 * Answers the id that changed, or null.
 */
export function updateItemOrOccurrence(id: EntryId, patch: ItemPatch): ItemId | null {
  const store = calendarStore();
  if (!store || isMissing(id)) return null;
  if (isGhostId(id)) {
    const date = ghostDate(id);
    if (date === null) return null;
    return store.setOccurrenceOverride(ghostOriginId(id), date, patch) === false ? null : String(id);
  }
  const item = resolveItemOrOccurrence(id);
  if (!item) return null;
  const date = occurrenceDateOf(item.id);
  if (date === null || store.setOccurrenceOverride(item.id, date, patch) === false) {
    store.updateItem(item.id, patch);
  }
  return item.id;
}

/** Marks one occurrence skipped; true when the store took it. */
export function skipOccurrence(id: EntryId): boolean {
  const store = calendarStore();
  if (!store || isMissing(id)) return false;
  const ghost = isGhostId(id);
  const series = ghost ? ghostOriginId(id) : (resolveItemOrOccurrence(id)?.id ?? null);
  const date = ghost ? ghostDate(id) : occurrenceDateOf(id);
  if (series === null || date === null) return false;
  return store.setOccurrenceOverride(series, date, { skipped: true }) !== false;
}

/** The date "from here on" means for an entry: its occurrence date, else its own date. */
export function entryOccurrenceDate(entry: CalendarEntry): string | null {
  return occurrenceDateOf(entry.id) ?? itemDate(entry);
}
