// What the card menu, the check marker and the title do to a card's item. Every action looks the
// item up first, so a card whose item was deleted meanwhile does nothing.
import { itemDate } from "../../core/items/dates/item-date-read";
import type { Item, ItemId } from "../../core/items/item-types";
import { getHalvonStore } from "../../core/store";
import { Sounds } from "../../focus/sounds";
import { findItem } from "../kanban-card";
import { setTaskDone, taskByKey } from "../project-data/task-entries";

export type DeleteRange = "one" | "following" | "all";

/** Flips the card's task between done and to do; a plain entry becomes done. */
export function toggleCardDone(id: ItemId): void {
  const item = findItem(id);
  const entry = item ? taskByKey(`item:${item.id}`) : null;
  if (!entry) return;
  const done = !entry.done;
  setTaskDone(entry, done);
  if (done) Sounds.complete();
}

export function toggleCardArchived(id: ItemId): void {
  const item = findItem(id);
  if (item) getHalvonStore().updateItem(item.id, { archived: !item.archived });
}

export function renameCard(id: ItemId, text: string): void {
  const title = text.trim();
  const item = findItem(id);
  if (item && title) getHalvonStore().updateItem(item.id, { title });
}

/** A series, or a stack with more than one dated card, asks which of its cards go. */
export function deleteNeedsRange(item: Item): "recurrence" | "stack" | null {
  if (item.recurrenceId != null && item.recurrenceId !== "") return "recurrence";
  if (item.stackGroupId != null && item.stackGroupId !== "") {
    if (getHalvonStore().getStackCount(item.stackGroupId) > 1) return "stack";
  }
  return null;
}

export function deleteCard(id: ItemId): void {
  const item = findItem(id);
  if (!item) return;
  getHalvonStore().removeItem(item.id);
  Sounds.del();
}

export function deleteCardRange(id: ItemId, range: DeleteRange): void {
  const item = findItem(id);
  if (!item) return;
  const store = getHalvonStore();
  const date = itemDate(item);
  const series = item.recurrenceId != null && item.recurrenceId !== "";
  if (range === "one") store.removeItem(item.id);
  else if (series && range === "following") store.removeItemsByGroupFrom(item.recurrenceId, date);
  else if (series) store.removeItemsByGroup(item.recurrenceId);
  else if (range === "following") store.removeItemsByStackFrom(item.stackGroupId, date);
  else store.removeItemsByStack(item.stackGroupId);
  Sounds.del();
}

/** "완료 일괄 보관": every given item archived in one change. */
export function archiveAll(items: readonly Item[]): void {
  if (items.length === 0) return;
  getHalvonStore().batchUpdate(items.map((item) => ({ id: item.id, changes: { archived: true } })));
}
