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

// The bar asks every second, and on every store change, for the event among today's items, which
// can be thousands: the times read from a record are kept with it (a changed record is a new one).
const timesOf = new WeakMap<BarItem, { start: number; end: number | null } | null>();

/** The item's start and end minute (an end before the start is midnight); null without a start time. */
function barTimes(item: BarItem): { start: number; end: number | null } | null {
  const kept = timesOf.get(item);
  if (kept !== undefined) return kept;
  const startText = itemStartTime(item);
  let times: { start: number; end: number | null } | null = null;
  if (startText) {
    const start = barTimeToMinutes(startText);
    const endText = itemEndTime(item);
    const rawEnd = endText ? barTimeToMinutes(endText) : null;
    times = { start, end: rawEnd === null ? null : rawEnd < start ? 1440 : rawEnd };
  }
  timesOf.set(item, times);
  return times;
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
    const times = barTimes(item);
    if (!times) continue;
    const { start, end } = times;
    if (end !== null && start <= m && m < end && (!current || start > current.start))
      current = { item, start };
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
