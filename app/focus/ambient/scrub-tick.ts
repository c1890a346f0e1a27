// The scrub sound of date scrubbing: one short burst of decaying, band-passed noise.
import { getAudioContext } from "../audio-context";

export function playScrubTick(roll: boolean): void {
  try {
    const ctx = getAudioContext();
    if (!ctx) return;
    const length = Math.max(1, Math.floor(ctx.sampleRate * (roll ? 0.012 : 0.022)));
    const buffer = ctx.createBuffer(1, length, ctx.sampleRate);
    const data = buffer.getChannelData(0);
    const d = length * (roll ? 0.16 : 0.3);
    for (let i = 0; i < length; i++) data[i] = (Math.random() * 2 - 1) * Math.exp(-i / d);
    const source = ctx.createBufferSource();
    source.buffer = buffer;
    const band = ctx.createBiquadFilter();
    band.type = "bandpass";
    band.frequency.value = roll ? 4200 : 1900;
    band.Q.value = roll ? 2.6 : 1.1;
    const gain = ctx.createGain();
    gain.gain.value = roll ? 0.2 : 0.5;
    source.connect(band);
    band.connect(gain);
    gain.connect(ctx.destination);
    source.start();
  } catch {
    // a missing tick is not worth an error
  }
}
