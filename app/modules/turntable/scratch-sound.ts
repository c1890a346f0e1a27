// The scratch noise of the turntables: one graph per window on the shared audio context, built at
// the first scratch and resumed, never rebuilt. Noise → band-pass → gain → output.
import { getAudioContext } from "../../focus/audio-context";

interface ScratchGraph {
  context: AudioContext;
  source: AudioBufferSourceNode;
  filter: BiquadFilterNode;
  gain: GainNode;
}

let graph: ScratchGraph | null = null;

/** Two seconds of low rumble: leaky-integrated noise with a little white noise on top. */
export function makeScratchNoise(context: BaseAudioContext): AudioBuffer {
  const length = Math.floor(2 * context.sampleRate);
  const buffer = context.createBuffer(1, length, context.sampleRate);
  const data = buffer.getChannelData(0);
  let r = 0;
  for (let i = 0; i < length; i += 1) {
    const w = Math.random() * 2 - 1;
    r = (r + 0.02 * w) / 1.02;
    data[i] = 3.2 * r + 0.35 * w;
  }
  return buffer;
}

/** Builds the graph once (nothing without audio), else wakes its context. */
export function ensureScratchAudio(context: () => AudioContext | null = getAudioContext): void {
  if (graph) {
    if (graph.context.state === "suspended") void graph.context.resume().catch(() => {});
    return;
  }
  const ctx = context();
  if (!ctx) return;
  try {
    const source = ctx.createBufferSource();
    source.buffer = makeScratchNoise(ctx);
    source.loop = true;
    const filter = ctx.createBiquadFilter();
    filter.type = "bandpass";
    filter.Q.value = 5.5;
    filter.frequency.value = 200;
    const gain = ctx.createGain();
    gain.gain.value = 0;
    source.connect(filter);
    filter.connect(gain);
    gain.connect(ctx.destination);
    source.start();
    graph = { context: ctx, source, filter, gain };
  } catch {
    // Scratching still turns the platter and seeks, silently.
  }
}

/** What the noise is set to at a speed in degrees per second: loudest and brightest from 800°/s. */
export function scratchLevels(speed: number): { gain: number; rate: number; frequency: number } {
  const a = Math.min(1, Math.abs(speed) / 800);
  return {
    gain: a * a * 0.28,
    rate: 0.55 + 2.6 * a,
    frequency: 150 + 1500 * a - (speed < 0 ? 60 : 0),
  };
}

export function scratchSound(speed: number): void {
  if (!graph) return;
  const { gain, rate, frequency } = scratchLevels(speed);
  const at = graph.context.currentTime;
  graph.gain.gain.setTargetAtTime(gain, at, 0.02);
  graph.source.playbackRate.setTargetAtTime(rate, at, 0.02);
  graph.filter.frequency.setTargetAtTime(frequency, at, 0.02);
}

export function stopScratchSound(): void {
  if (!graph) return;
  graph.gain.gain.setTargetAtTime(0, graph.context.currentTime, 0.035);
}

/** Forgets the graph (tests). */
export function resetScratchAudioForTests(): void {
  graph = null;
}
