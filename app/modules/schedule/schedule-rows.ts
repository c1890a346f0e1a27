// The schedule module's rows: the open dated items, earliest first.
import { itemDate, itemStartTime } from "../../core/items/dates/item-date-read";
import { itemTaskStatus } from "../../core/items/item-status";
import type { Item } from "../../core/items/item-types";

export const SCHEDULE_LIMIT = 40;

export interface ScheduleRow {
  item: Item;
  date: string;
  /** "HH:MM", or null for a day-long item. */
  time: string | null;
}

/** Unarchived, not done items with a start date, by date then time (untimed first), at most 40. */
export function scheduleRows(items: readonly Item[]): ScheduleRow[] {
  const rows: ScheduleRow[] = [];
  for (const item of items) {
    if (!item || item.archived || itemTaskStatus(item) === "done") continue;
    const date = itemDate(item);
    if (date === null) continue;
    rows.push({ item, date, time: itemStartTime(item) });
  }
  const text = (value: string | null) => value ?? "";
  rows.sort((a, b) => a.date.localeCompare(b.date) || text(a.time).localeCompare(text(b.time)));
  return rows.slice(0, SCHEDULE_LIMIT);
}
