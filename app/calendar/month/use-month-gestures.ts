// The wheel and vertical swipes over the month view step the month; a mouse press outside any
// chip clears the click selection.
import { type RefObject, useEffect } from "react";
import { uiSound } from "../../focus/ui-sound";
import { clearChipSelection } from "./chip-selection";
import { isGestureExempt, rateLimit, swipeStep, wheelStep } from "./month-gestures";

export const WHEEL_INTERVAL_MS = 420;

function step(n: number): void {
  uiSound.play(n < 0 ? "back" : "forward");
  window.App?.navAnim(n, "y");
}

export function useMonthGestures(root: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const element = root.current;
    if (!element) return;
    const wheelGate = rateLimit(WHEEL_INTERVAL_MS);
    const onWheel = (event: WheelEvent) => {
      if (isGestureExempt(event.target)) return;
      const n = wheelStep(event);
      if (n === 0) return;
      event.preventDefault();
      if (wheelGate()) step(n);
    };
    let touch: { x: number; y: number; at: number } | null = null;
    const onTouchStart = (event: TouchEvent) => {
      const point = event.touches[0];
      touch =
        event.touches.length === 1 && point && !isGestureExempt(event.target)
          ? { x: point.clientX, y: point.clientY, at: event.timeStamp }
          : null;
    };
    const onTouchEnd = (event: TouchEvent) => {
      const start = touch;
      touch = null;
      const point = event.changedTouches[0];
      if (!start || !point) return;
      const n = swipeStep(point.clientX - start.x, point.clientY - start.y, event.timeStamp - start.at);
      if (n !== 0) step(n);
    };
    const onPress = (event: MouseEvent) => {
      if (!(event.target instanceof Element) || !event.target.closest(".event-chip")) clearChipSelection();
    };
    element.addEventListener("wheel", onWheel, { passive: false });
    element.addEventListener("touchstart", onTouchStart, { passive: true });
    element.addEventListener("touchend", onTouchEnd);
    document.addEventListener("mousedown", onPress);
    return () => {
      element.removeEventListener("wheel", onWheel);
      element.removeEventListener("touchstart", onTouchStart);
      element.removeEventListener("touchend", onTouchEnd);
      document.removeEventListener("mousedown", onPress);
    };
  }, [root]);
}
