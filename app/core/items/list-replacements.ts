// The store replaces a changed record with a new one in the same place of a new list, and never
// changes one in place: an index made for the earlier list is patched at the replaced places
// instead of being made again over every item.

/** Beyond this many replaced places, making an index again is as quick as patching it. */
export const PATCH_LIMIT = 64;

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
  const places: number[] = [];
  for (let i = 0; i < next.length; i++) {
    if (previous[i] === next[i]) continue;
    if (places.length === limit) return null;
    places.push(i);
  }
  return places;
}
