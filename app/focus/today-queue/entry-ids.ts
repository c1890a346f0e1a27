// The ids of a queue's entries, in order, worked out once per entries list: the player asks for
// them on every store change, and a list patched for replaced items keeps the ids of the one
// before, so it is handed the same ids and the same places instead of a walk of every entry.

interface EntryIndex {
  ids: readonly string[];
  /** Where each id stands in the list. */
  places: ReadonlyMap<string, number>;
}

const indexes = new WeakMap<readonly { id: string }[], EntryIndex>();

function indexOf(entries: readonly { id: string }[]): EntryIndex {
  let index = indexes.get(entries);
  if (!index) {
    const ids = entries.map((entry) => entry.id);
    const places = new Map<string, number>();
    ids.forEach((id, at) => {
      if (!places.has(id)) places.set(id, at);
    });
    index = { ids, places };
    indexes.set(entries, index);
  }
  return index;
}

/** The ids of the entries in order; the same array for lists that hold the same ids. */
export const entryIdsOf = (entries: readonly { id: string }[]): readonly string[] => indexOf(entries).ids;

/** The first place of each id in the entries. */
export const entryPlacesOf = (entries: readonly { id: string }[]): ReadonlyMap<string, number> =>
  indexOf(entries).places;

/** Tells that `next` holds the entries' ids in the same places as `entries`. */
export function keepEntryIds(entries: readonly { id: string }[], next: readonly { id: string }[]): void {
  indexes.set(next, indexOf(entries));
}
