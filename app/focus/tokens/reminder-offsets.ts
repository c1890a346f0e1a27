// An item's reminder offset and the moment its reminder fires.
import { itemDate, itemStartTime } from "../../core/items/dates/item-date-read";
import { itemTaskStatus } from "../../core/items/item-status";
import type { Item } from "../../core/items/item-types";
import { isReminderMinutes } from "../../core/items/reminder-limit";
import { collapseSpaces } from "./whitespace";

type ReminderItem = Pick<Item, "dtStart" | "due" | "status" | "archived"> & { reminder?: unknown };

/** The item's `reminder` as a finite number of minutes (at most a year either side), else null. */
export function reminderOffset(item: { reminder?: unknown } | null | undefined): number | null {
  const value = item?.reminder;
  const n = typeof value === "string" && value.trim() ? Number(value) : value;
  return isReminderMinutes(n) ? n : null;
}

export function hasReminder(item: { reminder?: unknown } | null | undefined): boolean {
  return reminderOffset(item) !== null;
}

/**
 * Epoch ms of the local date and time (seconds 0) minus the offset; null when a part is not a number,
 * the offset is beyond a year, or the moment is one no date can hold. Out-of-range parts roll over.
 */
export function reminderTime(date: unknown, startTime: unknown, offset: unknown = 0): number | null {
  const [y, mo, d] = String(date ?? "")
    .split("-")
    .map((part) => Number.parseInt(part, 10));
  const [h, mi] = String(startTime ?? "")
    .split(":")
    .map((part) => Number.parseInt(part, 10));
  if ([y, mo, d, h, mi].some((n) => n === undefined || Number.isNaN(n))) return null;
  // An offset that is no number at all rings at the start, as it always has.
  const n = Number(offset ?? 0);
  const minutes = Number.isNaN(n) ? 0 : n;
  if (!isReminderMinutes(minutes)) return null;
  const at = new Date(y, mo - 1, d, h, mi, 0, 0).getTime() - minutes * 60_000;
  // A Date holds moments up to 8.64e15 ms either side of 1970; past that a time is no moment.
  return Number.isFinite(at) && Math.abs(at) <= 8.64e15 ? at : null;
}

/** When the item's reminder fires; null without a start date, a start time or an offset. */
export function itemReminderTime(item: ReminderItem | null | undefined): number | null {
  const date = itemDate(item);
  const time = itemStartTime(item);
  const offset = reminderOffset(item);
  if (date === null || time === null || offset === null) return null;
  return reminderTime(date, time, offset);
}

/** The key by which a reminder written both as an item and as a note token is counted once. */
export function reminderDedupeKey(title: unknown, date: unknown, startTime: unknown): string {
  return `${collapseSpaces(title)}\u0000${date ?? ""}\u0000${startTime ?? ""}`;
}

/** Open items that ask for a reminder but have no start date or no start time to fire at. */
export function remindersWithoutTime<T extends ReminderItem>(items: readonly T[] | null | undefined): T[] {
  return (items ?? []).filter(
    (item) =>
      !!item &&
      !item.archived &&
      itemTaskStatus(item) !== "done" &&
      hasReminder(item) &&
      (itemDate(item) === null || itemStartTime(item) === null),
  );
}
