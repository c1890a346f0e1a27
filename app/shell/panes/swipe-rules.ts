// The arithmetic of a pane swipe: when a touch counts as horizontal, which pane follows the finger
// and where, and where the panes land when the finger lifts.
import type { MobilePane } from "../../navigation/pane-control";

/** Pixels a finger must move before the gesture's direction is decided. */
export const DIRECTION_SLOP_PX = 10;
/** A direction not decided within this time never becomes a swipe. */
export const DIRECTION_WINDOW_MS = 350;
/** A flick: at least this far ... */
export const FLICK_MIN_PX = 34;
/** ... at least this fast, in pixels per millisecond. */
export const FLICK_MIN_SPEED = 0.32;

export type SwipeDirection = "undecided" | "horizontal" | "vertical";

/** The moving element of a swipe: the left sidebar or the right pane. */
export type SwipePane = "left" | "right";

export interface PaneWidths {
  left: number;
  right: number;
}

/**
 * The direction after a move of (dx, dy), or undecided while both stay within the slop. Near the
 * rail's tracker on the right pane a flatter angle already counts as horizontal.
 */
export function decideDirection(dx: number, dy: number, nearTracker: boolean): SwipeDirection {
  if (Math.abs(dx) < DIRECTION_SLOP_PX && Math.abs(dy) < DIRECTION_SLOP_PX) return "undecided";
  const ratio = nearTracker ? 0.8 : 1.2;
  return Math.abs(dx) > Math.abs(dy) * ratio ? "horizontal" : "vertical";
}

/** Which pane follows the finger from `shown`; on the main pane the drag's side decides. */
export function draggedPane(shown: MobilePane, dx: number): SwipePane {
  if (shown === "left") return "left";
  if (shown === "right") return "right";
  return dx > 0 ? "left" : "right";
}

/** The dragged pane's offset in pixels: from its resting place plus dx, kept on screen's side. */
export function dragOffset(shown: MobilePane, pane: SwipePane, dx: number, width: number): number {
  if (pane === "left") {
    const rest = shown === "left" ? 0 : -width;
    return Math.min(0, Math.max(-width, rest + dx));
  }
  const rest = shown === "right" ? 0 : width;
  return Math.min(width, Math.max(0, rest + dx));
}

/** The distance a slow swipe must travel over a pane `width` pixels wide. */
export function swipeThreshold(width: number): number {
  // 28 % as (w × 28) ÷ 100: 0.28 × 300 in floating point is a hair above 84.
  return Math.min(140, Math.max(64, (width * 28) / 100));
}

export interface SwipeEnd {
  shown: MobilePane;
  dx: number;
  /** Pixels per millisecond, never negative. */
  speed: number;
  widths: PaneWidths;
}

/** The pane to show once the finger lifts; the shown pane when the swipe fell short. */
export function swipeTarget({ shown, dx, speed, widths }: SwipeEnd): MobilePane {
  const basis =
    shown === "left" ? widths.left : shown === "right" ? widths.right : dx >= 0 ? widths.left : widths.right;
  const threshold = swipeThreshold(basis);
  const flick = speed >= FLICK_MIN_SPEED;
  const rightward = dx >= threshold || (flick && dx >= FLICK_MIN_PX);
  const leftward = dx <= -threshold || (flick && dx <= -FLICK_MIN_PX);
  if (shown === "main") return rightward ? "left" : leftward ? "right" : "main";
  if (shown === "left") return leftward ? "main" : "left";
  return rightward ? "main" : "right";
}
