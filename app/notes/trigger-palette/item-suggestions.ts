// Items offered when a memo mentions one with "@": newest first, one per repeat series or stack.

import { translate } from "../../core/i18n/translate";
import { itemDate, itemStartTime } from "../../core/items/dates";
import type { Item } from "../../core/items/item-types";
import { getItemGroupLabel } from "../../core/lanes";
import { getHalvonStore } from "../../core/store";

export interface ItemSuggestion {
  id: Item["id"];
  title: string;
  /** Its date (and start time), else its group's label, else "할일". */
  meta: string;
}

/**
 * A null updatedAt needs its own check, since Number(null) is 0, a finite value that would keep
 * the id from being used; with neither number usable the item ranks as 0.
 */
const recency = (item: Item) => {
  const updated = Number(item.updatedAt);
  if (Number.isFinite(updated) && item.updatedAt != null) return updated;
  const id = Number(item.id);
  return Number.isFinite(id) ? id : 0;
};

function suggestionMeta(item: Item): string {
  const date = itemDate(item);
  if (date) {
    const time = itemStartTime(item);
    return time ? `${date} ${time}` : date;
  }
  return getItemGroupLabel(item) || translate("할일");
}

export function itemSuggestions(query: string, limit = 8): ItemSuggestion[] {
  const q = String(query ?? "")
    .trim()
    .toLowerCase();
  const groups = new Set<string>();
  const out: ItemSuggestion[] = [];
  // The filter yields a new array, so the in-place sort leaves the store's list in its order.
  const items = getHalvonStore()
    .getItems()
    .filter((item) => !item.archived && typeof item.title === "string" && item.title.trim() !== "")
    .sort((a, b) => recency(b) - recency(a));
  for (const item of items) {
    if (out.length >= limit) break;
    // The prefixes keep series 5 and stack 5 apart as r:5 and s:5; an item with both ids counts by
    // its series.
    const group =
      item.recurrenceId != null && item.recurrenceId !== ""
        ? `r:${item.recurrenceId}`
        : item.stackGroupId != null && item.stackGroupId !== ""
          ? `s:${item.stackGroupId}`
          : null;
    if (group) {
      if (groups.has(group)) continue;
      // Claimed before the title is tested, so a group is judged by its newest item alone.
      groups.add(group);
    }
    // An empty query is part of every title, so it offers the newest items up to the limit.
    if (!item.title.toLowerCase().includes(q)) continue;
    out.push({ id: item.id, title: item.title, meta: suggestionMeta(item) });
  }
  return out;
}
