import { describe, expect, it } from "vitest";
import { createUtteranceCutter, encodeWav16k } from "./utterance-cutter";

const RATE = 48_000;
const BLOCK = 2048;
const BLOCK_MS = (BLOCK / RATE) * 1000;

/** Feeds `soundMs` of tone then `quietMs` of silence; answers the lengths of the kept utterances. */
function cut(soundMs: number, quietMs: number) {
  const cutter = createUtteranceCutter({ threshold: () => 0.02, rate: RATE });
  const kept: number[] = [];
  let ended = 0;
  const blocks = Math.ceil((soundMs + quietMs) / BLOCK_MS);
  for (let i = 0; i < blocks; i++) {
    const at = i * BLOCK_MS;
    const block = new Float32Array(BLOCK).fill(at < soundMs ? 0.3 : 0);
    const result = cutter.push(block, at);
    if (result.ended) ended += 1;
    if (result.utterance) kept.push(result.utterance.length);
  }
  return { kept, ended };
}

describe("cutting utterances", () => {
  it("drops a short sound and keeps a spoken phrase with its pre-roll", () => {
    expect(cut(150, 1000)).toEqual({ kept: [], ended: 1 });
    const phrase = cut(1000, 1000);
    expect(phrase.kept).toHaveLength(1);
    // The sound and 650 ms of the silence after it, to the end of the closing block.
    expect(phrase.kept[0] / RATE).toBeGreaterThan(1.6);
    expect(phrase.kept[0] / RATE).toBeLessThan(1.8);
  });

  it("cuts 25 s of sound just after 20 s and makes the rest the next utterance", () => {
    const { kept } = cut(25_000, 1000);
    expect(kept).toHaveLength(2);
    expect(kept[0] / RATE).toBeGreaterThan(20);
    expect(kept[0] / RATE).toBeLessThan(20 + BLOCK / RATE + 0.001);
    // The next one starts with the 4 blocks of pre-roll and runs to 650 ms after the sound.
    expect(kept[1] / RATE).toBeGreaterThan(5);
    expect(kept[1] / RATE).toBeLessThan(6);
  });
});

describe("16 kHz WAV", () => {
  it("writes the 44-byte header and averages the capture rate down", () => {
    const samples = Float32Array.from([0.5, 0.5, 0.5, -1, -1, -1, 2, 2, 2, 0.25]);
    const bytes = encodeWav16k(samples, 48_000);
    const view = new DataView(bytes.buffer);
    const text = (at: number) => String.fromCharCode(...bytes.subarray(at, at + 4));
    expect([text(0), text(8), text(12), text(36)]).toEqual(["RIFF", "WAVE", "fmt ", "data"]);
    expect([
      view.getUint32(4, true),
      view.getUint32(16, true),
      view.getUint16(20, true),
      view.getUint16(22, true),
      view.getUint32(24, true),
      view.getUint32(28, true),
      view.getUint16(32, true),
      view.getUint16(34, true),
      view.getUint32(40, true),
    ]).toEqual([36 + 6, 16, 1, 1, 16_000, 32_000, 2, 16, 6]);
    // floor(10·16000/48000) = 3 samples: means of [0,3), [3,6), [6,9), clamped, ×32767, truncated.
    expect(bytes.length).toBe(44 + 6);
    expect([view.getInt16(44, true), view.getInt16(46, true), view.getInt16(48, true)]).toEqual([
      16383, -32767, 32767,
    ]);
    // Upsampling leaves empty ranges silent.
    const up = new DataView(encodeWav16k(Float32Array.from([0.5]), 8000).buffer);
    expect([up.getInt16(44, true), up.getInt16(46, true)]).toEqual([0, 16383]);
  });
});
