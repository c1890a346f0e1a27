// Long lists draw only the rows near the screen: which rows those are, given where each row starts.
// A list of a few hundred rows or fewer is drawn whole, as it always was.

/** Lists longer than this draw only the rows near the screen. */
export const WINDOWED_ABOVE = 300;

/** Rows from `from` up to, not including, `to`. */
export interface RowRange {
  from: number;
  to: number;
}

/**
 * The rows that overlap the span from `start` to `end` (in the list's own pixels), where row `i`
 * starts at `tops[i]` and the list ends at `tops[total]`.
 */
export function rowsInSpan(tops: ArrayLike<number>, total: number, start: number, end: number): RowRange {
  // The first index in 0..total whose value passes the test (the values only grow).
  const firstWhere = (passes: (i: number) => boolean) => {
    let low = 0;
    let high = total;
    while (low < high) {
      const mid = (low + high) >> 1;
      if (passes(mid)) high = mid;
      else low = mid + 1;
    }
    return low;
  };
  const from = firstWhere((i) => tops[i + 1] > start);
  const to = firstWhere((i) => tops[i] >= end);
  return { from: Math.min(from, to), to };
}

/** Where each of `count` rows of one height starts, and the end of the last. */
export function evenTops(count: number, height: number): Float64Array {
  const tops = new Float64Array(count + 1);
  for (let i = 1; i <= count; i++) tops[i] = i * height;
  return tops;
}

/** Whether the drawn rows still hold all the needed ones (a small scroll then draws nothing). */
export const holds = (drawn: RowRange, needed: RowRange) =>
  needed.from >= needed.to || (drawn.from <= needed.from && drawn.to >= needed.to);

/** The drawn range cut to a list that now has `total` rows. */
export const clampRange = (range: RowRange, total: number): RowRange => {
  const to = Math.min(range.to, total);
  return { from: Math.min(range.from, to), to };
};
