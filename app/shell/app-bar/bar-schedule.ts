// What the app bar's small chips say about today's items: the done count and the current or next
// event.
import { itemEndTime, itemStartTime } from "../../core/items/dates/item-date-read";
import type { Item } from "../../core/items/item-types";

export type BarItem = Pick<Item, "title" | "status" | "archived" | "dtStart" | "dtEnd">;

/** Minutes after midnight of "H:MM"; missing or non-numeric parts count as 0. */
export function barTimeToMinutes(text: string | null | undefined): number {
  const [h, m] = String(text ?? "").split(":");
  const part = (value: string | undefined) => {
    const n = Number.parseInt(value ?? "", 10);
    return Number.isFinite(n) ? n : 0;
  };
  return part(h) * 60 + part(m);
}

/** "✓ done/total" over today's unarchived items. */
export function barFocusText(items: readonly BarItem[]): string {
  const done = items.filter((item) => item.status === "completed").length;
  return `✓ ${done}/${items.length}`;
}

export interface BarEvent {
  kind: "current" | "next";
  start: string;
  end: string | null;
  title: string;
}

/**
 * The event running at minute m (the latest start wins), else the next one to start (the earliest
 * wins); equal starts keep the given order. An end earlier than the start is read as midnight,
 * so an event running past midnight is current until the day ends.
 */
export function pickBarEvent(items: readonly BarItem[], m: number): BarEvent | null {
  let current: { item: BarItem; start: number } | null = null;
  let next: { item: BarItem; start: number } | null = null;
  for (const item of items) {
    if (item.status === "completed") continue;
    const startText = itemStartTime(item);
    if (!startText) continue;
    const start = barTimeToMinutes(startText);
    const endText = itemEndTime(item);
    if (endText) {
      const rawEnd = barTimeToMinutes(endText);
      const end = rawEnd < start ? 1440 : rawEnd;
      if (start <= m && m < end && (!current || start > current.start)) current = { item, start };
    }
    if (start > m && (!next || start < next.start)) next = { item, start };
  }
  const chosen = current ?? next;
  if (!chosen) return null;
  return {
    kind: current ? "current" : "next",
    start: itemStartTime(chosen.item) ?? "",
    end: itemEndTime(chosen.item),
    title: chosen.item.title?.trim() ?? "",
  };
}
