// Touch screens send no double click; two quick taps close together become one, except on text
// where the platform's own double tap (selecting a word) must stay.

const TAP_SLOP_PX = 12;
/**
 * Both pair limits are exclusive: taps 319 ms and 27 px apart still pair, taps 320 ms or 28 px
 * apart do not.
 */
const PAIR_MS = 320;
const PAIR_PX = 28;
const TEXT_TARGETS = "input, textarea, [contenteditable]:not([contenteditable='false']), .cm-tooltip";

interface Tap {
  x: number;
  y: number;
  at: number;
}

function takesText(element: Element | null): boolean {
  if (!element) return false;
  if ((element as HTMLElement).isContentEditable) return true;
  // `closest` also looks at the ancestors, so a span inside an editor tooltip counts as text.
  return element.closest(TEXT_TARGETS) !== null;
}

/** Installs the emulation on the document; returns the function that removes it. */
export function emulateDoubleTap(
  doc: Document = document,
  now: () => number = () => performance.now(),
): () => void {
  let start: { x: number; y: number } | null = null;
  let last: Tap | null = null;

  const onStart = (event: TouchEvent) => {
    if (event.touches.length !== 1) return;
    const touch = event.touches[0];
    start = { x: touch.clientX, y: touch.clientY };
  };

  const onEnd = (event: TouchEvent) => {
    // Fingers lifted together are no tap, and they also forget the earlier one so that nothing
    // pairs across them.
    if (event.changedTouches.length !== 1) {
      last = null;
      return;
    }
    const touch = event.changedTouches[0];
    const x = touch.clientX;
    const y = touch.clientY;
    // A finger that slid from x 100 to 115 moved 15 px, over the 12 allowed, and counts as a drag.
    if (start && (Math.abs(x - start.x) > TAP_SLOP_PX || Math.abs(y - start.y) > TAP_SLOP_PX)) {
      last = null;
      return;
    }
    const at = now();
    if (last && at - last.at < PAIR_MS && Math.abs(x - last.x) < PAIR_PX && Math.abs(y - last.y) < PAIR_PX) {
      // Forgetting the pair here makes a third quick tap a new first one instead of a second
      // double click.
      last = null;
      const under = typeof doc.elementFromPoint === "function" ? doc.elementFromPoint(x, y) : null;
      // The hit test comes first because a touch event keeps the element where the touch began as
      // its target.
      const target = under ?? (event.target instanceof Element ? event.target : null);
      if (!target || takesText(target)) return;
      // Comes after the text check, so that on text the platform's own handling of the tap goes
      // ahead.
      event.preventDefault();
      const view = doc.defaultView ?? undefined;
      target.dispatchEvent(
        new MouseEvent("dblclick", {
          bubbles: true,
          cancelable: true,
          clientX: x,
          clientY: y,
          view,
          detail: 2,
        }),
      );
      return;
    }
    last = { x, y, at };
  };

  doc.addEventListener("touchstart", onStart, { capture: true, passive: true });
  // Must not be passive: a passive listener's `preventDefault` is ignored.
  doc.addEventListener("touchend", onEnd, { capture: true, passive: false });
  return () => {
    doc.removeEventListener("touchstart", onStart, { capture: true });
    doc.removeEventListener("touchend", onEnd, { capture: true });
  };
}
