// A vertical one-finger swipe over the week steps it: up for the next week, down for the last.
import { type RefObject, useEffect } from "react";
import { uiSound } from "../../focus/ui-sound";
import { isGestureExempt } from "../month/month-gestures";
import { followVerticalSwipe } from "../vertical-swipe";

const OWN_POPUPS = ".wk-quick-add, .detail-overlay";

const isExempt = (target: EventTarget | null) =>
  isGestureExempt(target) || (target instanceof Element && target.closest(OWN_POPUPS) !== null);

export function useWeekSwipe(root: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const element = root.current;
    if (!element) return;
    return followVerticalSwipe(element, isExempt, (n) => {
      uiSound.play(n < 0 ? "back" : "forward");
      window.App?.navAnim(n, "y");
    });
  }, [root]);
}
