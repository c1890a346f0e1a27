/*
 * Drives `afterFirstGesture` and `watchFirstGesture` against hand-made targets under fake timers,
 * so a gesture is no more than a call to a recorded listener. A target without frame or idle
 * methods takes the route through plain timers. The second case adds both methods and stores their
 * callbacks, which lets the test decide when a frame or an idle moment comes. Every case builds
 * new targets, because the module remembers by object identity which ones had a gesture.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { afterFirstGesture, type GestureTarget, watchFirstGesture } from "./after-first-gesture";

/**
 * Holds one listener per type and removes by type alone, so it fits a single subscriber; a second
 * one would replace the first.
 */
function fakeTarget() {
  const listeners = new Map<string, () => void>();
  const target: GestureTarget = {
    addEventListener: ((type: string, listener: () => void) => listeners.set(type, listener)) as never,
    removeEventListener: ((type: string) => listeners.delete(type)) as never,
  };
  return { target, listeners };
}

describe("afterFirstGesture", () => {
  afterEach(() => vi.useRealTimers());

  it("runs once after the first gesture, and once after 5 s without one", () => {
    vi.useFakeTimers();
    const withGesture = fakeTarget();
    const work = vi.fn();
    afterFirstGesture(work, withGesture.target);
    withGesture.listeners.get("keydown")?.();
    // With no frame or idle method on the target, the gesture leaves the work to a zero-delay
    // timer, which this fires.
    vi.advanceTimersByTime(0);
    vi.advanceTimersByTime(10_000);
    expect(work).toHaveBeenCalledTimes(1);
    expect(withGesture.listeners.size).toBe(0);

    const without = fakeTarget();
    const idle = vi.fn();
    afterFirstGesture(idle, without.target);
    // The fallback is due at 5,000 ms: nothing at 4,999, and the one millisecond more runs the
    // work directly, as this target has no idle callback.
    vi.advanceTimersByTime(4_999);
    expect(idle).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(idle).toHaveBeenCalledTimes(1);
  });

  it("unlocks inside the gesture and leaves the work to an idle moment with room after its frame", () => {
    vi.useFakeTimers();
    const { target, listeners } = fakeTarget();
    const frames: Array<() => void> = [];
    const idle: Array<(deadline: IdleDeadline) => void> = [];
    target.requestAnimationFrame = (run) => frames.push(() => run(0));
    target.requestIdleCallback = (run) => idle.push(run);
    const moment = (left: number) => ({ didTimeout: false, timeRemaining: () => left });
    const steps: string[] = [];
    afterFirstGesture(
      () => steps.push("work"),
      target,
      () => steps.push("unlock"),
    );
    listeners.get("pointerdown")?.();
    expect(steps).toEqual(["unlock"]);
    // The idle request is made inside the frame callback, so `idle[0]` exists only after this
    // call.
    frames[0]();
    vi.runAllTimers();
    // A moment that ends at the next frame is let go, and the next one asked for.
    idle[0](moment(12));
    expect(steps).toEqual(["unlock"]);
    // 12 ms was under the 40 ms needed, so the callback asked again and filled `idle[1]`; 49 ms is
    // enough.
    idle[1](moment(49));
    expect(steps).toEqual(["unlock", "work"]);
    expect(idle).toHaveLength(2);
  });

  it("does nothing, and throws nothing, when the page was torn down before the fallback", () => {
    vi.useFakeTimers();
    const { target } = fakeTarget();
    const work = vi.fn();
    afterFirstGesture(work, target);
    // A closed test window loses its methods.
    (target as { removeEventListener?: unknown }).removeEventListener = undefined;
    expect(() => vi.advanceTimersByTime(5_000)).not.toThrow();
    expect(work).not.toHaveBeenCalled();
  });

  it("goes on at once when asked after a gesture it was watching for, and waits when none came", () => {
    vi.useFakeTimers();
    // Watcher and waiting work listen for the same types on one target, so each type needs a set,
    // with removal by listener identity.
    const listeners = new Map<string, Set<() => void>>();
    const target: GestureTarget = {
      addEventListener: ((type: string, listener: () => void) =>
        listeners.set(type, (listeners.get(type) ?? new Set()).add(listener))) as never,
      removeEventListener: ((type: string, listener: () => void) =>
        listeners.get(type)?.delete(listener)) as never,
    };
    const fire = (type: string) => {
      // Iterates over a copy because the listeners remove themselves from the set while they run.
      for (const listener of [...(listeners.get(type) ?? [])]) listener();
    };
    watchFirstGesture(target);
    const early = vi.fn();
    afterFirstGesture(early, target);
    vi.advanceTimersByTime(1_000);
    expect(early).not.toHaveBeenCalled();
    fire("pointerdown");
    vi.advanceTimersByTime(0);
    expect(early).toHaveBeenCalledTimes(1);

    // The sound code arriving after that gesture: its unlock and its work need no second gesture.
    const work = vi.fn();
    const inGesture = vi.fn();
    afterFirstGesture(work, target, inGesture);
    // The target is already marked, so the unlock runs synchronously, before `afterFirstGesture`
    // returns.
    expect(inGesture).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(0);
    expect(work).toHaveBeenCalledTimes(1);
    fire("keydown");
    vi.advanceTimersByTime(10_000);
    expect([work.mock.calls.length, inGesture.mock.calls.length]).toEqual([1, 1]);
  });
});
