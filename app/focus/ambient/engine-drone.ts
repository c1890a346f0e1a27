// The engine drone: a throbbing sawtooth body with a sub-oscillator and filtered noise, driven
// through a soft clipper; its gears change pitch, throb rate, roughness and brightness.
import { getAudioContext } from "../audio-context";
import { makeNoiseBuffer } from "./noise-buffer";

export interface GearParams {
  base: number;
  pulse: number;
  rough: number;
  noise: number;
  lowpass: number;
}

const GEARS: Readonly<Record<string, GearParams>> = {
  R: { base: 46, pulse: 8.5, rough: 0.55, noise: 0.12, lowpass: 260 },
  "1": { base: 52, pulse: 10.5, rough: 0.5, noise: 0.12, lowpass: 300 },
  "2": { base: 61, pulse: 12.5, rough: 0.43, noise: 0.13, lowpass: 360 },
  "3": { base: 72, pulse: 14.5, rough: 0.36, noise: 0.14, lowpass: 440 },
  "4": { base: 85, pulse: 16.5, rough: 0.3, noise: 0.15, lowpass: 540 },
  "5": { base: 100, pulse: 19, rough: 0.26, noise: 0.16, lowpass: 650 },
};

/** A gear's row; anything but R and 1 to 4 drives in fifth. */
export function engineGearParams(gear: unknown = "1"): GearParams {
  const key = String(gear ?? "1").toUpperCase();
  return Object.hasOwn(GEARS, key) ? GEARS[key] : GEARS["5"];
}

interface Drone {
  ctx: AudioContext;
  master: GainNode;
  lowpass: BiquadFilterNode;
  body: OscillatorNode;
  sub: OscillatorNode;
  pulse: OscillatorNode;
  depth: GainNode;
  noiseGain: GainNode;
  noise: AudioBufferSourceNode;
  gear: string;
}

let drone: Drone | null = null;

function curve(points: number, shape: (x: number) => number): Float32Array<ArrayBuffer> {
  const out = new Float32Array(new ArrayBuffer(points * 4));
  for (let i = 0; i < points; i++) out[i] = shape(i / 127.5 - 1);
  return out;
}

function applyEngineGear(gear: string, fast: boolean): void {
  if (!drone) return;
  const p = engineGearParams(gear);
  const tau = fast ? 0.03 : 0.09;
  const t = drone.ctx.currentTime;
  drone.body.frequency.setTargetAtTime(p.base, t, tau);
  drone.sub.frequency.setTargetAtTime(p.base / 2, t, tau);
  drone.pulse.frequency.setTargetAtTime(p.pulse, t, tau);
  drone.lowpass.frequency.setTargetAtTime(p.lowpass, t, tau);
  drone.depth.gain.setTargetAtTime(p.rough, t, tau);
  drone.noiseGain.gain.setTargetAtTime(p.noise, t, tau);
  drone.gear = String(gear);
}

/** Starts the drone in a gear, or brings a running one back up and glides it there. */
export function startEngineSound(gear = "1"): void {
  try {
    if (drone) {
      drone.master.gain.setTargetAtTime(0.2, drone.ctx.currentTime, 0.06);
      applyEngineGear(gear, true);
      return;
    }
    const ctx = getAudioContext();
    if (!ctx) return;
    const p = engineGearParams(gear);
    const t = ctx.currentTime;
    const master = ctx.createGain();
    master.gain.value = 0.0001;
    master.gain.setTargetAtTime(0.2, t, 0.08);
    master.connect(ctx.destination);
    const lowpass = ctx.createBiquadFilter();
    lowpass.type = "lowpass";
    lowpass.frequency.value = p.lowpass;
    lowpass.Q.value = 1.1;
    lowpass.connect(master);
    const drive = ctx.createWaveShaper();
    drive.curve = curve(256, (x) => Math.tanh(2.4 * x));
    drive.oversample = "2x";
    drive.connect(lowpass);

    const pulse = ctx.createOscillator();
    pulse.type = "sawtooth";
    pulse.frequency.value = p.pulse;
    const pulseShape = ctx.createWaveShaper();
    pulseShape.curve = curve(256, (x) => (x < 0 ? 0 : x ** 2.5));
    const depth = ctx.createGain();
    depth.gain.value = p.rough;
    pulse.connect(pulseShape);
    pulseShape.connect(depth);

    const bodyMix = ctx.createGain();
    bodyMix.gain.value = 0.03;
    bodyMix.connect(drive);
    depth.connect(bodyMix.gain);
    const body = ctx.createOscillator();
    body.type = "sawtooth";
    body.frequency.value = p.base;
    const bodyGain = ctx.createGain();
    bodyGain.gain.value = 0.5;
    body.connect(bodyGain);
    bodyGain.connect(bodyMix);
    const sub = ctx.createOscillator();
    sub.type = "sine";
    sub.frequency.value = p.base / 2;
    const subGain = ctx.createGain();
    subGain.gain.value = 0.7;
    sub.connect(subGain);
    subGain.connect(bodyMix);

    const noise = ctx.createBufferSource();
    noise.buffer = makeNoiseBuffer(ctx, 0.5);
    noise.loop = true;
    const band = ctx.createBiquadFilter();
    band.type = "bandpass";
    band.frequency.value = 320;
    band.Q.value = 0.6;
    const noiseGain = ctx.createGain();
    noiseGain.gain.value = p.noise;
    const noiseMix = ctx.createGain();
    noiseMix.gain.value = 0.5;
    depth.connect(noiseMix.gain);
    noise.connect(band);
    band.connect(noiseGain);
    noiseGain.connect(noiseMix);
    noiseMix.connect(drive);

    for (const source of [pulse, body, sub, noise]) source.start();
    drone = { ctx, master, lowpass, body, sub, pulse, depth, noiseGain, noise, gear: String(gear) };
  } catch {
    // without Web Audio the drone stays silent
  }
}

/** Glides a running drone to the gear; nothing when none runs. */
export function setEngineGear(gear = "1"): void {
  try {
    applyEngineGear(gear, false);
  } catch {
    // a gear change never reaches the caller
  }
}

/** Fades the drone out; it is forgotten at once, so a start right after builds a new one. */
export function stopEngineSound(): void {
  const old = drone;
  if (!old) return;
  drone = null;
  try {
    const t = old.ctx.currentTime;
    const gain = old.master.gain;
    gain.cancelScheduledValues(t);
    gain.setValueAtTime(Math.max(0.001, gain.value), t);
    gain.exponentialRampToValueAtTime(0.001, t + 0.16);
  } catch {
    // the stop below still ends it
  }
  setTimeout(() => {
    try {
      for (const source of [old.pulse, old.body, old.sub, old.noise]) source.stop();
      old.master.disconnect();
    } catch {
      // already stopped
    }
  }, 190);
}

export const engineIsRunning = (): boolean => drone !== null;
export const engineGear = (): string | null => drone?.gear ?? null;
