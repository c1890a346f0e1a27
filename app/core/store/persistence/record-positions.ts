// Places in a list: kept records keep theirs where they still rise in list order; new and moved
// records get places between their neighbours, so a change writes only the records it moved.

const MIN_GAP = 1e-9;

/** Indexes of a longest strictly rising run of the finite values (NaN skipped). */
function risingIndexes(values: readonly number[]): Set<number> {
  const tails: number[] = [];
  const tailAt: number[] = [];
  const before = new Array<number>(values.length).fill(-1);
  values.forEach((value, i) => {
    if (Number.isNaN(value)) return;
    let low = 0;
    let high = tails.length;
    while (low < high) {
      const mid = (low + high) >> 1;
      if (tails[mid] < value) low = mid + 1;
      else high = mid;
    }
    tails[low] = value;
    tailAt[low] = i;
    before[i] = low > 0 ? tailAt[low - 1] : -1;
  });
  const kept = new Set<number>();
  for (let i = tails.length > 0 ? tailAt[tails.length - 1] : -1; i >= 0; i = before[i]) kept.add(i);
  return kept;
}

/**
 * The places for a list, given each entry's stored place (NaN for new entries): the same values
 * where they still rise, new ones in the gaps; the whole list renumbered 1, 2, … only when a gap
 * is used up.
 */
export function placeInOrder(stored: readonly number[]): number[] {
  let places = stored.slice();
  let last = Number.NEGATIVE_INFINITY;
  let rising = true;
  for (const place of places) {
    if (Number.isNaN(place)) continue;
    if (place <= last) {
      rising = false;
      break;
    }
    last = place;
  }
  if (!rising) {
    const kept = risingIndexes(places);
    places = places.map((place, i) => (kept.has(i) ? place : Number.NaN));
  }
  let i = 0;
  while (i < places.length) {
    if (!Number.isNaN(places[i])) {
      i += 1;
      continue;
    }
    let end = i;
    while (end < places.length && Number.isNaN(places[end])) end += 1;
    const prev = i > 0 ? places[i - 1] : null;
    const next = end < places.length ? places[end] : null;
    const count = end - i;
    const step = prev !== null && next !== null ? (next - prev) / (count + 1) : 1;
    if (step <= MIN_GAP) return places.map((_, at) => at + 1);
    for (let k = 1; k <= count; k++) {
      places[i + k - 1] = prev !== null ? prev + step * k : (next ?? count + 1) - step * (count + 1 - k);
    }
    i = end;
  }
  return places;
}
