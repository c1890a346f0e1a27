import { afterEach, describe, expect, it, vi } from "vitest";
import { afterFirstGesture, type GestureTarget } from "./after-first-gesture";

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
    vi.advanceTimersByTime(0);
    vi.advanceTimersByTime(10_000);
    expect(work).toHaveBeenCalledTimes(1);
    expect(withGesture.listeners.size).toBe(0);

    const without = fakeTarget();
    const idle = vi.fn();
    afterFirstGesture(idle, without.target);
    vi.advanceTimersByTime(4_999);
    expect(idle).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(idle).toHaveBeenCalledTimes(1);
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
});
