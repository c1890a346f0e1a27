// Writes the short track the app ships in its built-in music folder: eight seconds of soft,
// synthesized chords (mono, 16 kHz, 16-bit PCM WAV), so the player works offline with no
// downloaded music. Run: node scripts/music/make-lofi-sample.mjs
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname } from "node:path";
import { fileURLToPath } from "node:url";

const RATE = 16_000;
const SECONDS = 8;
const out = fileURLToPath(new URL("../../app/public/music/Halvon/lofi.wav", import.meta.url));

// Two bars of four chords (Hz), each held for one second, a soft attack and decay per chord.
const CHORDS = [
  [220.0, 261.63, 329.63],
  [196.0, 246.94, 293.66],
  [174.61, 220.0, 261.63],
  [196.0, 246.94, 311.13],
];

const samples = new Int16Array(RATE * SECONDS);
for (let i = 0; i < samples.length; i++) {
  const t = i / RATE;
  const chord = CHORDS[Math.floor(t) % CHORDS.length];
  const inChord = t % 1;
  const envelope = Math.min(1, inChord / 0.05) * Math.exp(-2.2 * inChord);
  let value = 0;
  for (const f of chord) value += Math.sin(2 * Math.PI * f * t) + 0.3 * Math.sin(4 * Math.PI * f * t);
  // A quiet kick on every half second keeps the spectrum moving at the low end.
  const beat = t % 0.5;
  value += 1.2 * Math.sin(2 * Math.PI * (60 + 40 * Math.exp(-30 * beat)) * beat) * Math.exp(-12 * beat);
  // Fade in and out so the loop has no click.
  const edge = Math.min(1, t / 0.1, (SECONDS - t) / 0.1);
  samples[i] = Math.round(Math.max(-1, Math.min(1, (value / 6) * envelope * edge)) * 0.6 * 32767);
}

const header = Buffer.alloc(44);
header.write("RIFF", 0);
header.writeUInt32LE(36 + samples.byteLength, 4);
header.write("WAVE", 8);
header.write("fmt ", 12);
header.writeUInt32LE(16, 16);
header.writeUInt16LE(1, 20);
header.writeUInt16LE(1, 22);
header.writeUInt32LE(RATE, 24);
header.writeUInt32LE(RATE * 2, 28);
header.writeUInt16LE(2, 32);
header.writeUInt16LE(16, 34);
header.write("data", 36);
header.writeUInt32LE(samples.byteLength, 40);
mkdirSync(dirname(out), { recursive: true });
writeFileSync(out, Buffer.concat([header, Buffer.from(samples.buffer)]));
console.log(`wrote ${out} (${SECONDS} s)`);
