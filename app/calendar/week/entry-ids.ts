// Entry ids as the page gives them back: text when the store knows the text, else the number
// (copies in a stack and imported entries have numeric ids).
import type { ItemId } from "../../core/items/item-types";
import { calendarStore } from "../calendar-store";

export function storedEntryId(text: string): ItemId {
  const store = calendarStore();
  if (!store || store.getItem(text) || !/^\d+$/.test(text)) return text;
  return store.getItem(Number(text)) ? Number(text) : text;
}

/** Whether a set holds the id as text or as a number. */
export function holdsId(set: ReadonlySet<ItemId>, text: string): boolean {
  return set.has(text) || (/^\d+$/.test(text) && set.has(Number(text)));
}
