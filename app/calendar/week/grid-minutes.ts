// The minute scale of a time grid: 1440 minutes from its top edge to its bottom edge, pointer
// minutes clamped per gesture and then snapped to the scope's step.
import { Settings } from "../../core/settings/settings";
import { minsToTime } from "../../core/utils/clock-text";
import { snap } from "../../core/utils/number-text";

export const DAY_MINUTES = 1440;

/** The ranges a pointer minute is clamped to before snapping. */
export const MINUTE_RANGE = {
  createPress: [0, 1410],
  createDraw: [0, 1440],
  moveStart: [0, 1425],
  drop: [0, 1410],
} as const satisfies Record<string, readonly [number, number]>;

export type GridScope = "week" | "day";

/** The snap step of a scope: 15, 30 or 60; anything else counts as 15. */
export function snapStep(scope: GridScope): number {
  const step = Number(Settings.getSnapMins(scope));
  return step === 30 || step === 60 ? step : 15;
}

export const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** Pixels per minute of a grid of this height. */
export const pxPerMinute = (height: number) => (height > 0 ? height / DAY_MINUTES : 1);

/** The unsnapped minute at window y over a grid rectangle. */
export function minuteAt(y: number, rect: { top: number; height: number }): number {
  return (y - rect.top) / pxPerMinute(rect.height);
}

/** The minute at y, clamped to a range, then snapped. */
export function snappedMinute(
  y: number,
  rect: { top: number; height: number },
  range: readonly [number, number],
  step: number,
): number {
  return snap(clamp(minuteAt(y, rect), range[0], range[1]), step);
}

/** "09:00 – 10:00". */
export function rangeText(startM: number, endM: number): string {
  return `${minsToTime(startM)} – ${minsToTime(endM)}`;
}
