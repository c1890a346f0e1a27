// The undated open cards a quick add may give a time instead of creating a new entry.
import type { Item } from "../../core/items/item-types";
import type { KanbanColumn } from "../../core/store/store-types";

export const QUICK_ADD_CARD_LIMIT = 6;

export interface CardSuggestion {
  item: Item;
  /** The legacy board column named by the card's project id, if any. */
  column: KanbanColumn | null;
}

const present = (value: unknown) => value !== undefined && value !== null && value !== "";

/** At most six undated, open, unarchived items in store order whose title holds the query. */
export function quickAddCards(
  items: readonly Item[],
  columns: readonly KanbanColumn[],
  query: string,
): CardSuggestion[] {
  const needle = query.trim().toLowerCase();
  const found: CardSuggestion[] = [];
  for (const item of items) {
    if (found.length >= QUICK_ADD_CARD_LIMIT) break;
    if (present(item.dtStart) || present(item.due) || item.status === "completed" || item.archived) continue;
    if (
      !String(item.title ?? "")
        .toLowerCase()
        .includes(needle)
    )
      continue;
    const column =
      columns.find((col) => present(item.projectId) && col.id === String(item.projectId)) ?? null;
    found.push({ item, column });
  }
  return found;
}
