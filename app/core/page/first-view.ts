// The first view of the page reports when it is on screen and takes input; what the first view
// does not need (the left pane, for one) starts after it. A view that never reports (an address
// that is not a note, a view that failed) holds nothing up for longer than a moment.
import { afterFirstPaint } from "./after-first-paint";

/** Past this, work waiting for the first view starts anyway. */
const LONGEST_WAIT_MS = 3000;

let shown = false;
let waiting: Array<() => void> = [];
let cap: ReturnType<typeof setTimeout> | null = null;

/** The first view is on screen (only the first call counts). */
export function markFirstViewShown(): void {
  if (shown) return;
  shown = true;
  if (cap !== null) clearTimeout(cap);
  cap = null;
  const ready = waiting;
  waiting = [];
  for (const work of ready) work();
}

/** Runs the work once the first view is on screen, painted and the page idle. */
export function afterFirstView(work: () => void): void {
  const later = () => afterFirstPaint(work);
  if (shown) {
    later();
    return;
  }
  waiting.push(later);
  cap ??= setTimeout(markFirstViewShown, LONGEST_WAIT_MS);
}

/**
 * Runs the work after what `afterFirstView` runs: in the idle moment after theirs, so the parts the
 * note itself still waits for (its typing aids, its linking) are fetched ahead of the services.
 */
export function afterFirstViewParts(work: () => void): void {
  afterFirstView(() => afterFirstPaint(work));
}
