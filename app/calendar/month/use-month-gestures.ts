// The wheel and vertical swipes over the month view step the month; a mouse press outside any
// chip clears the click selection.
import { type RefObject, useEffect } from "react";
import { uiSound } from "../../focus/ui-sound";
import { followVerticalSwipe } from "../vertical-swipe";
import { clearChipSelection } from "./chip-selection";
import { isGestureExempt, rateLimit, wheelStep } from "./month-gestures";

export const WHEEL_INTERVAL_MS = 420;

function step(n: number): void {
  // A negative n picks the back sound, anything else the forward one; the sound plays even when
  // window.App is absent, as the navigation call is then skipped.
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
      // Cancelled before the gate is asked, so an event the gate turns down does not scroll the
      // page either.
      event.preventDefault();
      if (wheelGate()) step(n);
    };
    const onPress = (event: MouseEvent) => {
      if (!(event.target instanceof Element) || !event.target.closest(".event-chip")) clearChipSelection();
    };
    // Must be non-passive, since a passive listener ignores preventDefault.
    element.addEventListener("wheel", onWheel, { passive: false });
    const stopSwipe = followVerticalSwipe(element, isGestureExempt, step);
    // Bound to the document, so a press outside the month view clears the selection too.
    document.addEventListener("mousedown", onPress);
    return () => {
      element.removeEventListener("wheel", onWheel);
      stopSwipe();
      document.removeEventListener("mousedown", onPress);
    };
  }, [root]);
}
