// The items of each date, worked out once per items list: the day views, the status bar and the
// note's day blocks all ask for a date's items after every change, and each scan of the whole
// list costs as much as the change itself. A changed list is a new array, so its identity says
// when the index still holds.
import { itemDate } from "../../items/dates/item-date-read";
import type { Item } from "../../items/item-types";

export interface ItemsByDate {
  /** The items dated that day, in stored order; a new array on every call. */
  on(items: readonly Item[], date: string): Item[];
}

export function createItemsByDate(): ItemsByDate {
  let indexed: { items: readonly Item[]; byDate: Map<string, Item[]> } | null = null;
  const indexOf = (items: readonly Item[]) => {
    if (indexed?.items === items) return indexed.byDate;
    const byDate = new Map<string, Item[]>();
    for (const item of items) {
      const date = itemDate(item);
      if (date === null) continue;
      const list = byDate.get(date);
      if (list) list.push(item);
      else byDate.set(date, [item]);
    }
    indexed = { items, byDate };
    return byDate;
  };
  return {
    on: (items, date) => indexOf(items).get(date)?.slice() ?? [],
  };
}
