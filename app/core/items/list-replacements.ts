// The store replaces a changed record with a new one in the same place of a new list, and never
// changes one in place: an index made for the earlier list is patched at the replaced places
// instead of being made again over every item. Whoever makes a list from an earlier one by
// replacing a few records may say where (`noteReplacements`), so that every index asking after
// it looks at those places alone instead of comparing every record of a long list.

/** Beyond this many replaced places, making an index again is as quick as patching it. */
export const PATCH_LIMIT = 64;

/** How many noted lists back a list is followed to the one an index was made for. */
const NOTED_STEPS = 8;

interface Replacements {
  base: readonly unknown[];
  /** Ascending; every place where the list may hold another record than `base`. */
  places: readonly number[];
}

const noted = new WeakMap<readonly unknown[], Replacements>();

/**
 * Records that `next` is `base` with other records at `places` only; lists of different lengths
 * are not recorded. Neither list may change afterwards (the store's lists never do).
 */
export function noteReplacements<T>(next: readonly T[], base: readonly T[], places: readonly number[]): void {
  if (next.length !== base.length || next === base) return;
  const sorted = [...places].sort((a, b) => a - b);
  noted.set(next, { base, places: sorted.filter((at, i) => at !== sorted[i - 1]) });
  // A note keeps its base alive, and so each list every list before it. No lookup follows more
  // than `NOTED_STEPS` notes, so the note that many steps back is let go with the lists before it.
  let list: readonly unknown[] = base;
  for (let step = 1; step < NOTED_STEPS; step++) {
    const known = noted.get(list);
    if (known === undefined) return;
    list = known.base;
  }
  noted.delete(list);
}

/**
 * The places noted from `previous` to `next`, ascending and possibly more than changed; null when
 * no note leads from one to the other (nothing is compared).
 */
export function notedPlaces(
  previous: readonly unknown[],
  next: readonly unknown[],
): readonly number[] | null {
  let list = next;
  let places: readonly number[] | null = null;
  for (let step = 0; step < NOTED_STEPS; step++) {
    const known = noted.get(list);
    if (known === undefined) return null;
    places =
      places === null ? known.places : [...new Set([...places, ...known.places])].sort((a, b) => a - b);
    if (known.base === previous) return places;
    list = known.base;
  }
  return null;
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
  const places: number[] = [];
  const known = notedPlaces(previous, next);
  if (known !== null) {
    for (const i of known) {
      if (previous[i] === next[i]) continue;
      if (places.length === limit) return null;
      places.push(i);
    }
    return places;
  }
  for (let i = 0; i < next.length; i++) {
    if (previous[i] === next[i]) continue;
    if (places.length === limit) return null;
    places.push(i);
  }
  return places;
}

/**
 * The records of `items` that `belongs` picks, in order, from those of `before` (`members`), when
 * the change from `before` to `items` only replaced records that stay in or out: `members` with
 * the replaced members swapped in, and their places in it; null when a record came in or left,
 * or the change is not known record by record.
 */
export function followedMembers<T>(
  members: readonly T[],
  before: readonly T[],
  items: readonly T[],
  belongs: (record: T) => boolean,
): { members: readonly T[]; places: number[] } | null {
  const replaced = replacedPlaces(before, items);
  if (!replaced) return null;
  let out: T[] | null = null;
  const places: number[] = [];
  for (const at of replaced) {
    const was = before[at];
    const now = items[at];
    const member = belongs(was);
    if (member !== belongs(now)) return null;
    if (!member) continue;
    const place = members.indexOf(was);
    if (place < 0 || members.indexOf(was, place + 1) >= 0) return null;
    out ??= members.slice();
    out[place] = now;
    places.push(place);
  }
  return { members: out ?? members, places: places.sort((a, b) => a - b) };
}
