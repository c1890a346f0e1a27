// The count of completed to-dos the account popover shows: leaf items only, each recurring
// completion day once, and the item's own done state once more unless that day is already counted.
import { isDateKey } from "../../core/items/dates/date-key";
import { itemTaskStatus } from "../../core/items/item-status";
import type { Item } from "../../core/items/item-types";
import { seriesStartDate } from "../../core/items/recurrence/override-fields";

export function countCompletedItems(items: readonly Item[]): number {
  const parents = new Set<string>();
  for (const item of items) {
    if (item?.parentId !== undefined && item.parentId !== null && item.parentId !== "")
      parents.add(String(item.parentId));
  }
  let total = 0;
  for (const item of items) {
    if (!item || parents.has(String(item.id))) continue;
    const days = new Set(
      (Array.isArray(item.recurrenceCompletions) ? item.recurrenceCompletions : []).filter(isDateKey),
    );
    total += days.size;
    if (itemTaskStatus(item) !== "done") continue;
    const start = seriesStartDate(item);
    if (start === null || !days.has(start)) total += 1;
  }
  return total;
}
