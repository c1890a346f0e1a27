// Day to day by a vertical swipe or the wheel over the day view. Expanded, the schedule scrolls
// first: a step is taken only at the end it points past, and the next day opens at the other end.
import { type RefObject, useEffect, useRef } from "react";
import { uiSound } from "../../focus/ui-sound";
import { isGestureExempt, rateLimit, swipeStep, wheelStep } from "../month/month-gestures";
import { type ScrollEnds, STEP_GAP_MS, scrollEnds, setPendingScroll, wheelAction } from "./day-layout";

const OWN_POPUPS = ".wk-quick-add, .detail-overlay";

const isExempt = (target: EventTarget | null) =>
  isGestureExempt(target) || (target instanceof Element && target.closest(OWN_POPUPS) !== null);

function step(n: 1 | -1, expanded: boolean): void {
  // The next day opens where the gesture would have gone on: a step forward at its top.
  if (expanded) setPendingScroll(n === 1 ? "top" : "bottom");
  uiSound.play(n < 0 ? "back" : "forward");
  window.App?.navAnim(n, "y");
}

export function useDayStepping(
  root: RefObject<HTMLElement | null>,
  schedule: RefObject<HTMLElement | null>,
  expanded: boolean,
  date: string,
): void {
  const gateRef = useRef<() => boolean>(null);
  gateRef.current ??= rateLimit(STEP_GAP_MS);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the listeners follow the date and the layout
  useEffect(() => {
    const element = root.current;
    if (!element) return;
    const gate = () => gateRef.current?.() ?? true;
    const ends = (): ScrollEnds => {
      const row = schedule.current;
      return expanded && row ? scrollEnds(row) : { atTop: true, atBottom: true };
    };
    const onWheel = (event: WheelEvent) => {
      if (isExempt(event.target)) return;
      const n = wheelStep(event);
      if (n === 0) return;
      const direction = n > 0 ? 1 : -1;
      const row = schedule.current;
      const overSchedule = !!row && event.target instanceof Node && row.contains(event.target);
      const action = wheelAction(expanded, direction, ends(), overSchedule);
      if (action === "native") return;
      event.preventDefault();
      if (action === "scroll-schedule") {
        if (row) row.scrollTop += event.deltaY;
        return;
      }
      if (gate()) step(direction, expanded);
    };
    let touch: { x: number; y: number; at: number; ends: ScrollEnds } | null = null;
    const onTouchStart = (event: TouchEvent) => {
      const point = event.touches[0];
      touch =
        event.touches.length === 1 && point && !isExempt(event.target)
          ? { x: point.clientX, y: point.clientY, at: event.timeStamp, ends: ends() }
          : null;
    };
    const onTouchEnd = (event: TouchEvent) => {
      const start = touch;
      touch = null;
      const point = event.changedTouches[0];
      if (!start || !point) return;
      const n = swipeStep(point.clientX - start.x, point.clientY - start.y, event.timeStamp - start.at);
      if (n === 0) return;
      // Expanded, a swipe up is a step only from the bottom of the schedule, a swipe down only from its top.
      if (expanded && (n > 0 ? !start.ends.atBottom : !start.ends.atTop)) return;
      step(n > 0 ? 1 : -1, expanded);
    };
    element.addEventListener("wheel", onWheel, { passive: false });
    element.addEventListener("touchstart", onTouchStart, { passive: true });
    element.addEventListener("touchend", onTouchEnd, { passive: true });
    return () => {
      element.removeEventListener("wheel", onWheel);
      element.removeEventListener("touchstart", onTouchStart);
      element.removeEventListener("touchend", onTouchEnd);
    };
  }, [root, schedule, expanded, date]);
}
