// The items of the footer's day, followed from one items list to the next: a change of an item of
// another day keeps the day's list as it was (and so everything drawn from it), and a change of
// one of the day's items swaps it in, instead of reading the day out of every item again.
import { useRef } from "react";
import { itemDate } from "../../core/items/dates/item-date-read";
import type { Item } from "../../core/items/item-types";
import { followedMembers } from "../../core/items/list-replacements";

/** The items dated `date`, in stored order, as `read` gives them. */
export function useDayItems(
  items: readonly Item[],
  date: string,
  read: (date: string) => readonly Item[],
): readonly Item[] {
  const kept = useRef<{ items: readonly Item[]; date: string; day: readonly Item[] } | null>(null);
  const last = kept.current;
  if (last && last.items === items && last.date === date) return last.day;
  const followed =
    last && last.date === date
      ? followedMembers(last.day, last.items, items, (item) => itemDate(item) === date)
      : null;
  const day = followed ? followed.members : read(date);
  kept.current = { items, date, day };
  return day;
}
