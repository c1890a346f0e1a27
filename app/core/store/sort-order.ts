// Manual order of items and legacy columns: sort orders spaced by 1024, filled in between
// neighbours, and renumbered when a gap has worn too thin to split.
import { notedPlaces } from "../items/list-replacements";

export const SORT_ORDER_STEP = 1024;
/** Gaps at or below this are too thin to place an entry in. */
export const MIN_SORT_GAP = 0.000001;

export interface Ordered {
  sortOrder?: number;
}

const hasOrder = (entry: Ordered): boolean =>
  typeof entry.sortOrder === "number" && Number.isFinite(entry.sortOrder);

/** A copy of the list in which entry i has the sort order (i + 1) × 1024. */
export function renumberSortOrder<T extends Ordered>(list: readonly T[]): T[] {
  return list.map((entry, i) =>
    entry.sortOrder === (i + 1) * SORT_ORDER_STEP
      ? entry
      : { ...entry, sortOrder: (i + 1) * SORT_ORDER_STEP },
  );
}

/**
 * Lists in which every entry was seen to have a sort order. Entries are replaced, never changed in
 * place, so a list made from one of them by replacing entries needs a look at those entries alone:
 * on every write of a large store that saves reading the order of every entry again.
 */
const allOrdered = new WeakSet<readonly Ordered[]>();

/** Whether the list is `base` with entries replaced by entries that all have a sort order. */
function orderedLike(list: readonly Ordered[], base: readonly Ordered[] | undefined): boolean {
  if (base === undefined || base.length !== list.length || !allOrdered.has(base)) return false;
  // Where the list was noted as `base` with a few entries replaced, only those are looked at.
  const noted = notedPlaces(base, list);
  if (noted !== null) return noted.every((i) => list[i] === base[i] || hasOrder(list[i]));
  for (let i = 0; i < list.length; i++) if (list[i] !== base[i] && !hasOrder(list[i])) return false;
  return true;
}

/**
 * Gives every entry a finite sort order. The list itself comes back when nothing was missing;
 * otherwise a copy in which only the filled entries are new records (or a renumbered copy when
 * the given orders are not increasing or a gap is too thin). `base`, the list this one was made
 * from, if known, spares a look at the entries the two share.
 */
export function respaceSortOrder<T extends Ordered>(list: readonly T[], base?: readonly T[]): T[] {
  if (orderedLike(list, base) || list.every(hasOrder)) {
    allOrdered.add(list);
    return list as T[];
  }
  let previous = Number.NEGATIVE_INFINITY;
  let ordered = 0;
  for (const entry of list) {
    if (!hasOrder(entry)) continue;
    const value = entry.sortOrder as number;
    if (!(value > previous)) return renumberSortOrder(list);
    previous = value;
    ordered += 1;
  }
  if (ordered === 0) return renumberSortOrder(list);

  const result = list.slice();
  let i = 0;
  while (i < list.length) {
    if (hasOrder(list[i])) {
      i += 1;
      continue;
    }
    const start = i;
    while (i < list.length && !hasOrder(list[i])) i += 1;
    const n = i - start;
    const prev = start > 0 ? (list[start - 1].sortOrder as number) : undefined;
    const next = i < list.length ? (list[i].sortOrder as number) : undefined;
    const step = prev !== undefined && next !== undefined ? (next - prev) / (n + 1) : SORT_ORDER_STEP;
    if (step <= MIN_SORT_GAP) return renumberSortOrder(list);
    for (let k = 1; k <= n; k++) {
      const sortOrder = prev !== undefined ? prev + step * k : (next as number) - step * (n + 1 - k);
      result[start + k - 1] = { ...list[start + k - 1], sortOrder };
    }
  }
  return result;
}

/**
 * Places the entry at `index` (already moved there) between its neighbours; when their gap is
 * worn out the whole list is renumbered instead. Returns the new list; the other entries keep
 * their records unless renumbered.
 */
export function midpointSortOrder<T extends Ordered>(list: readonly T[], index: number): T[] {
  const entry = list[index];
  if (!entry) return list.slice();
  const prevEntry = index > 0 ? list[index - 1] : undefined;
  const nextEntry = index < list.length - 1 ? list[index + 1] : undefined;
  const prev = prevEntry && hasOrder(prevEntry) ? (prevEntry.sortOrder as number) : undefined;
  const next = nextEntry && hasOrder(nextEntry) ? (nextEntry.sortOrder as number) : undefined;
  let sortOrder: number;
  if (prev === undefined && next === undefined) sortOrder = SORT_ORDER_STEP;
  else if (prev === undefined) sortOrder = (next as number) - SORT_ORDER_STEP;
  else if (next === undefined) sortOrder = prev + SORT_ORDER_STEP;
  else if (next - prev > MIN_SORT_GAP) sortOrder = (prev + next) / 2;
  else return renumberSortOrder(list);
  const result = list.slice();
  result[index] = { ...entry, sortOrder };
  return result;
}
