// Which items the rollover carries to today: open to-dos left in the past. Plain entries and
// events imported from other calendars are appointments; their dates are facts and stay.
import { itemDate } from "./dates/item-date-read";
import type { Item } from "./item-types";

type TodoFields = Pick<Item, "status" | "archived" | "rrule" | "recurrenceId" | "dtStart" | "due"> & {
  icsUid?: unknown;
};

/** An unarchived, non-repeating to-do (`needs_action` or `in_process`, not imported) dated before `today`. */
export function isOverdueTodo(item: TodoFields | null | undefined, today: string): boolean {
  if (!item || item.archived) return false;
  if (item.status !== "needs_action" && item.status !== "in_process") return false;
  if (item.rrule || item.recurrenceId) return false;
  if (typeof item.icsUid === "string" && item.icsUid !== "") return false;
  const date = itemDate(item);
  return date !== null && date < today;
}
