// Reading items: by id, by date, per legacy column, per stack or series, and an item's texts.
import { itemDate } from "../../items/dates/item-date-read";
import { resolveScheduleItem } from "../../items/dates/schedule-slots";
import { linkedNoteForItem } from "../../items/item-groups";
import type { Item, ItemId, ItemMoney, RecurrenceOverride } from "../../items/item-types";
import { occurrenceOverride } from "../../items/recurrence/override-fields";
import { noListItems, pickGroupRepresentatives } from "../group-representatives";
import type { StoreCore } from "../store-core";
import { findOwner, sameGroup, stateIndexOfExact } from "./item-lookup";
import { createItemsByDate } from "./items-by-date";

export function itemQueries(core: StoreCore) {
  const items = () => core.getState().items;
  const stackItems = (stackGroupId: unknown) =>
    items().filter((item) => sameGroup(item.stackGroupId, stackGroupId));
  const datedCount = (list: readonly Item[]) => list.filter((item) => itemDate(item) !== null).length;
  const byDate = createItemsByDate();

  return {
    /** A copy of the list in stored order. */
    getItems: (): Item[] => items().slice(),

    /** The item with exactly this id, else the virtual item of a time slot's id. */
    getItem(id: ItemId): Item | undefined {
      const list = items();
      return list[stateIndexOfExact(list, id)] ?? resolveScheduleItem(list, id);
    },

    getEventsByDate: (date: string): Item[] => byDate.on(items(), date),

    getEventsByDates(dates: readonly string[]): Item[] {
      const wanted = new Set(dates ?? []);
      return items().filter((item) => {
        const date = itemDate(item);
        return date !== null && wanted.has(date);
      });
    },

    /** Unarchived items of an existing legacy column, one per stack and series. */
    getColItems(colId: string): Item[] {
      const { cols } = core.getState();
      if (!cols.some((col) => sameGroup(col.id, colId))) return [];
      return pickGroupRepresentatives(
        items().filter((item) => !item.archived && sameGroup(item.projectId, colId)),
      );
    },

    /** Unarchived items outside every existing legacy column, one per stack and series. */
    getNoListItems: (): Item[] => noListItems(core.getState()),
    getTimelineItems: (): Item[] => items().filter((item) => !item.archived),
    getArchivedItems: (): Item[] => items().filter((item) => item.archived),

    /** Dated items of the stack. */
    getStackCount: (stackGroupId: string | null | undefined): number => datedCount(stackItems(stackGroupId)),
    getStackInstances: (stackGroupId: string | null | undefined): Item[] => stackItems(stackGroupId),

    /** Dated items of its stack, else the items of its series, else 0. */
    getInstanceCount(item: Partial<Item> | null | undefined): number {
      if (item?.stackGroupId) return datedCount(stackItems(item.stackGroupId));
      if (item?.recurrenceId)
        return items().filter((other) => sameGroup(other.recurrenceId, item.recurrenceId)).length;
      return 0;
    },

    getItemDescription(id: ItemId): string {
      const description = findOwner(items(), id)?.description;
      return description === undefined || description === null ? "" : String(description);
    },

    /** The text of the note the item shares with its series or stack, or "". */
    getItemDocText(id: ItemId): string {
      const owner = findOwner(items(), id);
      if (!owner) return "";
      return linkedNoteForItem(core.getState().docs, items(), owner.id)?.text ?? "";
    },

    getItemMoney: (id: ItemId): ItemMoney | null => findOwner(items(), id)?.money ?? null,

    /** That date's override of the series, or an empty record. */
    getOccurrenceOverride(id: ItemId, date: string): RecurrenceOverride {
      const owner = findOwner(items(), id);
      return owner ? occurrenceOverride(owner, date) : {};
    },
  };
}
