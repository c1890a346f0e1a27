// The rows of the popup's stack list: the owner's schedule slots, else the dated items of its
// stack or series.
import { itemDate, itemEndTime, itemStartTime } from "../../core/items/dates/item-date-read";
import { scheduleOwnerId } from "../../core/items/dates/schedule-id";
import { expandSchedules } from "../../core/items/dates/schedule-slots";
import type { Item, ItemId } from "../../core/items/item-types";
import { fmtDateShort } from "../../core/kanban-fmt";
import type { HalvonStore } from "../../core/store/halvon-store";
import { storedItem } from "./popup-subject";

export interface StackRow {
  /** The row's id as the store holds it (stack copies have numbers). */
  id: ItemId;
  done: boolean;
  /** "M/D", and " · HH:MM–HH:MM" for a timed row. */
  label: string;
}

const present = (value: unknown) => value !== undefined && value !== null && value !== "";

function rowLabel(item: Item): string {
  const start = itemStartTime(item);
  const end = itemEndTime(item);
  const date = fmtDateShort(itemDate(item));
  if (!start) return date;
  return `${date} · ${start}${end ? `–${end}` : ""}`;
}

/** The dated items that carry the item's stack id (else its series id) in either group field. */
function groupMembers(store: HalvonStore, item: Partial<Item>): Item[] {
  const value = present(item.stackGroupId) ? item.stackGroupId : item.recurrenceId;
  if (!present(value)) return [];
  const group = String(value);
  const inGroup = (other: Item) =>
    (present(other.stackGroupId) && String(other.stackGroupId) === group) ||
    (present(other.recurrenceId) && String(other.recurrenceId) === group);
  const sortKey = (row: Item) => `${itemDate(row) ?? ""}${itemStartTime(row) ?? ""}`;
  return store
    .getItems()
    .filter((other) => inGroup(other) && itemDate(other) !== null)
    .sort((a, b) => (sortKey(a) < sortKey(b) ? -1 : sortKey(a) > sortKey(b) ? 1 : 0));
}

export function stackRows(
  store: HalvonStore | null,
  id: ItemId | null,
  current: Partial<Item> | null,
): StackRow[] {
  if (!store || !current) return [];
  const owner = id !== null ? storedItem(store, scheduleOwnerId(id)) : undefined;
  let rows: Item[];
  if (owner && Array.isArray(owner.schedules) && owner.schedules.length > 0) {
    rows = expandSchedules([owner])
      .filter((slot) => typeof slot.dtStart === "string" && slot.dtStart !== "")
      .sort((a, b) =>
        String(a.dtStart) < String(b.dtStart) ? -1 : String(a.dtStart) > String(b.dtStart) ? 1 : 0,
      );
  } else {
    rows = groupMembers(store, current);
  }
  return rows.map((row) => ({ id: row.id, done: row.status === "completed", label: rowLabel(row) }));
}
