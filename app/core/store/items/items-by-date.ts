// The items of each date, worked out once per items list: the day views, the status bar and the
// note's day blocks all ask for a date's items after every change, and each scan of the whole
// list costs as much as the change itself. A changed list is a new array, so its identity says
// when the index still holds; a list that replaced a few items without moving them between dates
// only swaps those items in the index.
import { itemDate } from "../../items/dates/item-date-read";
import type { Item } from "../../items/item-types";
import { replacedPlaces } from "../../items/list-replacements";

export interface ItemsByDate {
  /** The items dated that day, in stored order; a new array on every call. */
  on(items: readonly Item[], date: string): Item[];
}

/** Beyond this many replaced items the index is made afresh. */
const SWAPPED_AT_MOST = 16;

type Index = Map<string, Item[]>;

function indexAll(items: readonly Item[]): Index {
  const byDate: Index = new Map();
  for (const item of items) {
    const date = itemDate(item);
    if (date === null) continue;
    const list = byDate.get(date);
    if (list) list.push(item);
    else byDate.set(date, [item]);
  }
  return byDate;
}

/** The index of `before` turned into that of `items`, or false when an item changed its date. */
function swapInto(byDate: Index, before: readonly Item[], items: readonly Item[]): boolean {
  const places = replacedPlaces(before, items, SWAPPED_AT_MOST);
  if (places === null) return false;
  for (const at of places) {
    const was = before[at];
    const now = items[at];
    const date = itemDate(was);
    if (date !== itemDate(now)) return false;
    if (date === null) continue;
    const list = byDate.get(date);
    const position = list?.indexOf(was) ?? -1;
    // The same record twice in the list: its positions in the day cannot be told apart.
    if (!list || position < 0 || list.indexOf(was, position + 1) >= 0) return false;
    list[position] = now;
  }
  return true;
}

export function createItemsByDate(): ItemsByDate {
  let indexed: { items: readonly Item[]; byDate: Index } | null = null;
  const indexOf = (items: readonly Item[]) => {
    if (indexed?.items === items) return indexed.byDate;
    const before = indexed;
    indexed = null;
    const byDate = before && swapInto(before.byDate, before.items, items) ? before.byDate : indexAll(items);
    indexed = { items, byDate };
    return byDate;
  };
  return {
    on: (items, date) => indexOf(items).get(date)?.slice() ?? [],
  };
}
