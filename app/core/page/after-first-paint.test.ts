/*
 * Checks `afterFirstPaint` with a host that only records what it is asked to schedule. Nothing
 * runs until the test calls a stored callback, so the order of frame, idle moment and latest timer
 * is the test's own choice.
 */
import { describe, expect, it, vi } from "vitest";
import { afterFirstPaint, type IdleHost } from "./after-first-paint";

function fakeHost(withFrames: boolean) {
  const frames: Array<() => void> = [];
  const idles: Array<() => void> = [];
  const timers: Array<{ run: () => void; delay: number }> = [];
  const host: IdleHost = {
    requestAnimationFrame: withFrames ? (run) => frames.push(run) : undefined,
    requestIdleCallback: (run) => idles.push(run),
    setTimeout: (run, delay) => timers.push({ run, delay }),
  };
  return { host, frames, idles, timers };
}

describe("afterFirstPaint", () => {
  it("waits for a frame and then an idle moment, and runs the work once", () => {
    const { host, frames, idles, timers } = fakeHost(true);
    const work = vi.fn();
    afterFirstPaint(work, host);
    // The idle moment is requested from inside the frame callback, so none can be pending yet.
    expect(idles).toHaveLength(0);
    for (const run of frames) run();
    expect(work).not.toHaveBeenCalled();
    for (const run of idles) run();
    expect(work).toHaveBeenCalledTimes(1);
    // The latest run after 2 s finds the work done.
    for (const timer of timers) timer.run();
    expect(work).toHaveBeenCalledTimes(1);
  });

  it("runs in a page that draws no frames by the latest time", () => {
    const { host, timers } = fakeHost(true);
    const work = vi.fn();
    afterFirstPaint(work, host);
    // The frame callback is never called here, which leaves the 2,000 ms timer as the one way to
    // the work.
    expect(timers.map((timer) => timer.delay)).toEqual([2000]);
    timers[0].run();
    expect(work).toHaveBeenCalledTimes(1);
  });
});
