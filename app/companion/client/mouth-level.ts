// The avatar's mouth follows the loudness of the playing speech: the root mean square of the
// audio's samples, six times, at most 1, measured every frame and published at most every 50 ms.
import { getAudioContext } from "../../focus/audio-context";
import { publishDesktopState } from "../../navigation/desktop-state";

let level: number | null = null;
const PUBLISH_MS = 50;

export function getMouthLevel(): number | null {
  return level;
}

/** The level of 512 time-domain samples (centred on 0) of a playing element. */
export function mouthLevelOf(samples: ArrayLike<number>, paused: boolean): number {
  if (paused || samples.length === 0) return 0;
  let sum = 0;
  for (let i = 0; i < samples.length; i += 1) sum += samples[i] * samples[i];
  return Math.min(1, Math.sqrt(sum / samples.length) * 6);
}

/** Publishes a level unless one left less than 50 ms ago; returns the time of the last publication. */
export function publishMouth(next: number, now: number, last: number): number {
  level = next;
  if (now - last <= PUBLISH_MS) return last;
  publishDesktopState("nuvo-mouth", { level: next });
  return now;
}

/**
 * Measures the element's audio until the returned stop; without an audio context, nothing. The
 * window's one audio context is reused: making and closing one for every playback costs its audio
 * start-up each time.
 */
export function trackMouthLevel(element: HTMLAudioElement): () => void {
  let source: MediaElementAudioSourceNode;
  let analyser: AnalyserNode;
  try {
    const context = getAudioContext();
    if (!context) throw new Error("no audio");
    analyser = context.createAnalyser();
    analyser.fftSize = 512;
    source = context.createMediaElementSource(element);
    source.connect(analyser);
    analyser.connect(context.destination);
  } catch {
    level = null;
    return () => {};
  }
  const samples = new Float32Array(512);
  let last = Number.NEGATIVE_INFINITY;
  let frame = 0;
  const tick = (now: number) => {
    analyser.getFloatTimeDomainData(samples);
    last = publishMouth(mouthLevelOf(samples, element.paused), now, last);
    frame = requestAnimationFrame(tick);
  };
  frame = requestAnimationFrame(tick);
  return () => {
    cancelAnimationFrame(frame);
    source.disconnect();
    analyser.disconnect();
    level = null;
    publishDesktopState("nuvo-mouth", { level: null });
  };
}
