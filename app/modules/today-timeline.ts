// Today's items as an ordered list of slots, each with a status against the present minute.
import { itemEndTime, itemStartTime } from "../core/items/dates/item-date-read";
import { isRecurringMeasure } from "../core/items/item-measure";
import { itemTaskStatus } from "../core/items/item-status";
import type { Item } from "../core/items/item-types";
import { timeToMins } from "../core/utils/clock-text";

export type TodayStatus = "done" | "now" | "late" | "next";

export interface TodaySlot {
  item: Item;
  start: number | null;
  end: number | null;
  status: TodayStatus;
}

const MAX_SLOTS = 14;
// Untimed items sort after every clock text.
const UNTIMED = "99:99";

export function todayTimeline(items: readonly Item[], now: Date): TodaySlot[] {
  const minute = now.getHours() * 60 + now.getMinutes();
  return (
    items
      // A habit dated on its first day is ticked in its own list, not done as one of the day's tasks.
      .filter((item) => !item.archived && !isRecurringMeasure(item))
      .map((item, at) => ({ item, at, key: itemStartTime(item) ?? UNTIMED }))
      .sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : a.at - b.at))
      .slice(0, MAX_SLOTS)
      .map(({ item }) => {
        const startText = itemStartTime(item);
        const endText = itemEndTime(item);
        const start = startText === null ? null : timeToMins(startText);
        const end = start === null ? null : endText === null ? start + 60 : timeToMins(endText);
        let status: TodayStatus = "next";
        if (itemTaskStatus(item) === "done") status = "done";
        else if (start !== null && end !== null && start <= minute && minute < end) status = "now";
        else if (end !== null && minute >= end) status = "late";
        return { item, start, end, status };
      })
  );
}
