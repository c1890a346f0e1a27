// Voice-activity detection on microphone blocks and the 16 kHz WAV encoding of an utterance.
// Both run inside the provider voice page, so each function is self-contained: the page embeds
// their source text as it is.

export interface CutterOptions {
  /** The level above which a block holds sound (the page's sensitivity slider). */
  threshold: () => number;
  /** The capture rate in samples per second. */
  rate: number;
}

export interface BlockResult {
  /** The block's root-mean-square level, for the meter. */
  level: number;
  /** An utterance opened with this block. */
  started: boolean;
  /** The open utterance closed with this block. */
  ended: boolean;
  /** The closed utterance's samples when it is long enough to keep. */
  utterance: Float32Array | null;
}

/** Cuts utterances out of a stream of blocks: pre-roll 4 blocks, 650 ms of silence, 20 s at most. */
export function createUtteranceCutter(options: CutterOptions) {
  const PRE_ROLL = 4;
  const SILENCE_MS = 650;
  const MAX_SECONDS = 20;
  const MIN_SOUND_MS = 160;
  let preRoll: Float32Array[] = [];
  let open: Float32Array[] | null = null;
  let openSize = 0;
  let openedAt = 0;
  let lastSound = 0;
  const join = (blocks: Float32Array[], size: number) => {
    const out = new Float32Array(size);
    let at = 0;
    for (const block of blocks) {
      out.set(block, at);
      at += block.length;
    }
    return out;
  };
  return {
    push(block: Float32Array, now: number): BlockResult {
      let sum = 0;
      for (let i = 0; i < block.length; i++) sum += block[i] * block[i];
      const level = block.length ? Math.sqrt(sum / block.length) : 0;
      const result: BlockResult = { level, started: false, ended: false, utterance: null };
      if (level > options.threshold()) {
        lastSound = now;
        if (!open) {
          open = [...preRoll];
          openSize = preRoll.reduce((size, kept) => size + kept.length, 0);
          openedAt = now;
          result.started = true;
        }
      }
      if (open) {
        open.push(block);
        openSize += block.length;
        if (now - lastSound > SILENCE_MS || openSize > options.rate * MAX_SECONDS) {
          result.ended = true;
          if (lastSound - openedAt > MIN_SOUND_MS) result.utterance = join(open, openSize);
          open = null;
          openSize = 0;
        }
      }
      preRoll.push(block);
      if (preRoll.length > PRE_ROLL) preRoll = preRoll.slice(-PRE_ROLL);
      return result;
    },
    /** Drops the open utterance and the pre-roll (capture stopped). */
    reset() {
      preRoll = [];
      open = null;
      openSize = 0;
    },
  };
}

/** 16 kHz mono 16-bit PCM in a 44-byte RIFF/WAVE header, averaged down from the capture rate. */
export function encodeWav16k(samples: Float32Array, rate: number): Uint8Array {
  const OUT_RATE = 16_000;
  const n = samples.length;
  const count = Math.floor((n * OUT_RATE) / rate);
  const bytes = new Uint8Array(44 + count * 2);
  const view = new DataView(bytes.buffer);
  const text = (at: number, value: string) => {
    for (let i = 0; i < value.length; i++) view.setUint8(at + i, value.charCodeAt(i));
  };
  text(0, "RIFF");
  view.setUint32(4, 36 + count * 2, true);
  text(8, "WAVE");
  text(12, "fmt ");
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, OUT_RATE, true);
  view.setUint32(28, OUT_RATE * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  text(36, "data");
  view.setUint32(40, count * 2, true);
  for (let i = 0; i < count; i++) {
    const from = Math.floor((i * rate) / OUT_RATE);
    const to = Math.min(n, Math.floor(((i + 1) * rate) / OUT_RATE));
    let sum = 0;
    for (let j = from; j < to; j++) sum += samples[j];
    const mean = to > from ? sum / (to - from) : 0;
    const clamped = Math.max(-1, Math.min(1, mean));
    view.setInt16(44 + i * 2, Math.trunc(clamped * 32767), true);
  }
  return bytes;
}
