// Renders a recipe to samples: each note an oscillator with a short attack and an exponential
// decay, an optional second partial and a noise burst at its start. Pure, so it runs anywhere.
import type { Recipe, Wave } from "./recipes";

const MAX_SECONDS = 1.5;
/** A note has faded out after this many decay time constants. */
const TAIL = 5;

function wave(kind: Wave, phase: number): number {
  const p = phase - Math.floor(phase);
  switch (kind) {
    case "square":
      return p < 0.5 ? 1 : -1;
    case "triangle":
      return 1 - 4 * Math.abs(p - 0.5);
    case "saw":
      return 2 * p - 1;
    default:
      return Math.sin(2 * Math.PI * p);
  }
}

/** Mono samples of the recipe at the sample rate, peak-normalised to 1. */
export function renderRecipe(
  recipe: Recipe,
  sampleRate: number,
  random: () => number = Math.random,
): Float32Array {
  const { timbre, notes } = recipe;
  const end = Math.min(
    MAX_SECONDS,
    Math.max(...notes.map((note) => note.at + timbre.decay * note.len * TAIL)),
  );
  const out = new Float32Array(Math.max(1, Math.floor(end * sampleRate)));
  for (const note of notes) {
    const tau = Math.max(0.002, timbre.decay * note.len);
    const length = Math.min(out.length, Math.floor((note.at + tau * TAIL) * sampleRate));
    const from = Math.floor(note.at * sampleRate);
    const f0 = timbre.pitch * note.ratio;
    const span = tau * TAIL;
    let phase = 0;
    let partialPhase = 0;
    for (let i = from; i < length; i++) {
      const t = (i - from) / sampleRate;
      const f = f0 * note.bend ** Math.min(1, t / span);
      phase += f / sampleRate;
      partialPhase += (f * (timbre.partial || 1)) / sampleRate;
      const attack = timbre.attack > 0 ? Math.min(1, t / timbre.attack) : 1;
      const env = attack * Math.exp(-t / tau);
      let sample = wave(timbre.wave, phase);
      if (timbre.partial > 0)
        sample += 0.35 * Math.sin(2 * Math.PI * partialPhase) * Math.exp(-t / (tau * 0.6));
      if (timbre.noise > 0) sample += timbre.noise * (random() * 2 - 1) * Math.exp(-t / (tau * 0.25));
      out[i] += note.gain * env * sample;
    }
  }
  let peak = 0;
  for (const value of out) peak = Math.max(peak, Math.abs(value));
  if (peak > 0) for (let i = 0; i < out.length; i++) out[i] /= peak;
  return out;
}
