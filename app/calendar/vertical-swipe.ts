// A one-finger vertical swipe over a calendar view: its step (+1 for a swipe up) once it ends.
import { swipeStep } from "./month/month-gestures";

/** Follows touches on the element; returns the function that stops following. */
export function followVerticalSwipe(
  element: HTMLElement,
  isExempt: (target: EventTarget | null) => boolean,
  onStep: (n: number) => void,
): () => void {
  let touch: { x: number; y: number; at: number } | null = null;
  const onStart = (event: TouchEvent) => {
    const point = event.touches[0];
    touch =
      event.touches.length === 1 && point && !isExempt(event.target)
        ? { x: point.clientX, y: point.clientY, at: event.timeStamp }
        : null;
  };
  const onEnd = (event: TouchEvent) => {
    const start = touch;
    touch = null;
    const point = event.changedTouches[0];
    if (!start || !point) return;
    const n = swipeStep(point.clientX - start.x, point.clientY - start.y, event.timeStamp - start.at);
    if (n !== 0) onStep(n);
  };
  element.addEventListener("touchstart", onStart, { passive: true });
  element.addEventListener("touchend", onEnd, { passive: true });
  return () => {
    element.removeEventListener("touchstart", onStart);
    element.removeEventListener("touchend", onEnd);
  };
}
