// One-finger horizontal swipes between the panes of the phone layout. The pane under the finger
// follows it; on release the panes settle on the swiped-to pane or glide back.

import { currentMobilePane, setMobilePane } from "../../navigation/pane-control";
import { applyPaneClasses, PANE_DRAGGING_CLASS } from "./mobile-pane";
import { isMobileLayout } from "./pane-layout";
import { isSwipeLocked } from "./swipe-lock";
import {
  DIRECTION_WINDOW_MS,
  decideDirection,
  draggedPane,
  dragOffset,
  type PaneWidths,
  type SwipeDirection,
  type SwipePane,
  swipeTarget,
} from "./swipe-rules";

export interface PaneSwipe {
  /** Ends a gesture under way and puts the panes in place at once. */
  abort(): void;
  /** Removes the listeners. */
  stop(): void;
}

/**
 * Ids of the two side panes that can slide. Main has no entry because it is never dragged itself;
 * a swipe on it moves one of these over it.
 */
const PANE_ELEMENT_IDS: Record<SwipePane, string> = { left: "sidebar", right: "sidebarRight" };

/**
 * Falls back to the window width when the pane is absent or measures 0, so that the percentage
 * worked out in onTouchMove is not a division by zero.
 */
function paneWidth(id: string, viewport: number): number {
  const width = document.getElementById(id)?.getBoundingClientRect().width ?? 0;
  return width > 0 ? width : viewport;
}

export function installPaneSwipe(): PaneSwipe {
  let active = false;
  let direction: SwipeDirection = "undecided";
  let startX = 0;
  let startY = 0;
  let startTime = 0;
  let lastX = 0;
  let lastTime = 0;
  let lastSpeed = 0;
  let nearTracker = false;
  let widths: PaneWidths = { left: 0, right: 0 };

  const end = (instant: boolean) => {
    active = false;
    direction = "undecided";
    applyPaneClasses(instant);
  };
  // Also the touchcancel listener. It takes no argument on purpose: with end registered directly,
  // the event object would arrive as a truthy instant.
  const reset = () => end(false);

  const onTouchStart = (event: TouchEvent) => {
    if (!isMobileLayout() || event.touches.length !== 1 || isSwipeLocked(event.target)) {
      // A second finger on a pane already following the first sends it back to its place.
      if (active) reset();
      active = false;
      return;
    }
    const touch = event.touches[0];
    const now = performance.now();
    const viewport = window.innerWidth;
    startX = touch.clientX;
    startY = touch.clientY;
    startTime = now;
    lastX = touch.clientX;
    lastTime = now;
    lastSpeed = 0;
    direction = "undecided";
    active = true;
    const target = event.target instanceof Element ? event.target : null;
    nearTracker = target?.closest("#sidebarRight .dtp-tracker") != null;
    // Measured once per gesture, so the drag and the decision on release work with the same
    // widths.
    widths = { left: paneWidth("sidebar", viewport), right: paneWidth("sidebarRight", viewport) };
  };

  const onTouchMove = (event: TouchEvent) => {
    if (!active) return;
    if (event.touches.length !== 1 || isSwipeLocked(event.target)) {
      reset();
      return;
    }
    const touch = event.touches[0];
    const now = performance.now();
    const dx = touch.clientX - startX;
    const dy = touch.clientY - startY;
    // Signed pixels per millisecond between the last two moves. The floor of 1 ms keeps two events
    // with the same timestamp from dividing by zero.
    lastSpeed = (touch.clientX - lastX) / Math.max(1, now - lastTime);
    lastX = touch.clientX;
    lastTime = now;
    const shown = currentMobilePane();
    if (direction === "undecided") {
      // A finger that rests too long without a clear direction gives up the gesture for good;
      // later moves return at the active check.
      if (now - startTime > DIRECTION_WINDOW_MS) {
        reset();
        return;
      }
      direction = decideDirection(dx, dy, nearTracker && shown === "right");
      if (direction === "undecided") return;
      if (direction === "vertical") {
        // Nothing has been moved or marked yet, so dropping active is enough, and the browser goes
        // on scrolling.
        active = false;
        return;
      }
      document.body.classList.add(PANE_DRAGGING_CLASS);
    }
    // Keeps the page from scrolling under the drag. It works only because this listener is
    // registered with passive set to false.
    event.preventDefault();
    const pane = draggedPane(shown, dx);
    const el = document.getElementById(PANE_ELEMENT_IDS[pane]);
    if (!el) return;
    // On the main pane a finger that turns back past its start hands the drag to the other side.
    const other = document.getElementById(PANE_ELEMENT_IDS[pane === "left" ? "right" : "left"]);
    if (other?.style.transform) other.style.transform = "";
    const width = widths[pane];
    const offset = dragOffset(shown, pane, dx, width);
    // Written as a share of the pane's width: on the main pane a 50 px drag of a 300 px sidebar
    // has offset -250, giving about -83.3%.
    el.style.transform = `translateX(${(offset / width) * 100}%)`;
  };

  const onTouchEnd = (event: TouchEvent) => {
    if (!active) return;
    active = false;
    if (direction !== "horizontal") {
      direction = "undecided";
      document.body.classList.remove(PANE_DRAGGING_CLASS);
      return;
    }
    direction = "undecided";
    // On touchend the lifted finger is listed in changedTouches, no longer in touches.
    const x = event.changedTouches[0]?.clientX ?? lastX;
    const dx = x - startX;
    // The larger of the average and the final speed counts, so a slow drag ending in a flick is
    // still fast. 40 px in 200 ms averages 0.2, but a last step of -0.5 gives 0.5. The sign is
    // dropped here; dx carries the direction.
    const speed = Math.max(Math.abs(dx / Math.max(1, performance.now() - startTime)), Math.abs(lastSpeed));
    setMobilePane(swipeTarget({ shown: currentMobilePane(), dx, speed, widths }));
  };

  document.addEventListener("touchstart", onTouchStart, { passive: true });
  document.addEventListener("touchmove", onTouchMove, { passive: false });
  document.addEventListener("touchend", onTouchEnd, { passive: true });
  document.addEventListener("touchcancel", reset, { passive: true });

  return {
    // Calls end even when no finger is down, so callers may use it at any time to put the panes in
    // place.
    abort: () => end(true),
    stop() {
      document.removeEventListener("touchstart", onTouchStart);
      document.removeEventListener("touchmove", onTouchMove);
      document.removeEventListener("touchend", onTouchEnd);
      document.removeEventListener("touchcancel", reset);
    },
  };
}
