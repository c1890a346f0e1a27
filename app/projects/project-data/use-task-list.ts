// The list of task entries a board or the sidebar shows, read again on every item or document change.
import { useMemo, useSyncExternalStore } from "react";
import type { Item } from "../../core/items/item-types";
import { getHalvonStore, type HalvonStore } from "../../core/store";
import { itemTaskEntry, type TaskEntry } from "./task-entries";

export interface TaskListOptions {
  source?: "item" | "note";
  hideDone?: boolean;
}

/** One entry per group representative: the no-list items, then each older board column's. */
export function taskListItems(store: HalvonStore = getHalvonStore()): Item[] {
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
  add(store.getNoListItems());
  for (const col of store.getCols()) add(store.getColItems(col.id));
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
    const entries = taskListItems().map(entryOf);
    return hideDone ? entries.filter((entry) => !entry.done) : entries;
  }, [current, source, hideDone]);
}
