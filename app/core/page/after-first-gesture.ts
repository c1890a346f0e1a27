// Audio set-up (building the audio context costs a frame or more) waits for the first pointer, key
// or touch, and then for the frame that shows what that gesture did, still within the gesture's
// activation; a page that gets no gesture does it once idle after a while.

const GESTURES = ["pointerdown", "keydown", "touchstart"] as const;
/** Without a gesture the work runs in the first idle moment after this long. */
const WITHOUT_GESTURE_MS = 5000;

export type GestureTarget = Pick<Window, "addEventListener" | "removeEventListener"> &
  Partial<Pick<Window, "requestAnimationFrame" | "requestIdleCallback">>;

/** Runs the work once: right after the frame of the first gesture, or idle after 5 s without one. */
export function afterFirstGesture(work: () => void, target: GestureTarget = window): void {
  const options = { capture: true, passive: true };
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    // A page torn down before the fallback fires (a test's window once its file ended) has no
    // listeners left to remove and no use for the audio set-up.
    if (typeof target.removeEventListener !== "function") return;
    for (const type of GESTURES) target.removeEventListener(type, onGesture, options);
    clearTimeout(fallback);
    work();
  };
  function onGesture() {
    for (const type of GESTURES) target.removeEventListener(type, onGesture, options);
    const soon = () => setTimeout(run, 0);
    if (typeof target.requestAnimationFrame === "function") target.requestAnimationFrame(soon);
    else soon();
  }
  for (const type of GESTURES) target.addEventListener(type, onGesture, options);
  const fallback = setTimeout(() => {
    if (typeof target.requestIdleCallback === "function") target.requestIdleCallback(run, { timeout: 1000 });
    else run();
  }, WITHOUT_GESTURE_MS);
}
