// Figures of a benchmark: median, p95 and worst of a sample, printed against a floor.

export interface Summary {
  median: number;
  p95: number;
  worst: number;
  count: number;
}

/**
 * Sorts a copy, so the caller's sample keeps its order; an empty sample gives NaN figures and
 * count 0.
 */
export function summarize(values: readonly number[]): Summary {
  const sorted = [...values].sort((a, b) => a - b);
  // Nearest rank, never interpolated: of 4 values the median is index 1, the lower middle one.
  const at = (q: number) =>
    sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)] ?? Number.NaN;
  return {
    median: at(0.5),
    p95: at(0.95),
    worst: sorted[sorted.length - 1] ?? Number.NaN,
    count: sorted.length,
  };
}

export const ms = (value: number) => `${value.toFixed(1)} ms`;

export const describeSummary = (summary: Summary) =>
  `median ${ms(summary.median)}, p95 ${ms(summary.p95)}, worst ${ms(summary.worst)} (n=${summary.count})`;

/**
 * A floor of zero, below zero or NaN gives "∞" instead of a division.
 */
export const ratio = (value: number, floor: number) => (floor > 0 ? (value / floor).toFixed(2) : "∞");
