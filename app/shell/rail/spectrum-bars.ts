// The rail spectrum's bars: 52 logarithmic bands from 45 Hz, each with its bins and its level.

export const RAIL_SPECTRUM_BARS = 52;
export const RAIL_SPECTRUM_GAP = 1.5;
const LOW_HZ = 45;
const HIGH_HZ = 18_000;

export interface BinRange {
  first: number;
  last: number;
}

/** The bins each bar covers, for an analyser of `bins` bins at `sampleRate`. */
export function railBarRanges(sampleRate: number, bins: number): BinRange[] {
  const bars = Math.min(RAIL_SPECTRUM_BARS, bins);
  const half = sampleRate / 2;
  const top = Math.min(HIGH_HZ, half);
  const ranges: BinRange[] = [];
  for (let j = 0; j < bars; j++) {
    const low = LOW_HZ * (top / LOW_HZ) ** (j / bars);
    const high = LOW_HZ * (top / LOW_HZ) ** ((j + 1) / bars);
    const first = Math.max(1, Math.floor((low / half) * bins));
    const last = Math.min(bins - 1, Math.max(first, Math.ceil((high / half) * bins)));
    ranges.push({ first, last });
  }
  return ranges;
}

/** A bar's level 0…1: root mean square or most of the peak, lifted towards the treble. */
export function railBarLevel(data: ArrayLike<number>, range: BinRange, j: number, bars: number): number {
  let sum = 0;
  let peak = 0;
  let count = 0;
  for (let bin = range.first; bin <= range.last; bin++) {
    const value = (data[bin] ?? 0) / 255;
    sum += value * value;
    if (value > peak) peak = value;
    count += 1;
  }
  const rms = count ? Math.sqrt(sum / count) : 0;
  return Math.min(1, Math.max(rms, 0.68 * peak) * (0.9 + (0.35 * j) / Math.max(1, bars - 1)));
}
