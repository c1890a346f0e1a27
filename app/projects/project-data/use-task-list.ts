// The list of task entries a board or the sidebar shows, read again on every item or document change.
import { useMemo, useSyncExternalStore } from "react";
import type { Item } from "../../core/items/item-types";
import { noteReplacements, replacedPlaces } from "../../core/items/list-replacements";
import { getHalvonStore, type HalvonStore } from "../../core/store";
import { isHabitItem } from "./habit-ticks";
import { itemTaskEntry, type TaskEntry } from "./task-entries";

export interface TaskListOptions {
  source?: "item" | "note";
  hideDone?: boolean;
}

// The board and the sidebar ask after the same change; without older columns the list follows
// from the store's no-list answer alone, which stays the same array until the items change. A
// no-list answer without repeated ids that only replaced a few items by items of the same ids has
// none either, so it is the list.
let lastList: { store: HalvonStore; noList: readonly Item[]; list: Item[]; unique: boolean } | null = null;

/** The places replaced by items of the same ids; null when another change was made. */
function sameIdsReplaced(before: readonly Item[], after: readonly Item[]): number[] | null {
  const places = replacedPlaces(before, after);
  return places?.every((at) => String(before[at].id) === String(after[at].id)) ? places : null;
}

/** One entry per group representative: the no-list items, then each older board column's. */
export function taskListItems(store: HalvonStore = getHalvonStore()): Item[] {
  const noList = store.getNoListItems();
  const cols = store.getCols();
  if (cols.length === 0 && lastList?.store === store) {
    if (lastList.noList === noList) return lastList.list;
    const places = lastList.unique ? sameIdsReplaced(lastList.noList, noList) : null;
    if (places) {
      const list = noList.slice();
      noteReplacements(list, lastList.list, places);
      lastList = { store, noList, list, unique: true };
      return list;
    }
  }
  const seen = new Set<string>();
  const out: Item[] = [];
  const add = (list: readonly Item[]) => {
    for (const item of list) {
      const id = String(item.id);
      if (seen.has(id)) continue;
      seen.add(id);
      out.push(item);
    }
  };
  add(noList);
  for (const col of cols) add(store.getColItems(col.id));
  lastList = cols.length === 0 ? { store, noList, list: out, unique: out.length === noList.length } : null;
  return out;
}

// Items are replaced, never changed in place: an unchanged item keeps its entry, so the views that
// draw one row per entry redraw only the rows whose item changed.
const entries = new WeakMap<Item, TaskEntry>();
function entryOf(item: Item): TaskEntry {
  let entry = entries.get(item);
  if (!entry) {
    entry = itemTaskEntry(item);
    entries.set(item, entry);
  }
  return entry;
}

// Every view of one change gets the same entry list; each change gives a new one, which views
// take as the sign to count again. A list that replaced a few items swaps their entries in.
let lastEntries: {
  version: number;
  items: readonly Item[];
  entries: TaskEntry[];
  shown: ShownEntries;
} | null = null;
function taskEntries(at: number): TaskEntry[] {
  const items = taskListItems();
  if (lastEntries?.version !== at || lastEntries.items !== items) {
    const last = lastEntries;
    const places = last ? replacedPlaces(last.items, items) : null;
    let entries: TaskEntry[];
    if (last && places) {
      entries = last.entries.slice();
      for (const place of places) entries[place] = entryOf(items[place]);
      noteReplacements(entries, last.entries, places);
    } else entries = items.map(entryOf);
    const shown = last && places ? patchShown(last.shown, items, entries, places) : null;
    lastEntries = { version: at, items, entries, shown: shown ?? shownOf(items, entries) };
  }
  return lastEntries.shown.list;
}

// Habits are items too, but they are ticked per day in their tracker, never completed as a task:
// every list of tasks leaves them out. `habitAt` holds their places in the whole list, so a change
// that replaced a few entries maps its places onto the shown list and notes them there as well.
interface ShownEntries {
  list: TaskEntry[];
  habitAt: number[];
}

function shownOf(items: readonly Item[], entries: TaskEntry[]): ShownEntries {
  const habitAt: number[] = [];
  items.forEach((item, at) => {
    if (isHabitItem(item)) habitAt.push(at);
  });
  if (habitAt.length === 0) return { list: entries, habitAt };
  const skip = new Set(habitAt);
  return { list: entries.filter((_, at) => !skip.has(at)), habitAt };
}

/** Habits before a place of the whole list. */
function habitsBefore(habitAt: readonly number[], place: number): number {
  let low = 0;
  let high = habitAt.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (habitAt[middle] < place) low = middle + 1;
    else high = middle;
  }
  return low;
}

/** The shown list with the replaced entries swapped in; null when a replaced item became or stopped being a habit. */
function patchShown(
  last: ShownEntries,
  items: readonly Item[],
  entries: readonly TaskEntry[],
  places: readonly number[],
): ShownEntries | null {
  if (last.habitAt.length === 0)
    return places.some((at) => isHabitItem(items[at]))
      ? null
      : { list: entries as TaskEntry[], habitAt: last.habitAt };
  const habits = new Set(last.habitAt);
  const list = last.list.slice();
  const shownPlaces: number[] = [];
  for (const place of places) {
    if (isHabitItem(items[place]) !== habits.has(place)) return null;
    if (habits.has(place)) continue;
    const shownPlace = place - habitsBefore(last.habitAt, place);
    list[shownPlace] = entries[place];
    shownPlaces.push(shownPlace);
  }
  noteReplacements(list, last.list, shownPlaces);
  return { list, habitAt: last.habitAt };
}

let version = 0;
let itemsVersion = 0;
const listeners = new Set<() => void>();
let watching: HalvonStore | null = null;

// The count follows the store from the first read on, not from the first subscription: a change
// between a view's render and its subscription must still move the version.
function watchStore(): void {
  const store = getHalvonStore();
  if (watching === store) return;
  if (watching !== null) {
    version += 1;
    itemsVersion += 1;
  }
  watching = store;
  const bump = () => {
    version += 1;
    for (const heard of [...listeners]) heard();
  };
  store.onChange(() => {
    itemsVersion += 1;
    bump();
  });
  store.onDocsChange(bump);
}

function subscribe(listener: () => void): () => void {
  watchStore();
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const readVersion = () => {
  watchStore();
  return version;
};

const readItemsVersion = () => {
  watchStore();
  return itemsVersion;
};

const quiet = () => () => {};
const none = () => 0;

/**
 * A number that changes with every item or document change of the page's store; a view that
 * needs it only sometimes (a search) passes `enabled` false meanwhile and is not drawn again.
 */
export function useItemsAndDocsVersion(enabled = true): number {
  return useSyncExternalStore(
    enabled ? subscribe : quiet,
    enabled ? readVersion : none,
    enabled ? readVersion : none,
  );
}

/**
 * What `read` makes of the store's items and documents, the view drawn again only when it answers
 * something new: `read` gives the same value (by identity) while what it reads is unchanged.
 */
export function useItemsAndDocsSelection<T>(read: () => T): T {
  const snapshot = () => {
    watchStore();
    return read();
  };
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/**
 * A number that changes with every item change (and a daily note turning blank or not), not with
 * the text typed into a note: the views of items alone are not drawn again on every key press.
 */
export function useItemsVersion(): number {
  return useSyncExternalStore(subscribe, readItemsVersion, readItemsVersion);
}

export function useTaskList({ source = "item", hideDone = false }: TaskListOptions = {}): TaskEntry[] {
  const current = useItemsVersion();
  return useMemo(() => {
    void current;
    if (source === "note") return [];
    const entries = taskEntries(current);
    return hideDone ? entries.filter((entry) => !entry.done) : entries;
  }, [current, source, hideDone]);
}
