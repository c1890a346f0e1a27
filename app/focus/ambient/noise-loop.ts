// Coloured noise (white, pink or brown) as a ten-second loop at the chosen level.
import { getAudioContext } from "../audio-context";
import { noiseLoopBuffer } from "./noise-buffer";

export const NOISE_GAIN = 0.45;

interface NoiseLoop {
  ctx: AudioContext;
  type: string;
  source: AudioBufferSourceNode;
  gain: GainNode;
}

let loop: NoiseLoop | null = null;
let noiseLevel = 0.4;

const clamp01 = (v: number) => Math.min(1, Math.max(0, Number.isFinite(v) ? v : 0));

export function noiseSetVolume(v: number): void {
  noiseLevel = clamp01(v);
  try {
    loop?.gain.gain.setTargetAtTime(noiseLevel * NOISE_GAIN, loop.ctx.currentTime, 0.05);
  } catch {
    // the level is kept for the next start
  }
}

export function noiseStop(): void {
  const old = loop;
  if (!old) return;
  loop = null;
  try {
    const t = old.ctx.currentTime;
    old.gain.gain.cancelScheduledValues(t);
    old.gain.gain.setTargetAtTime(0, t, 0.05);
  } catch {
    // the stop below still ends it
  }
  setTimeout(() => {
    try {
      old.source.stop();
      old.gain.disconnect();
    } catch {
      // already stopped
    }
  }, 250);
}

/** Plays noise of the type; the same type only changes its level, another type replaces it. */
export function noiseStart(type: string, volume?: number): void {
  if (typeof volume === "number") noiseLevel = clamp01(volume);
  if (loop && loop.type === type) {
    noiseSetVolume(noiseLevel);
    return;
  }
  noiseStop();
  try {
    const ctx = getAudioContext();
    if (!ctx) return;
    const source = ctx.createBufferSource();
    source.buffer = noiseLoopBuffer(ctx, type, 10);
    source.loop = true;
    const gain = ctx.createGain();
    gain.gain.value = 0;
    gain.gain.setTargetAtTime(noiseLevel * NOISE_GAIN, ctx.currentTime, 0.05);
    source.connect(gain);
    gain.connect(ctx.destination);
    source.start();
    loop = { ctx, type, source, gain };
  } catch {
    loop = null;
  }
}

/** With a type: whether noise of that type plays; without: whether any plays. */
export const noiseIsPlaying = (type?: string): boolean =>
  loop !== null && (type === undefined || loop.type === type);
export const noiseType = (): string | null => loop?.type ?? null;
export const noiseVolume = (): number => noiseLevel;
