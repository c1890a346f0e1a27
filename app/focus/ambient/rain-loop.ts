// Rain: a hiss and a patter of looping noise under a slow swell that breathes about every 12.5 s.
import { getAudioContext } from "../audio-context";
import { makeNoiseBuffer } from "./noise-buffer";

interface Rain {
  ctx: AudioContext;
  master: GainNode;
  /**
   * The slow oscillator is kept here with the two noises, because all three must be stopped.
   */
  sources: AudioScheduledSourceNode[];
}

let rain: Rain | null = null;
let rainLevel = 0.5;

const clamp01 = (v: number) => Math.min(1, Math.max(0, Number.isFinite(v) ? v : 0));

/**
 * Each call draws its own three seconds of noise, so hiss and patter do not repeat the same
 * samples.
 */
function noiseLoop(ctx: AudioContext): AudioBufferSourceNode {
  const source = ctx.createBufferSource();
  source.buffer = makeNoiseBuffer(ctx, 3);
  source.loop = true;
  return source;
}

export function rainSetVolume(v: number): void {
  rainLevel = clamp01(v);
  try {
    rain?.master.gain.setTargetAtTime(rainLevel, rain.ctx.currentTime, 0.05);
  } catch {
    // the level is kept for the next start
  }
}

/** A given volume becomes the level as it is; this starter does not clamp it. */
export function rainStart(volume?: number): void {
  if (typeof volume === "number") rainLevel = volume;
  if (rain) {
    // A running rain does go through the clamp: 2 given here ends as level 1.
    rainSetVolume(rainLevel);
    return;
  }
  try {
    const ctx = getAudioContext();
    if (!ctx) return;
    const master = ctx.createGain();
    master.gain.value = rainLevel;
    master.connect(ctx.destination);
    const swell = ctx.createGain();
    // With the 0.15 depth below, the swell moves between 0.7 and 1.
    swell.gain.value = 0.85;
    swell.connect(master);
    const lfo = ctx.createOscillator();
    lfo.frequency.value = 0.08;
    const lfoDepth = ctx.createGain();
    lfoDepth.gain.value = 0.15;
    lfo.connect(lfoDepth);
    // A signal connected to a gain parameter is added to its set value and does not replace it.
    lfoDepth.connect(swell.gain);

    const hiss = noiseLoop(ctx);
    // High-pass and low-pass in a row leave the hiss the band from about 350 to 1600 Hz.
    const high = ctx.createBiquadFilter();
    high.type = "highpass";
    high.frequency.value = 350;
    const low = ctx.createBiquadFilter();
    low.type = "lowpass";
    low.frequency.value = 1600;
    const hissGain = ctx.createGain();
    hissGain.gain.value = 0.7;
    hiss.connect(high);
    high.connect(low);
    low.connect(hissGain);
    hissGain.connect(swell);

    const patter = noiseLoop(ctx);
    const band = ctx.createBiquadFilter();
    band.type = "bandpass";
    // The patter sits above the hiss band and is mixed in lower, at 0.22 against 0.7.
    band.frequency.value = 4200;
    band.Q.value = 0.7;
    const patterGain = ctx.createGain();
    patterGain.gain.value = 0.22;
    patter.connect(band);
    band.connect(patterGain);
    patterGain.connect(swell);

    for (const source of [lfo, hiss, patter]) source.start();
    // Set only after every source has started; a failure before this leaves `rain` null.
    rain = { ctx, master, sources: [lfo, hiss, patter] };
  } catch {
    rain = null;
  }
}

export function rainStop(): void {
  const old = rain;
  if (!old) return;
  // From here `rainIsPlaying` answers false, though the fade is still heard.
  rain = null;
  try {
    const t = old.ctx.currentTime;
    old.master.gain.cancelScheduledValues(t);
    // A linear ramp runs from the previous event, so the present level is pinned as its starting
    // point; without it the fade could jump.
    old.master.gain.setValueAtTime(old.master.gain.value, t);
    old.master.gain.linearRampToValueAtTime(0.0001, t + 0.4);
  } catch {
    // the stop below still ends it
  }
  // 50 ms after the 0.4 s ramp ends, so the sources stop when already almost silent.
  setTimeout(() => {
    try {
      for (const source of old.sources) source.stop();
      old.master.disconnect();
    } catch {
      // already stopped
    }
  }, 450);
}

export const rainIsPlaying = (): boolean => rain !== null;
export const rainVolume = (): number => rainLevel;
