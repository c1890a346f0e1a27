/*
 * Checks that work is held until the first view reports or the cap runs out. The module keeps its
 * flag, queue and cap timer in module variables, so each case imports a fresh copy.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

afterEach(() => {
  vi.useRealTimers();
  // Without this the second case would get the module with its view already shown.
  vi.resetModules();
});

async function freshModule() {
  vi.useFakeTimers();
  return import("./first-view");
}

describe("afterFirstView", () => {
  it("holds work until the first view reports, then runs it after a paint; later work needs no report", async () => {
    const { afterFirstView, markFirstViewShown } = await freshModule();
    const work = vi.fn();
    afterFirstView(work);
    await vi.advanceTimersByTimeAsync(1000);
    expect(work).not.toHaveBeenCalled();
    markFirstViewShown();
    await vi.advanceTimersByTimeAsync(2000);
    expect(work).toHaveBeenCalledTimes(1);
    const next = vi.fn();
    afterFirstView(next);
    await vi.advanceTimersByTimeAsync(2000);
    expect(next).toHaveBeenCalledTimes(1);
  });

  it("runs the work anyway when no view reports within 3 s", async () => {
    const { afterFirstView } = await freshModule();
    const work = vi.fn();
    afterFirstView(work);
    await vi.advanceTimersByTimeAsync(2900);
    expect(work).not.toHaveBeenCalled();
    // 2,900 + 2,200 = 5,100 ms, which covers the 3,000 ms cap and then the 2,000 ms
    // `afterFirstPaint` may take.
    await vi.advanceTimersByTimeAsync(2200);
    expect(work).toHaveBeenCalledTimes(1);
  });
});
