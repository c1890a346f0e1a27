// The day's two layouts (the fitted day and the tall scrolling schedule), the end of the schedule a
// step lands on, and where a wheel turn or a swipe goes: a day step, the schedule, or the page.
import { pageStorage } from "../page-storage";

export const EXPANDED_KEY = "halvon-day-expanded";
/** The expanded schedule is 150 px an hour. */
export const EXPANDED_HEIGHT = 3600;
export const END_TOLERANCE_PX = 2;
export const STEP_GAP_MS = 420;

/** "1" is expanded; anything else, or nothing, is fitted. */
export function readExpanded(): boolean {
  try {
    return pageStorage()?.getItem(EXPANDED_KEY) === "1";
  } catch {
    return false;
  }
}

export function writeExpanded(expanded: boolean): void {
  try {
    pageStorage()?.setItem(EXPANDED_KEY, expanded ? "1" : "0");
  } catch {
    // A page whose storage refuses keeps the layout for this visit only.
  }
}

export type ScrollTarget = "top" | "bottom";

// One for the page: a step sets it, the next date's schedule reads it once.
let pendingTarget: ScrollTarget | null = null;

export function setPendingScroll(target: ScrollTarget | null): void {
  pendingTarget = target;
}

export function takePendingScroll(): ScrollTarget | null {
  const target = pendingTarget;
  pendingTarget = null;
  return target;
}

export interface ScrollBox {
  scrollTop: number;
  scrollHeight: number;
  clientHeight: number;
}

export interface ScrollEnds {
  atTop: boolean;
  atBottom: boolean;
}

/** A schedule that does not scroll is at both ends. */
export function scrollEnds(box: ScrollBox): ScrollEnds {
  if (box.scrollHeight - box.clientHeight <= END_TOLERANCE_PX) return { atTop: true, atBottom: true };
  return {
    atTop: box.scrollTop <= END_TOLERANCE_PX,
    atBottom: box.scrollTop + box.clientHeight >= box.scrollHeight - END_TOLERANCE_PX,
  };
}

/** The scroll top that opens a schedule: a pending end, else now in the middle on today, else 00:00. */
export function openingScrollTop(
  box: ScrollBox,
  target: ScrollTarget | null,
  isToday: boolean,
  now = new Date(),
): number {
  if (target === "bottom") return Math.max(0, box.scrollHeight - box.clientHeight);
  if (target === "top" || !isToday) return 0;
  const minute = now.getHours() * 60 + now.getMinutes();
  return Math.max(0, (minute / 1440) * box.scrollHeight - box.clientHeight / 2);
}

export type WheelAction = "step" | "scroll-schedule" | "native";

/** What a wheel turn in the given direction does; the rate limit is the caller's. */
export function wheelAction(
  expanded: boolean,
  direction: 1 | -1,
  ends: ScrollEnds,
  overSchedule: boolean,
): WheelAction {
  if (!expanded) return "step";
  if ((direction === 1 && ends.atBottom) || (direction === -1 && ends.atTop)) return "step";
  return overSchedule ? "native" : "scroll-schedule";
}
