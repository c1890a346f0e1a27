// Open to-dos left in the past come along to today, keeping their times and day spans.
import { moveScheduleToDate } from "../items/dates/move-schedule";
import type { Item, ItemId, ItemPatch } from "../items/item-types";
import { isOverdueTodo } from "../items/overdue-todo";

/** The part of the store the rollover uses. */
export interface RolloverStore {
  getItems(): Item[];
  batchUpdate(entries: readonly { id: ItemId; changes: ItemPatch }[], options: { actor: "system" }): void;
}

function pageStore(): RolloverStore | null {
  return typeof window === "undefined" ? null : (window.HalvonStore ?? null);
}

/** Moves every overdue to-do to `today` in one undo step by `system`; returns how many moved. */
export function rollOverOverdueItems(today: string, store: RolloverStore | null = pageStore()): number {
  if (!store) return 0;
  const entries = store
    .getItems()
    .filter((item) => isOverdueTodo(item, today))
    .map((item) => ({ id: item.id, changes: moveScheduleToDate(item, today) as ItemPatch }));
  if (entries.length > 0) store.batchUpdate(entries, { actor: "system" });
  return entries.length;
}
