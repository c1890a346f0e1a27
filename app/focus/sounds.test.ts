/*
 * Exercises the Sounds facade, its listeners and the one-time audio warm-up. Importing the module
 * already sets window.Sounds and arms the warm-up on the real window, so the warm-up tests build a
 * separate event target. Spies sit on the shared uiSound object, which the facade calls at run
 * time.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { listenSounds, prewarmOnFirstGesture, Sounds } from "./sounds";
import { uiSound } from "./ui-sound";

// uiSound is shared by all tests here, so a spy left in place would carry over into the next one.
afterEach(() => {
  vi.restoreAllMocks();
});

describe("Sounds", () => {
  // The chime after stop() must be missing from the list, which proves the unsubscribe. A plain
  // cue reports no roll, while scrubTick reports false by default.
  it("is the window global, and tells its listeners every cue", () => {
    expect(window.Sounds).toBe(Sounds);
    const heard: unknown[] = [];
    const stop = listenSounds((cue, options) => heard.push([cue, options.roll]));
    Sounds.dock();
    Sounds.scrubTick();
    Sounds.scrubTick(true);
    stop();
    Sounds.chime();
    expect(heard).toEqual([
      ["dock", undefined],
      ["scrubTick", false],
      ["scrubTick", true],
    ]);
  });

  // The facade's names differ from the UI cues: del becomes "delete", stretch "expand" and
  // complete "check".
  it("plays its cues through the UI sound facade where that has them", () => {
    const play = vi.spyOn(uiSound, "play");
    Sounds.del();
    Sounds.stretch();
    Sounds.snap();
    Sounds.complete();
    expect(play.mock.calls.map(([cue]) => cue)).toEqual(["delete", "expand", "snap", "check"]);
  });
});

describe("prewarmOnFirstGesture", () => {
  // Collects frame callbacks instead of running them, so a test decides when the frame happens;
  // push returns the new length, which serves as the numeric frame handle.
  function gestureTarget() {
    const target = new EventTarget() as EventTarget & { requestAnimationFrame(run: () => void): number };
    const frames: Array<() => void> = [];
    target.requestAnimationFrame = (run) => frames.push(run);
    prewarmOnFirstGesture(target as unknown as Window);
    return { target, frames };
  }

  it("wakes the audio once, after the frame that shows the first gesture", () => {
    vi.useFakeTimers();
    try {
      const prewarm = vi.spyOn(uiSound, "prewarm").mockImplementation(() => {});
      const { target, frames } = gestureTarget();
      target.dispatchEvent(new Event("keydown"));
      // A second gesture of another kind must not queue a second frame.
      target.dispatchEvent(new Event("pointerdown"));
      vi.advanceTimersByTime(100);
      expect(prewarm).not.toHaveBeenCalled();
      expect(frames).toHaveLength(1);
      frames[0]();
      vi.runAllTimers();
      expect(prewarm).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });

  // The fallback has to fire between 4 and 6 seconds, and a gesture after it must not warm the
  // audio again.
  it("wakes it once a while later in a page that gets no gesture", () => {
    vi.useFakeTimers();
    try {
      const prewarm = vi.spyOn(uiSound, "prewarm").mockImplementation(() => {});
      const { target } = gestureTarget();
      vi.advanceTimersByTime(4000);
      expect(prewarm).not.toHaveBeenCalled();
      vi.advanceTimersByTime(2000);
      expect(prewarm).toHaveBeenCalledTimes(1);
      target.dispatchEvent(new Event("keydown"));
      vi.runAllTimers();
      expect(prewarm).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });
});
