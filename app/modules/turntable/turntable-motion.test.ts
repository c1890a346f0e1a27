/*
 * Checks the turntable's arithmetic and its scratch sound without a DOM or real audio. The platter
 * tests feed angles and frame times to a motion built over a fake player, a fake sound and a clock
 * that moves only when a test moves it, so speeds come out exact. The sound tests use a hand-made
 * audio context that records the glides asked of it. The sound module keeps its graph between
 * calls, so it is reset after each of those tests.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  ensureScratchAudio,
  resetScratchAudioForTests,
  scratchLevels,
  scratchSound,
  stopScratchSound,
} from "./scratch-sound";
import { createTurntableMotion, formatTrackTime, toneArmAngle } from "./turntable-motion";

/**
 * Builds a fresh platter with its fakes. The fake seek writes the position back, so successive
 * moves add up as they would on a real player. The clock is an object, so a test can advance the
 * time that the motion reads.
 */
function deck({ duration = 120, position = 30, playing = false } = {}) {
  const clock = { t: 1000 };
  const player = {
    isPlaying: playing,
    position,
    duration,
    seek: vi.fn((s: number) => {
      player.position = s;
    }),
    toggle: vi.fn(),
  };
  const sound = { start: vi.fn(), scratch: vi.fn(), stop: vi.fn() };
  const motion = createTurntableMotion({ player, sound, now: () => clock.t });
  return { clock, player, sound, motion };
}

describe("the turntable's platter", () => {
  it("toggles play on a tap that turns no more than 1.2°", () => {
    const { player, motion, sound } = deck();
    motion.pointerDown(10);
    // One degree stays within the 1.2° allowance, so the release still counts as a tap.
    motion.pointerMove(11);
    motion.pointerUp();
    expect(player.toggle).toHaveBeenCalledTimes(1);
    expect(sound.stop).toHaveBeenCalled();
  });

  it("seeks 2.5 s ahead on a quarter turn forward, and across ±180° the short way", () => {
    const { player, motion, clock } = deck();
    motion.pointerDown(0);
    clock.t += 100;
    // A quarter turn is 90 / 360 × 10 = 2.5 seconds, and 90° in 100 ms is 900° per second.
    motion.pointerMove(90);
    expect(player.position).toBeCloseTo(32.5);
    expect(motion.speed).toBe(900);
    // From 90 to −170 the raw difference is −260, taken as +100; from −170 to 170 it is 340, taken
    // as −20. The net 80° is 80 / 36 seconds, as 36° make one second. The clock stands still here,
    // so the speed is left as it was and nothing is divided by zero.
    motion.pointerMove(-170);
    motion.pointerMove(170);
    expect(player.position).toBeCloseTo(32.5 + (100 - 20) / 36);
    motion.pointerUp();
    expect(player.toggle).not.toHaveBeenCalled();
  });

  it("neither seeks without a known duration nor past its end", () => {
    const unknown = deck({ duration: Number.NaN });
    unknown.motion.pointerDown(0);
    unknown.motion.pointerMove(90);
    unknown.motion.seekFraction(0.5);
    expect(unknown.player.seek).not.toHaveBeenCalled();
    // The platter still turns under the hand when there is nothing to seek in.
    expect(unknown.motion.angle).toBe(90);
    const nearEnd = deck({ duration: 31, position: 30 });
    nearEnd.motion.pointerDown(0);
    // 170° would add about 4.7 seconds and reach 34.7, so the seek is held at 0.05 seconds before
    // the end, 31 − 0.05.
    nearEnd.motion.pointerMove(170);
    expect(nearEnd.player.position).toBeCloseTo(30.95);
  });

  it("lets the scratch fade by halving its speed each frame after a 40 ms stop", () => {
    const { motion, clock, sound } = deck();
    motion.pointerDown(0);
    // 10° in 10 ms makes 1000° per second. The frame that follows comes within the 40 ms, so it
    // passes that speed on unchanged.
    clock.t += 10;
    motion.pointerMove(10);
    motion.frame(0.016);
    expect(sound.scratch).toHaveBeenLastCalledWith(1000);
    // The limit must be exceeded, so 41 ms is the first whole value that counts. No move resets
    // the time afterwards, so each further frame halves again, to 500 and then 250.
    clock.t += 41;
    motion.frame(0.016);
    motion.frame(0.016);
    expect(sound.scratch.mock.calls.map(([speed]) => speed)).toEqual([1000, 500, 250]);
  });

  it("spins 55°/s while the music plays and stands still otherwise", () => {
    const playing = deck({ playing: true });
    playing.motion.frame(0);
    playing.motion.frame(2);
    // The frame of 0 seconds adds nothing; two seconds at 55° give 110.
    expect(playing.motion.angle).toBe(110);
    const still = deck();
    still.motion.frame(2);
    expect(still.motion.angle).toBe(0);
  });
});

describe("the tone arm and the track times", () => {
  // The arm lies over the record while playing or strictly between start and end, at −20 +
  // fraction × 40. A paused track at its very end has the fraction 1 and goes back to rest at −38,
  // as does one without a duration.
  it.each([
    ["stopped at the start", 0, 200, false, -38],
    ["half-way, paused", 100, 200, false, 0],
    ["playing at the start", 0, 200, true, -20],
    ["at the end, paused", 200, 200, false, -38],
    ["without a duration", 40, 0, false, -38],
  ])("the arm %s", (_, position, duration, playing, angle) => {
    expect(toneArmAngle(position, duration, playing)).toBe(angle);
  });

  it("writes m:ss", () => {
    // Seconds are floored, not rounded, so 3599.9 stays at 59:59; negative input counts as 0.
    expect([formatTrackTime(65), formatTrackTime(0), formatTrackTime(-3), formatTrackTime(3599.9)]).toEqual([
      "1:05",
      "0:00",
      "0:00",
      "59:59",
    ]);
  });
});

describe("the scratch noise", () => {
  // The graph lives at module level. Left in place, it would make the test without a context play
  // into the graph of the test before.
  afterEach(resetScratchAudioForTests);

  it("is loudest and brightest from 800°/s, a little darker turning backwards", () => {
    // Rounding to three places hides floating-point remainders. The values come in the order gain,
    // rate, frequency, as scratchLevels lists them.
    const rounded = (speed: number) =>
      Object.values(scratchLevels(speed)).map((v) => Math.round(v * 1000) / 1000);
    expect(rounded(1200)).toEqual([0.28, 3.15, 1650]);
    // The sign affects only the frequency, 1650 − 60. At half the full speed the gain is a
    // quarter, 0.25 × 0.28 = 0.07, because it grows with the square.
    expect(rounded(-800)).toEqual([0.28, 3.15, 1590]);
    expect(rounded(400)).toEqual([0.07, 1.85, 900]);
    expect(rounded(0)).toEqual([0, 0.55, 150]);
  });

  it("builds one graph, resumes it afterwards and glides its gain", () => {
    const glides: [string, number, number][] = [];
    // Stands in for an audio parameter and records only glides, so the plain value assignments
    // made while building do not show up in the list.
    const param = (name: string) => ({
      value: 0,
      setTargetAtTime: (v: number, _at: number, tau: number) =>
        glides.push([name, Math.round(v * 1000) / 1000, tau]),
    });
    const node = (extra: object) => ({ connect: vi.fn(), ...extra });
    const context = {
      state: "running",
      sampleRate: 100,
      currentTime: 0,
      destination: {},
      resume: vi.fn(async () => {}),
      // At a sample rate of 100 the two seconds of noise are just 200 samples, written into this
      // real array.
      createBuffer: (_c: number, length: number) => ({
        length,
        data: new Float32Array(length),
        getChannelData() {
          return this.data;
        },
      }),
      createBufferSource: () =>
        node({ playbackRate: param("rate"), start: vi.fn(), loop: false, buffer: null }),
      createBiquadFilter: () => node({ Q: param("q"), frequency: param("frequency"), type: "" }),
      createGain: () => node({ gain: param("gain") }),
    };
    const make = vi.fn(() => context as unknown as AudioContext);
    ensureScratchAudio(make);
    // Only a suspended context is resumed, so the state is changed before the second call; that
    // call must not ask for another context.
    context.state = "suspended";
    ensureScratchAudio(make);
    expect(make).toHaveBeenCalledTimes(1);
    expect(context.resume).toHaveBeenCalledTimes(1);
    scratchSound(800);
    stopScratchSound();
    // A scratch glides gain, rate and frequency in that order. Stopping glides the gain alone,
    // with a longer time constant, while the source runs on for the next scratch.
    expect(glides).toEqual([
      ["gain", 0.28, 0.02],
      ["rate", 3.15, 0.02],
      ["frequency", 1650, 0.02],
      ["gain", 0, 0.035],
    ]);
  });

  it("stays silent without an audio context", () => {
    ensureScratchAudio(() => null);
    // With no context no graph was stored, so scratchSound returns before touching a node.
    expect(() => scratchSound(900)).not.toThrow();
  });
});
