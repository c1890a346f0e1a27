// Drag and drop for touch and pen, where the web view's own drag and drop does not work: a long
// press lifts a row, targets declare themselves with `data-drop-key`, the list scrolls near its
// edges and lifting the finger drops. Mouse input keeps the web view's drag and drop.
import { useCallback, useEffect, useRef } from "react";

/**
 * "into" drops onto the target itself; "before" and "after" drop beside it.
 */
export type TouchDropMode = "before" | "after" | "into";

export interface TouchTarget {
  key: string;
  mode: TouchDropMode;
}

/**
 * A drag calls begin once, then hover at each change of target, and at its end either drop or
 * cancel. When begin returns false, or the press ends before the lift, neither drop nor cancel
 * follows. No closing hover(null) is sent, so drop and cancel have to clear whatever hover made
 * visible.
 */
export interface TouchDragOptions<P> {
  /** True when a drag may start for the payload. */
  begin(payload: P): boolean;
  hover(target: TouchTarget | null): void;
  /** Gets null when the finger ended over no target; the caller checks the target again. */
  drop(target: TouchTarget | null): void;
  cancel(): void;
  /**
   * The fraction is the finger's height within the target, 0 at its top and 1 at its bottom. Null
   * or undefined leaves the choice to the default rule in targetAt.
   */
  modeFor?(key: string, fraction: number): TouchDropMode | null | undefined;
}

export const LONG_PRESS_MS = 280;
/** Farther than this before the long press completes, and the finger is scrolling. */
export const MOVE_SLOP_PX = 10;
export const EDGE_ZONE_PX = 44;
/**
 * Applied once per animation frame, so at 60 frames a second the list moves about 540 pixels a
 * second.
 */
export const SCROLL_STEP_PX = 9;
const VIBRATE_MS = 12;
export const JUST_DROPPED_MS = 500;
export const DRAGGING_CLASS = "halvon-dragging";

interface PointerLike {
  pointerId: number;
  pointerType: string;
  clientX: number;
  clientY: number;
  defaultPrevented: boolean;
  target: EventTarget | null;
  currentTarget: EventTarget | null;
}

/**
 * The start coordinates stay fixed to measure the slop, while x and y follow the finger so that
 * scrollFrame can look up the target between move events. The scroller, frame and target stay null
 * until the lift.
 */
interface Press<P> {
  pointerId: number;
  payload: P;
  startX: number;
  startY: number;
  x: number;
  y: number;
  dragging: boolean;
  row: HTMLElement;
  scroller: HTMLElement | null;
  timer: ReturnType<typeof setTimeout> | null;
  frame: number | null;
  target: TouchTarget | null;
}

/**
 * Starts at the row itself and walks outwards. An element styled to scroll counts only if its
 * content overflows by more than one pixel: 401 against 400 is passed over. Null means that the
 * drag works without edge scrolling.
 */
function scrollContainerOf(row: HTMLElement): HTMLElement | null {
  for (let node: HTMLElement | null = row; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if ((overflow === "auto" || overflow === "scroll") && node.scrollHeight - node.clientHeight > 1)
      return node;
  }
  return null;
}

/**
 * One shared function, because removeEventListener has to get the same reference that was added.
 */
const blockTouchMove = (event: TouchEvent) => event.preventDefault();

/** The controller behind the hook; `options` is read on every use, so the newest always counts. */
export function createTouchDrag<P>(options: () => TouchDragOptions<P>) {
  // Null means idle. There is one press at a time, and every handler and timer checks this
  // variable before acting.
  let press: Press<P> | null = null;
  // Negative infinity keeps justDropped false until a first drag has ended.
  let endedAt = Number.NEGATIVE_INFINITY;

  // For a row with top 100 and height 40, y 110 gives 0.25 and so "before", while y 125 gives
  // 0.625 and so "after". Exactly 0.5 counts as "after", which is also where a target without
  // height lands.
  const targetAt = (x: number, y: number): TouchTarget | null => {
    const element = document.elementFromPoint(x, y)?.closest<HTMLElement>("[data-drop-key]");
    if (!element) return null;
    const key = element.getAttribute("data-drop-key") ?? "";
    const box = element.getBoundingClientRect();
    const fraction = box.height > 0 ? (y - box.top) / box.height : 0.5;
    const mode =
      options().modeFor?.(key, fraction) ??
      (element.hasAttribute("data-drop-into") ? "into" : fraction < 0.5 ? "before" : "after");
    return { key, mode };
  };

  // targetAt builds a new object each time, so key and mode are compared by value. Without this
  // check hover would run on every move and every scrolled frame.
  const updateTarget = (current: Press<P>) => {
    const next = targetAt(current.x, current.y);
    const last = current.target;
    if (next?.key === last?.key && next?.mode === last?.mode) return;
    current.target = next;
    options().hover(next);
  };

  // Runs on every frame of a drag, because a finger held still at an edge sends no move events. It
  // stops by itself once the press is gone.
  const scrollFrame = () => {
    const current = press;
    if (!current?.dragging) return;
    const box = current.scroller?.getBoundingClientRect();
    if (current.scroller && box) {
      // Read back after the assignment: the browser clamps scrollTop, so at either end of the list
      // the value stays the same and no new lookup is needed.
      const before = current.scroller.scrollTop;
      // A finger above the box gives a negative distance and still scrolls up. In a box so low
      // that both zones overlap, the top one wins.
      if (current.y - box.top < EDGE_ZONE_PX) current.scroller.scrollTop = before - SCROLL_STEP_PX;
      else if (box.bottom - current.y < EDGE_ZONE_PX) current.scroller.scrollTop = before + SCROLL_STEP_PX;
      // The content moved under a finger that stayed: the row beneath it changed.
      if (current.scroller.scrollTop !== before) updateTarget(current);
    }
    current.frame = requestAnimationFrame(scrollFrame);
  };

  // Other fingers are ignored by their pointer id. Before the lift each axis is measured by
  // itself: 10 pixels sideways still counts as holding, 11 gives the press up.
  const onMove = (event: PointerEvent) => {
    const current = press;
    if (!current || event.pointerId !== current.pointerId) return;
    current.x = event.clientX;
    current.y = event.clientY;
    if (current.dragging) updateTarget(current);
    else if (
      Math.abs(current.x - current.startX) > MOVE_SLOP_PX ||
      Math.abs(current.y - current.startY) > MOVE_SLOP_PX
    )
      end(false);
  };
  const onUp = (event: PointerEvent) => {
    if (press && event.pointerId === press.pointerId) end(true);
  };
  // Browsers send pointercancel when they take a touch over, for example to scroll, so this never
  // counts as a drop.
  const onCancel = (event: PointerEvent) => {
    if (press && event.pointerId === press.pointerId) end(false);
  };

  // The listeners sit on the document, so the finger is still followed after it has left the row.
  const listen = (on: boolean) => {
    if (on) {
      document.addEventListener("pointermove", onMove);
      document.addEventListener("pointerup", onUp);
      document.addEventListener("pointercancel", onCancel);
    } else {
      document.removeEventListener("pointermove", onMove);
      document.removeEventListener("pointerup", onUp);
      document.removeEventListener("pointercancel", onCancel);
    }
  };

  // Runs when the long press timer fires, and turns the waiting press into a drag.
  const lift = () => {
    const current = press;
    if (!current || current.dragging) return;
    current.timer = null;
    // A refusal ends the press while dragging is still false, so end does not call cancel.
    if (!options().begin(current.payload)) {
      end(false);
      return;
    }
    current.dragging = true;
    current.scroller = scrollContainerOf(current.row);
    document.body.classList.add(DRAGGING_CLASS);
    // Added only at the lift, so a list still scrolls normally before it. Passive has to be false,
    // since browsers may treat touch listeners on the document as passive and then ignore
    // preventDefault.
    document.addEventListener("touchmove", blockTouchMove, { passive: false });
    try {
      navigator.vibrate?.(VIBRATE_MS);
    } catch {
      // Vibration is a courtesy; a device that refuses it still drags.
    }
    // Reports the target under the finger at once, without waiting for a first move.
    updateTarget(current);
    current.frame = requestAnimationFrame(scrollFrame);
  };

  // The one way out of a press, whether dropped, cancelled or never lifted. Clearing press first
  // makes a second call, even one from inside drop or cancel, do nothing. The listeners, the class
  // and the frame are gone before the callback runs, so an error thrown there leaves none of them
  // behind.
  function end(dropped: boolean) {
    const current = press;
    if (!current) return;
    press = null;
    listen(false);
    if (current.timer !== null) clearTimeout(current.timer);
    if (current.frame !== null) cancelAnimationFrame(current.frame);
    if (!current.dragging) return;
    document.removeEventListener("touchmove", blockTouchMove);
    document.body.classList.remove(DRAGGING_CLASS);
    endedAt = Date.now();
    const target = current.target;
    if (dropped) options().drop(target);
    else options().cancel();
  }

  // Takes the payload first and returns the pointer-down handler for that row.
  const start =
    (payload: P) =>
    (event: PointerLike): void => {
      // An inner element can keep a press for itself by calling preventDefault.
      if (event.pointerType === "mouse" || event.defaultPrevented) return;
      const origin = event.target instanceof Element ? event.target : null;
      // Controls inside a row keep their own taps, unless they are in or on an element marked as
      // the drag handle.
      if (origin?.closest("input, button, a") && !origin.closest("[data-touch-drag-handle]")) return;
      const row = event.currentTarget instanceof HTMLElement ? event.currentTarget : null;
      if (!row) return;
      // A press still under way is ended first, with cancel if it was already lifted, so its timer
      // and listeners do not outlive it.
      end(false);
      press = {
        pointerId: event.pointerId,
        payload,
        startX: event.clientX,
        startY: event.clientY,
        x: event.clientX,
        y: event.clientY,
        dragging: false,
        row,
        scroller: null,
        timer: setTimeout(lift, LONG_PRESS_MS),
        frame: null,
        target: null,
      };
      listen(true);
    };

  return {
    start,
    // True for 500 ms after a lifted drag ended, by drop or by cancel. A press that was never
    // lifted does not count.
    justDropped: () => Date.now() - endedAt < JUST_DROPPED_MS,
    /** Ends a press under way without a drop. */
    stop: () => end(false),
  };
}

/**
 * The controller is created once and reads the options through a ref, so new callbacks reach a
 * drag already under way and start keeps its identity between renders.
 */
export function useTouchDrag<P>(options: TouchDragOptions<P>) {
  const latest = useRef(options);
  latest.current = options;
  const controller = useRef<ReturnType<typeof createTouchDrag<P>> | null>(null);
  controller.current ??= createTouchDrag(() => latest.current);
  const drag = controller.current;
  // Unmounting in the middle of a drag cancels it, which also removes the document listeners and
  // the body class.
  useEffect(() => () => drag.stop(), [drag]);
  const start = useCallback((payload: P) => drag.start(payload), [drag]);
  return { start, justDropped: drag.justDropped };
}
