// A vertical one-finger swipe over the week steps it: up for the next week, down for the last.
import { type RefObject, useEffect } from "react";
import { uiSound } from "../../focus/ui-sound";
import { isGestureExempt, swipeStep } from "../month/month-gestures";

const OWN_POPUPS = ".wk-quick-add, .detail-overlay";

export function useWeekSwipe(root: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const element = root.current;
    if (!element) return;
    let touch: { x: number; y: number; at: number } | null = null;
    const onStart = (event: TouchEvent) => {
      const point = event.touches[0];
      const exempt =
        isGestureExempt(event.target) ||
        (event.target instanceof Element && !!event.target.closest(OWN_POPUPS));
      touch =
        event.touches.length === 1 && point && !exempt
          ? { x: point.clientX, y: point.clientY, at: event.timeStamp }
          : null;
    };
    const onEnd = (event: TouchEvent) => {
      const start = touch;
      touch = null;
      const point = event.changedTouches[0];
      if (!start || !point) return;
      const n = swipeStep(point.clientX - start.x, point.clientY - start.y, event.timeStamp - start.at);
      if (n === 0) return;
      uiSound.play(n < 0 ? "back" : "forward");
      window.App?.navAnim(n, "y");
    };
    element.addEventListener("touchstart", onStart, { passive: true });
    element.addEventListener("touchend", onEnd, { passive: true });
    return () => {
      element.removeEventListener("touchstart", onStart);
      element.removeEventListener("touchend", onEnd);
    };
  }, [root]);
}
