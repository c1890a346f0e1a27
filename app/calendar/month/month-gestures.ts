// The month steps of the wheel and of a vertical swipe, and the rate limits that keep one flick
// from flying through a year.

export interface WheelLike {
  deltaX: number;
  deltaY: number;
  ctrlKey: boolean;
  metaKey: boolean;
  altKey: boolean;
}

/** +1 (next month), −1 or 0 (not a month step) for a wheel turn. */
export function wheelStep(event: WheelLike): number {
  if (event.ctrlKey || event.metaKey || event.altKey) return 0;
  const dy = Math.abs(event.deltaY);
  if (dy < 8 || dy < Math.abs(event.deltaX)) return 0;
  return event.deltaY > 0 ? 1 : -1;
}

export const SWIPE_MAX_MS = 700;
export const SWIPE_MIN_PX = 55;

/** +1 (a swipe up shows the next month), −1 or 0 for a finished one-finger touch. */
export function swipeStep(dx: number, dy: number, ms: number): number {
  if (ms > SWIPE_MAX_MS || Math.abs(dy) < SWIPE_MIN_PX || Math.abs(dy) < 1.25 * Math.abs(dx)) return 0;
  return dy < 0 ? 1 : -1;
}

/** A gate that opens at most once per `ms`; `now` is read on every try. */
export function rateLimit(ms: number, now: () => number = () => Date.now()): () => boolean {
  let last = Number.NEGATIVE_INFINITY;
  return () => {
    const at = now();
    if (at - last < ms) return false;
    last = at;
    return true;
  };
}

/** A wheel or touch that starts in a field, an editable element or the detail popup is not ours. */
export function isGestureExempt(target: EventTarget | null): boolean {
  if (!(target instanceof Element)) return false;
  return !!target.closest(
    "input, textarea, select, [contenteditable=''], [contenteditable='true'], .detail-overlay",
  );
}
