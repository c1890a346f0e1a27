// A heartbeat: two low thumps a second, falling in pitch, through a low-pass.
import { getAudioContext } from "../audio-context";

interface Heart {
  ctx: AudioContext;
  master: GainNode;
  out: BiquadFilterNode;
  timer: ReturnType<typeof setInterval>;
}

/**
 * Null means stopped. The level below is kept apart from it, so it survives a stop and serves the
 * next start.
 */
let heart: Heart | null = null;
let heartLevel = 0.5;

/**
 * NaN and both infinities become 0, so Infinity gives silence and not full level.
 */
const clamp01 = (v: number) => Math.min(1, Math.max(0, Number.isFinite(v) ? v : 0));

function playHeartThump(
  ctx: AudioContext,
  out: AudioNode,
  at: number,
  freq: number,
  peak: number,
  length: number,
) {
  const osc = ctx.createOscillator();
  osc.frequency.setValueAtTime(freq, at);
  // The pitch drops an octave over the thump, for example from 58 to 29 Hz.
  osc.frequency.exponentialRampToValueAtTime(freq / 2, at + length);
  const gain = ctx.createGain();
  // An exponential ramp cannot start from or reach zero, hence 0.0001 as the floor at both ends.
  gain.gain.setValueAtTime(0.0001, at);
  gain.gain.exponentialRampToValueAtTime(peak, at + 0.018);
  gain.gain.exponentialRampToValueAtTime(0.0001, at + length);
  osc.connect(gain);
  gain.connect(out);
  osc.start(at);
  // Stops 20 ms after the gain is back at its floor, so the cut is not heard as a click.
  osc.stop(at + length + 0.02);
}

function beat(h: { ctx: AudioContext; master: GainNode }): void {
  try {
    // The small lead puts both thumps in the future of the audio clock, so their ramps start on
    // time even if the timer runs late.
    const t = h.ctx.currentTime + 0.03;
    playHeartThump(h.ctx, h.master, t, 58, 0.6, 0.16);
    // Starts 0.17 s after the first, whose envelope ends at 0.16 s, so the two do not overlap.
    playHeartThump(h.ctx, h.master, t + 0.17, 50, 0.42, 0.2);
  } catch {
    // a missed beat is not worth an error
  }
}

export function heartSetVolume(v: number): void {
  heartLevel = clamp01(v);
  try {
    heart?.master.gain.setTargetAtTime(heartLevel, heart.ctx.currentTime, 0.05);
  } catch {
    // the level is kept for the next start
  }
}

export function heartStart(volume?: number): void {
  if (typeof volume === "number") heartLevel = clamp01(volume);
  if (heart) {
    heartSetVolume(heartLevel);
    return;
  }
  try {
    const ctx = getAudioContext();
    if (!ctx) return;
    const master = ctx.createGain();
    master.gain.value = heartLevel;
    const out = ctx.createBiquadFilter();
    out.type = "lowpass";
    out.frequency.value = 180;
    master.connect(out);
    out.connect(ctx.destination);
    const parts = { ctx, master };
    // The interval first fires after a second; this call makes the heart sound at once.
    beat(parts);
    // Recorded last, so `heart` is set only when the whole graph stands.
    heart = { ctx, master, out, timer: setInterval(() => beat(parts), 1000) };
  } catch {
    heart = null;
  }
}

export function heartStop(): void {
  const old = heart;
  if (!old) return;
  // Forgotten before the fade ends, so a start right after builds a new heart while this one dies
  // away.
  heart = null;
  clearInterval(old.timer);
  try {
    old.master.gain.setTargetAtTime(0.0001, old.ctx.currentTime, 0.1);
  } catch {
    // the disconnect below still ends it
  }
  // 500 ms is five time constants of the 0.1 s fade, which leaves under 1% of the level.
  setTimeout(() => {
    try {
      old.master.disconnect();
      old.out.disconnect();
    } catch {
      // already disconnected
    }
  }, 500);
}

export const heartIsPlaying = (): boolean => heart !== null;
export const heartVolume = (): number => heartLevel;
