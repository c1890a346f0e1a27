// The items a group-wide setting reaches: the item's recurrence series when it has one, else its
// stack, else the item alone.
import type { Item } from "../../items/item-types";
import { sameGroup } from "../items/item-lookup";

const present = (value: unknown) => value !== undefined && value !== null && value !== "";

/** Indexes of the items of the group of `items[at]`, in list order. */
export function groupIndexes(items: readonly Item[], at: number): number[] {
  const item = items[at];
  const field = present(item.recurrenceId)
    ? "recurrenceId"
    : present(item.stackGroupId)
      ? "stackGroupId"
      : null;
  if (field === null) return [at];
  const indexes: number[] = [];
  items.forEach((other, index) => {
    if (sameGroup(other[field], item[field])) indexes.push(index);
  });
  return indexes;
}

/** Indexes of the items of one recurrence series, in list order. */
export function seriesIndexes(items: readonly Item[], recurrenceId: unknown): number[] {
  const indexes: number[] = [];
  items.forEach((item, index) => {
    if (sameGroup(item.recurrenceId, recurrenceId)) indexes.push(index);
  });
  return indexes;
}

/** Whether the ledger list was changed (an entry added, dropped or replaced). */
export function ledgerChanged<T>(next: readonly T[], previous: readonly T[]): boolean {
  return next.length !== previous.length || next.some((entry, i) => entry !== previous[i]);
}
