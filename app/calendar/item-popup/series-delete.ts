// Delete of a repeating item or a stacked card: this one, the following ones, or all of them.
// Removals show the deletion notice through the store; skipping a date or ending a series does not.
import { itemDate } from "../../core/items/dates/item-date-read";
import type { Item, ItemId } from "../../core/items/item-types";
import type { HalvonStore } from "../../core/store/halvon-store";
import { skipOccurrence } from "../occurrence-edits";

export type DeleteScope = "one" | "following" | "all";

const groupId = (value: unknown) => (typeof value === "string" && value !== "" ? value : null);

/** Whether Delete asks for a scope: a series member, or a card of a stack of several dated cards. */
export function deleteAsksScope(store: HalvonStore, item: Partial<Item>): boolean {
  if (groupId(item.recurrenceId)) return true;
  const stack = groupId(item.stackGroupId);
  return stack !== null && store.getStackCount(stack) > 1;
}

/** Deletes with the chosen scope; the recurrence decides over the stack when an item has both. */
export function deleteScoped(
  store: HalvonStore,
  id: ItemId,
  item: Partial<Item>,
  occurrenceDate: string | null,
  scope: DeleteScope,
): void {
  const recurrenceId = groupId(item.recurrenceId);
  const stack = groupId(item.stackGroupId);
  const date = itemDate(item);
  if (scope === "one") {
    if (occurrenceDate && store.setOccurrenceOverride(id, occurrenceDate, { skipped: true }) !== false)
      return;
    // A stack card, or a group member without a rule of its own, cannot skip a date: it goes itself.
    if (!skipOccurrence(id)) store.removeItem(id);
  } else if (scope === "following") {
    if (recurrenceId) store.removeItemsByGroupFrom(recurrenceId, occurrenceDate ?? date);
    else if (stack) store.removeItemsByStackFrom(stack, date);
  } else if (recurrenceId) store.removeItemsByGroup(recurrenceId);
  else if (stack) store.removeItemsByStack(stack);
}
