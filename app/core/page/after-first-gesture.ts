// Audio set-up (building the audio context costs a frame or more) waits for the first pointer, key
// or touch, and then for an idle moment with room for it after the frame that shows what that
// gesture did: browsers let a page that had a gesture start its audio later on. What must happen
// inside the gesture itself (resuming a context made before it) is cheap and is run there. A page
// that gets no gesture does the set-up in such a moment after a while.
//
// The room matters: while frames keep coming (typing, scrolling, an animation) the browser's idle
// moments last only to the next frame, and a set-up run in one would hold that frame back. A page
// that never rests does without the set-up ahead: its first sound makes what it needs itself.

const GESTURES = ["pointerdown", "keydown", "touchstart"] as const;
/** Without a gesture the work runs in the first idle moment after this long. */
const WITHOUT_GESTURE_MS = 5000;
/** An idle moment this long has no frame due within it. */
const ROOM_MS = 40;

export type GestureTarget = Pick<Window, "addEventListener" | "removeEventListener"> &
  Partial<Pick<Window, "requestAnimationFrame" | "requestIdleCallback">>;

/** Targets that have had their first gesture, seen by `watchFirstGesture`. */
const gestured = new WeakSet<object>();
const watched = new WeakSet<object>();

/**
 * Notes the target's first gesture from now on, so that work asked for later (the sound code comes
 * after the first view) still knows the page had one: the browser lets such a page start its audio
 * outside a gesture, and no second gesture has to come first.
 */
export function watchFirstGesture(target: GestureTarget = window): void {
  if (watched.has(target)) return;
  watched.add(target);
  const options = { capture: true, passive: true };
  const seen = () => {
    gestured.add(target);
    for (const type of GESTURES) target.removeEventListener(type, seen, options);
  };
  for (const type of GESTURES) target.addEventListener(type, seen, options);
}

/**
 * Runs the work once in an idle moment with room for it: after the frame of the first gesture, or
 * after 5 s without one. Asked for after a gesture `watchFirstGesture` saw, it goes on as if that
 * gesture came now.
 * `inGesture` runs within the first gesture's own event, before the work.
 */
export function afterFirstGesture(
  work: () => void,
  target: GestureTarget = window,
  inGesture?: () => void,
): void {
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
  /** In an idle moment; where there are none, `otherwise`. */
  const whenIdle = (otherwise: () => void) => {
    const idle = target.requestIdleCallback;
    if (typeof idle !== "function") return otherwise();
    const onIdle = (deadline: IdleDeadline) => {
      if (done) return;
      if (deadline.timeRemaining() >= ROOM_MS) run();
      else idle.call(target, onIdle);
    };
    idle.call(target, onIdle);
  };
  const afterFrame = () => whenIdle(() => setTimeout(run, 0));
  function onGesture() {
    for (const type of GESTURES) target.removeEventListener(type, onGesture, options);
    clearTimeout(fallback);
    try {
      inGesture?.();
    } catch {
      // the work after it tries again
    }
    if (typeof target.requestAnimationFrame === "function") target.requestAnimationFrame(afterFrame);
    else afterFrame();
  }
  for (const type of GESTURES) target.addEventListener(type, onGesture, options);
  const fallback = setTimeout(() => whenIdle(run), WITHOUT_GESTURE_MS);
  if (gestured.has(target)) onGesture();
}
