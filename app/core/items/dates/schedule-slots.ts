// The time slots of an item shown as virtual items, one per slot.
import type { ItemId, ItemSchedule } from "../item-types";
import { PRIMARY_SCHEDULE, parseScheduleId, scheduleId } from "./schedule-id";

/** What the slot functions need of an item; every other field is carried over unchanged. */
export interface SlotOwner {
  id: ItemId;
  dtStart?: unknown;
  dtEnd?: unknown;
  timeZone?: unknown;
  schedules?: unknown;
  rrule?: unknown;
}

const slotList = (item: SlotOwner): ItemSchedule[] | null =>
  Array.isArray(item.schedules) ? (item.schedules as ItemSchedule[]) : null;

const hasStart = (slot: { dtStart?: unknown } | null | undefined): boolean =>
  typeof slot?.dtStart === "string" && slot.dtStart !== "";

/** The virtual item of one slot ("primary" for the item's own dates), or nothing. A slot never repeats. */
export function scheduleSlotItem<T extends SlotOwner>(
  item: T | null | undefined,
  key: string,
): T | undefined {
  if (!item) return undefined;
  const slot =
    key === PRIMARY_SCHEDULE
      ? item
      : slotList(item)?.find((entry) => entry && typeof entry === "object" && String(entry.id) === key);
  if (!slot || !hasStart(slot)) return undefined;
  const {
    schedules: _schedules,
    recurrenceOverrides: _overrides,
    ...rest
  } = item as T & {
    recurrenceOverrides?: unknown;
  };
  return {
    ...rest,
    id: scheduleId(item.id, key),
    dtStart: slot.dtStart,
    dtEnd: slot.dtEnd ?? null,
    timeZone: slot.timeZone ?? null,
    due: null,
    rrule: null,
    recurrenceId: null,
    stackGroupId: null,
    rDates: [],
    exDates: [],
  } as unknown as T;
}

/** The items with every slot shown: an item with slots and no repeat is replaced by its primary slot. */
export function expandSchedules<T extends SlotOwner>(items: readonly T[]): T[] {
  const out: T[] = [];
  for (const item of items) {
    if (!item) continue;
    const slots = slotList(item);
    const primary = slots && !item.rrule ? scheduleSlotItem(item, PRIMARY_SCHEDULE) : undefined;
    out.push(primary ?? item);
    if (!slots) continue;
    for (const slot of slots) {
      if (!slot || typeof slot !== "object" || !hasStart(slot)) continue;
      const virtual = scheduleSlotItem(item, String(slot.id));
      if (virtual) out.push(virtual);
    }
  }
  return out;
}

/** The virtual item a schedule id names, or nothing. */
export function resolveScheduleItem<T extends SlotOwner>(items: readonly T[], id: unknown): T | undefined {
  const parsed = parseScheduleId(id);
  if (!parsed) return undefined;
  const owner = items.find((item) => item && String(item.id) === parsed.ownerId);
  return owner ? scheduleSlotItem(owner, parsed.key) : undefined;
}
