// How far a stack of copies or a repeating series has come.

import { itemDate } from "../../core/items/dates/item-date-read";
import type { Item } from "../../core/items/item-types";
import { getHalvonStore } from "../../core/store";

const present = (value: unknown) => value !== undefined && value !== null && value !== "";

/** Stack: its dated, unarchived copies; series: every item of it; else null. */
export function groupProgress(
  item: Pick<Item, "stackGroupId" | "recurrenceId"> | null | undefined,
): { done: number; total: number } | null {
  if (!item) return null;
  const store = getHalvonStore();
  let members: Item[];
  if (present(item.stackGroupId)) {
    members = store
      .getStackInstances(String(item.stackGroupId))
      .filter((other) => !other.archived && itemDate(other) !== null);
  } else if (present(item.recurrenceId)) {
    const id = String(item.recurrenceId);
    members = store
      .getItems()
      .filter((other) => present(other.recurrenceId) && String(other.recurrenceId) === id);
  } else {
    return null;
  }
  return { done: members.filter((other) => other.status === "completed").length, total: members.length };
}
