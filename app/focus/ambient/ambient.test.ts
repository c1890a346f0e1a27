// The procedural sounds on a fake audio context: levels, replacing one noise by another, gears.
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { FakeAudioContext } from "../../../platform/ui-sfx/fake-audio-context.fixture";
import { getAudioContext } from "../audio-context";
import { engineGearParams, setEngineGear, startEngineSound, stopEngineSound } from "./engine-drone";
import { heartSetVolume, heartStart, heartStop, heartVolume } from "./heart-loop";
import { noiseIsPlaying, noiseStart, noiseStop, noiseType } from "./noise-loop";
import { rainSetVolume, rainVolume } from "./rain-loop";

let ctx: FakeAudioContext;
beforeAll(() => {
  vi.stubGlobal("AudioContext", FakeAudioContext);
  // The cast opens the fake's records, such as `nodes` and `since`, to the tests.
  ctx = getAudioContext() as unknown as FakeAudioContext;
});
// The sounds live in module variables that outlast a test; one left running would turn the next
// start into a mere level change.
afterEach(() => {
  noiseStop();
  heartStop();
  stopEngineSound();
  vi.useRealTimers();
});

describe("noise", () => {
  it("only changes the level of the pink noise that plays, to 0.8 × 0.45", () => {
    noiseStart("pink", 0.2);
    // `noiseStart` creates its source and then its gain, so the last two nodes belong to this loop
    // and `mark - 2` reaches both.
    const mark = ctx.nodes.length;
    const gain = ctx.since(mark - 2, "gain")[0];
    noiseStart("pink", 0.8);
    // An unchanged node count shows that no second loop was built.
    expect(ctx.nodes.length).toBe(mark);
    expect(gain.gain.targets.at(-1)).toBeCloseTo(0.36);
  });

  it("stops brown noise before pink starts", () => {
    vi.useFakeTimers();
    noiseStart("brown");
    // Taken before pink starts, while brown's source is still among the two newest nodes.
    const brown = ctx.since(ctx.nodes.length - 2, "source")[0];
    noiseStart("pink", 0.8);
    expect(noiseType()).toBe("pink");
    // The fade runs on the separate gain node, so the source's own list stays empty.
    expect(brown.gain.targets).toEqual([]);
    // 250 ms is the delay after which `noiseStop` stops the old source.
    vi.advanceTimersByTime(250);
    expect(brown.stopped).toBe(true);
    expect([noiseIsPlaying("white"), noiseIsPlaying("pink"), noiseIsPlaying()]).toEqual([false, true, true]);
  });
});

describe("levels and gears", () => {
  // Each row holds a name, the call, the reader of the stored level and the expected value. The
  // two setters need no running sound, since they store the level first.
  it.each<[string, () => void, () => number, number]>([
    ["heartSetVolume(2)", () => heartSetVolume(2), heartVolume, 1],
    ["rainSetVolume(-1)", () => rainSetVolume(-1), rainVolume, 0],
    ["heartStart(-4)", () => heartStart(-4), heartVolume, 0],
  ])("%s clamps the level", (_name, act, read, expected) => {
    act();
    expect(read()).toBe(expected);
  });

  it("drives an unknown gear such as 9 in fifth", () => {
    // "9" is no key of the gear table and falls back to "5", while "r" is upper-cased and finds R.
    expect(engineGearParams("9")).toEqual(engineGearParams("5"));
    expect(engineGearParams("r")).toMatchObject({ base: 46 });
    const mark = ctx.nodes.length;
    startEngineSound("1");
    // Oscillators come in creation order, pulse, body, sub, so the first is skipped. Of the
    // filters, the low-pass is made before the noise band-pass.
    const [, body] = ctx.since(mark, "oscillator");
    const [lowpass] = ctx.since(mark, "filter");
    setEngineGear("9");
    // Fifth gear's `base` and `lowpass`.
    expect(body.frequency.targets.at(-1)).toBe(100);
    expect(lowpass.frequency.targets.at(-1)).toBe(650);
  });

  it("fades the drone out and forgets it at once", () => {
    vi.useFakeTimers();
    const mark = ctx.nodes.length;
    startEngineSound("3");
    const [master] = ctx.since(mark, "gain");
    stopEngineSound();
    expect(master.gain.events.some(([kind, value]) => kind === "exponential" && value === 0.001)).toBe(true);
    // Comes before the 190 ms timeout, while the old drone is still fading.
    startEngineSound("3");
    // One drone makes seven gain nodes, so more than eight proves that a second graph was built.
    expect(ctx.since(mark, "gain").length).toBeGreaterThan(8);
    vi.advanceTimersByTime(190);
    expect(master.disconnected).toBe(true);
  });
});

describe("without Web Audio", () => {
  it("answers and does nothing, and never throws", async () => {
    // Fresh modules are needed because the ones imported above already hold a context and would go
    // on using it.
    vi.resetModules();
    vi.stubGlobal("AudioContext", undefined);
    // Imported only after the stub, so these modules meet a page without `AudioContext`.
    const { Sounds } = await import("../sounds");
    expect(Sounds.play("select")).toBeNull();
    expect(() => {
      Sounds.rainStart(0.3);
      Sounds.noiseStart("pink");
      Sounds.heartStart();
      Sounds.engineStart();
      Sounds.scrubTick();
      Sounds.chime();
      Sounds.prewarm();
    }).not.toThrow();
    // With no context each start returns before it records a running sound.
    expect([Sounds.rainIsPlaying(), Sounds.noiseIsPlaying(), Sounds.heartIsPlaying()]).toEqual([
      false,
      false,
      false,
    ]);
    vi.stubGlobal("AudioContext", FakeAudioContext);
  });
});
