/*
 * Checks the spectrum's arithmetic with plain numbers and byte arrays, no canvas or audio: sample
 * rate to bin ranges, bins to a level, level to a bar.
 */
import { describe, expect, it } from "vitest";
import { spectrumBar, spectrumBarRanges, spectrumBarWidth, spectrumLevel } from "./music-spectrum";

describe("the music spectrum", () => {
  it("spreads 14 bars from 55 Hz to 16 kHz over the bins of a 48 kHz analyser", () => {
    const ranges = spectrumBarRanges(48_000);
    expect(ranges).toHaveLength(14);
    // 55 Hz is bin 1.17 of 512 over 24 kHz; 16 kHz is bin 341.3.
    expect(ranges[0]).toEqual({ first: 1, last: 2 });
    expect(ranges[13]).toEqual({ first: 227, last: 342 });
    for (let b = 1; b < 14; b++) expect(ranges[b].first).toBeGreaterThanOrEqual(ranges[b - 1].first);
  });

  it("stops at the last bin when the top is half the sample rate", () => {
    // Half of 32 kHz is exactly 16 kHz, which would be bin 512, so it is held at 511.
    expect(spectrumBarRanges(32_000)[13].last).toBe(511);
    expect(spectrumBarRanges(8_000)[0].first).toBe(7);
  });

  it("takes the larger of the boosted mean and the damped peak, and rests low while paused", () => {
    const data = new Uint8Array(512);
    data[1] = 255;
    // One full bin of two halves the mean, so the peak decides; with both full the mean wins.
    expect(spectrumLevel(data, { first: 1, last: 2 })).toBeCloseTo(0.78);
    data[2] = 255;
    expect(spectrumLevel(data, { first: 1, last: 2 })).toBeCloseTo(1.15);
    expect(spectrumBar(1.15, 13, 20, true)).toEqual({ height: 19, opacity: 1 });
    expect(spectrumBar(1, 0, 20, false)).toEqual({ height: 1, opacity: 0.18 });
    expect(spectrumBarWidth(0)).toBe(1.5);
  });
});
