// The store replaces a changed record with a new one in the same place of a new list, and never
// changes one in place: an index made for the earlier list is patched at the replaced places
// instead of being made again over every item.
//
// Whoever makes the new list from the earlier one may say where it put other records: the store's
// write walks its lists once anyway, and every index patched after it then looks at those places
// alone instead of comparing every element again.

/** Beyond this many replaced places, making an index again is as quick as patching it. */
export const PATCH_LIMIT = 64;

interface Replacements {
  base: readonly unknown[];
  /** Every place where the list holds another element than `base`, ascending. */
  places: readonly number[];
}

const noted = new WeakMap<readonly unknown[], Replacements>();

/**
 * Records that `next` is `base` with other elements at `places` only (ascending, every such
 * place); lists of different lengths are not recorded. Neither list may change afterwards.
 */
export function noteReplacements<T>(next: readonly T[], base: readonly T[], places: readonly number[]): void {
  if (next.length === base.length) noted.set(next, { base, places });
}

/**
 * The places where `next` holds another element than `previous`, when the two lists have the
 * same length and at most `limit` places differ; null otherwise (the index is made again).
 */
export function replacedPlaces<T>(
  previous: readonly T[],
  next: readonly T[],
  limit: number = PATCH_LIMIT,
): number[] | null {
  if (previous.length !== next.length) return null;
  const known = noted.get(next);
  if (known !== undefined && known.base === previous)
    return known.places.length > limit ? null : known.places.slice();
  const places: number[] = [];
  for (let i = 0; i < next.length; i++) {
    if (previous[i] === next[i]) continue;
    if (places.length === limit) return null;
    places.push(i);
  }
  return places;
}
