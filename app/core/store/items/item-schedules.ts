// Further time slots of one item. An undated item takes its first slot as its own dates.
import { hasStartDate } from "../../items/dates/item-date-read";
import { PRIMARY_SCHEDULE, parseScheduleId } from "../../items/dates/schedule-id";
import { scheduleSlotItem } from "../../items/dates/schedule-slots";
import type { Item, ItemId, ItemPatch, ItemSchedule } from "../../items/item-types";
import { randomUuid } from "../../storage/random-uuid";
import type { StoreCore } from "../store-core";
import { findOwner } from "./item-lookup";

/**
 * Every field may be missing here, but `addItemSchedule` refuses a slot without `dtStart`.
 */
export interface ScheduleSlotInput {
  dtStart?: string | null;
  dtEnd?: string | null;
  timeZone?: string | null;
}

type UpdateItem = (id: ItemId, patch: ItemPatch) => void;

/**
 * Anything but an array counts as no further slots.
 */
const slotsOf = (item: Item): ItemSchedule[] => (Array.isArray(item.schedules) ? item.schedules : []);

/**
 * Slot changes are handed to `updateItem`, so they take the same path as other item edits.
 */
export function scheduleOperations(core: StoreCore, updateItem: UpdateItem) {
  // Looks the item up in the current state at each call; an item fetched before an update would
  // lack the new slot.
  const owner = (id: ItemId | null | undefined) => findOwner(core.getState().items, id);

  return {
    /** Adds a time slot and answers its virtual item; null without an owner or a start. */
    addItemSchedule(id: ItemId, slot: ScheduleSlotInput | null | undefined): Item | null {
      const item = owner(id);
      if (!item || !slot?.dtStart) return null;
      const dates = { dtStart: slot.dtStart, dtEnd: slot.dtEnd ?? null, timeZone: slot.timeZone ?? null };
      // An item with a recurrence rule keeps it as it is, even when undated: the slot is then
      // added to `schedules`.
      if (!hasStartDate(item) && !item.rrule) {
        const patch: ItemPatch = { ...dates, due: null };
        if (Array.isArray(item.schedules)) patch.schedules = item.schedules;
        updateItem(item.id, patch);
        return scheduleSlotItem(owner(item.id), PRIMARY_SCHEDULE) ?? null;
      }
      const entry: ItemSchedule = { id: randomUuid(), ...dates };
      updateItem(item.id, { schedules: [...slotsOf(item), entry] });
      return scheduleSlotItem(owner(item.id), entry.id) ?? null;
    },

    /** Removes one slot; the item's own slot clears its dates. */
    removeItemSchedule(scheduleId: ItemId): void {
      const parsed = parseScheduleId(scheduleId);
      const item = parsed ? owner(parsed.ownerId) : undefined;
      if (!parsed || !item) return;
      // The primary slot has no entry in `schedules`, so the item's own date fields are cleared
      // instead.
      if (parsed.key === PRIMARY_SCHEDULE) {
        updateItem(item.id, { dtStart: null, dtEnd: null, due: null, timeZone: null });
        return;
      }
      // The key parsed from the id is text, hence the comparison as text. An unknown key removes
      // nothing, but the update is still made.
      updateItem(item.id, { schedules: slotsOf(item).filter((entry) => String(entry?.id) !== parsed.key) });
    },
  };
}
