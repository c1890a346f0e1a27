// The music spectrum: 14 bars over a logarithmic band from 55 Hz, drawn from the analyser's bytes.

export const SPECTRUM_BARS = 14;
const GAP = 1.5;
const LOW_HZ = 55;
const BINS = 512;

export interface BarRange {
  first: number;
  last: number;
}

/** The frequency bins each bar covers at a sample rate. */
export function spectrumBarRanges(sampleRate: number): BarRange[] {
  const nyquist = sampleRate / 2;
  const top = Math.min(16_000, nyquist);
  const ranges: BarRange[] = [];
  for (let b = 0; b < SPECTRUM_BARS; b++) {
    const low = LOW_HZ * (top / LOW_HZ) ** (b / SPECTRUM_BARS);
    const high = LOW_HZ * (top / LOW_HZ) ** ((b + 1) / SPECTRUM_BARS);
    const first = Math.max(1, Math.floor((low / nyquist) * BINS));
    const last = Math.min(BINS - 1, Math.max(first, Math.ceil((high / nyquist) * BINS)));
    ranges.push({ first, last });
  }
  return ranges;
}

/** A bar's level 0…1 (before the boost): the larger of 1.15 × the mean and 0.78 × the peak. */
export function spectrumLevel(data: ArrayLike<number>, range: BarRange): number {
  let peak = 0;
  let sum = 0;
  for (let i = range.first; i <= range.last; i++) {
    const v = (data[i] ?? 0) / 255;
    sum += v;
    if (v > peak) peak = v;
  }
  const mean = sum / (range.last - range.first + 1);
  return Math.max(1.15 * mean, 0.78 * peak);
}

/** Height and opacity of bar b on a canvas of the given height. */
export function spectrumBar(level: number, b: number, height: number, playing: boolean) {
  if (!playing) return { height: 1, opacity: 0.18 };
  const value = Math.min(1, level * (0.96 + 0.025 * b));
  return { height: 1.5 + value ** 0.92 * (height - 2.5), opacity: 0.42 + 0.58 * value };
}

export function spectrumBarWidth(width: number): number {
  return Math.max(1.5, (width - GAP * (SPECTRUM_BARS - 1)) / SPECTRUM_BARS);
}

const samples = new Uint8Array(BINS);

/** Draws one frame of the spectrum on the canvas. */
export function drawMusicSpectrum(canvas: HTMLCanvasElement, analyser: AnalyserNode, playing: boolean): void {
  const ctx = canvas.getContext("2d");
  if (!ctx) return;
  const ratio = Math.max(1, globalThis.devicePixelRatio || 1);
  const width = Math.max(1, canvas.clientWidth);
  const height = Math.max(1, canvas.clientHeight);
  const backingW = Math.round(width * ratio);
  const backingH = Math.round(height * ratio);
  if (canvas.width !== backingW || canvas.height !== backingH) {
    canvas.width = backingW;
    canvas.height = backingH;
  }
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
  ctx.clearRect(0, 0, width, height);
  analyser.getByteFrequencyData(samples);
  const ranges = spectrumBarRanges(analyser.context.sampleRate);
  const barWidth = spectrumBarWidth(width);
  ctx.fillStyle = getComputedStyle(canvas).color || "currentColor";
  const radius = Math.min(barWidth / 2, 2);
  ranges.forEach((range, b) => {
    const bar = spectrumBar(spectrumLevel(samples, range), b, height, playing);
    ctx.globalAlpha = bar.opacity;
    ctx.beginPath();
    ctx.roundRect(b * (barWidth + GAP), height - bar.height, barWidth, bar.height, radius);
    ctx.fill();
  });
  ctx.globalAlpha = 1;
}
