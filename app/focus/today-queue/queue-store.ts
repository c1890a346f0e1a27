// The page's today queue: one value under `halvon-que-v1`, rolled to the day key the first time it
// is read on a new day, replaced whole on every change and read again when another page wrote it.
import { useEffect, useMemo, useSyncExternalStore } from "react";
import { currentDayKey, onDayKeyChange, useToday } from "../../core/daily-jobs/day-key";
import type { Item } from "../../core/items/item-types";
import { getPersistedStore, useStoreSelector } from "../../core/store";
import type { StoreState } from "../../core/store/store-types";
import type { Tag } from "../../core/tags/tag-types";
import { getTags, isProjectTag } from "../../core/tags/tags-store";
import { useTags } from "../../core/tags/use-tags";
import {
  moveInList,
  normalizeTodayQueue,
  patchQueueEntries,
  type QueueEntry,
  queueEntries,
  rollQueueToToday,
  TODAY_QUEUE_KEY,
  type TodayQueue,
} from "./queue-model";
import { installTodayQueue } from "./queue-seam";

function pageStorage(): Pick<Storage, "getItem" | "setItem"> | null {
  try {
    const storage = globalThis.localStorage;
    return storage && typeof storage.getItem === "function" ? storage : null;
  } catch {
    return null;
  }
}

function readStoredQueue(): TodayQueue {
  try {
    const text = pageStorage()?.getItem(TODAY_QUEUE_KEY) ?? null;
    return normalizeTodayQueue(text === null ? null : JSON.parse(text));
  } catch {
    return normalizeTodayQueue(null);
  }
}

let queue: TodayQueue = readStoredQueue();
let queueJson = JSON.stringify(queue);
const listeners = new Set<() => void>();

export const getTodayQueue = (): TodayQueue => queue;

export function subscribeTodayQueue(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function useTodayQueueState(): TodayQueue {
  return useSyncExternalStore(subscribeTodayQueue, getTodayQueue, getTodayQueue);
}

/** Makes the queue current when it differs, writes it unless told not to, and tells the listeners. */
export function setTodayQueue(next: unknown, store = true): void {
  const clean = normalizeTodayQueue(next);
  const json = JSON.stringify(clean);
  if (json === queueJson) return;
  queue = clean;
  queueJson = json;
  if (store) {
    try {
      pageStorage()?.setItem(TODAY_QUEUE_KEY, json);
    } catch {
      // memory keeps the new queue
    }
  }
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch (error) {
      console.error("[halvon]", error);
    }
  }
}

const storeItems = (): readonly Item[] => getPersistedStore().getState().items ?? [];
const projectTags = (tags: readonly Tag[]): Tag[] => tags.filter((tag) => isProjectTag(tag));

export function rollTodayQueue(items: readonly Item[] = storeItems(), day = currentDayKey()): TodayQueue {
  setTodayQueue(rollQueueToToday(queue, items, day));
  return queue;
}

/**
 * The entries of a queue as last worked out: the player, the sidebar and the queue's views all ask
 * after one change, and over every item of the profile each answer costs a walk of all of them.
 * The items and tags are the stores' own lists, replaced on every change, so identity says when
 * the answer still holds.
 */
let lastEntries: {
  queue: TodayQueue;
  items: readonly Item[];
  tags: readonly Tag[];
  day: string;
  entries: QueueEntry[];
} | null = null;

function entriesOf(current: TodayQueue, items: readonly Item[], tags: readonly Tag[], day: string) {
  const last = lastEntries;
  if (last && last.queue === current && last.items === items && last.tags === tags && last.day === day)
    return last.entries;
  const kept = last !== null && last.queue === current && last.tags === tags && last.day === day;
  const entries =
    (kept && patchQueueEntries(last.entries, current, last.items, items, day)) ||
    queueEntries(rollQueueToToday(current, items, day), items, projectTags(tags), day);
  lastEntries = { queue: current, items, tags, day, entries };
  return entries;
}

/** The entries of today's queue; the same array while the queue, the items and the tags stay. */
export function todayQueueEntries(): readonly QueueEntry[] {
  const items = storeItems();
  rollTodayQueue(items);
  return entriesOf(queue, items, getTags(), currentDayKey());
}

const pickItems = (state: StoreState) => state.items;

export function useTodayQueue(): readonly QueueEntry[] {
  const current = useTodayQueueState();
  const items = useStoreSelector(pickItems);
  const tags = useTags();
  const day = useToday();
  // a new day, or items that arrived, roll the stored queue
  useEffect(() => {
    if (rollQueueToToday(current, items, day) !== current) rollTodayQueue(items, day);
  }, [current, items, day]);
  return useMemo(() => entriesOf(current, items, tags, day), [current, items, tags, day]);
}

export function moveInQueue(
  key: string,
  anchor?: string | null,
  before = true,
  force = false,
  order?: readonly string[],
): void {
  const id = String(key);
  const today = currentDayKey();
  const day = queue.daily?.date === today ? queue.daily : { date: today, order: [], excludedIds: [] };
  const excluded = day.excludedIds ?? [];
  if (anchor != null && id === anchor) return;
  if (!force && (order ?? queue.itemIds).includes(id) && !excluded.includes(id)) return;
  const itemIds = force && order ? queue.itemIds : moveInList(queue.itemIds, id, anchor, before, force);
  const base = order ?? (day.order.length > 0 ? day.order : queue.itemIds);
  setTodayQueue({
    version: 1,
    itemIds,
    daily: {
      date: today,
      order: moveInList(base, id, anchor, before, true),
      excludedIds: excluded.filter((k) => k !== id),
    },
  });
}

export function removeFromTodayQueue(key: string): void {
  const id = String(key);
  const today = currentDayKey();
  const day = queue.daily?.date === today ? queue.daily : { date: today, order: [], excludedIds: [] };
  const excluded = day.excludedIds ?? [];
  setTodayQueue({
    version: 1,
    itemIds: queue.itemIds.filter((k) => k !== id),
    daily: {
      date: today,
      order: day.order.filter((k) => k !== id),
      excludedIds: excluded.includes(id) ? excluded : [...excluded, id],
    },
  });
}

let started = false;

/** Rolls the stored queue at load, follows other pages' writes and the day key, and serves the sidebar. */
export function startTodayQueue(target: EventTarget | null = globalThis.window ?? null): () => void {
  if (started) return () => {};
  started = true;
  const reload = () => setTodayQueue(readStoredQueue(), false);
  setTodayQueue(readStoredQueue(), false);
  rollTodayQueue();
  const onStorage = (event: Event) => {
    const key = (event as StorageEvent).key;
    if (key === TODAY_QUEUE_KEY || key === null) reload();
  };
  const onSync = (event: Event) => {
    if ((event as CustomEvent<{ key?: unknown } | null>).detail?.key === TODAY_QUEUE_KEY) reload();
  };
  target?.addEventListener("storage", onStorage);
  target?.addEventListener("halvon:local-storage-sync", onSync);
  const stopDay = onDayKeyChange(() => rollTodayQueue());
  // items dated yesterday that the roll carries over may arrive after the queue was read
  const stopItems = getPersistedStore().subscribe((next, previous) => {
    if (next.items !== previous?.items) rollTodayQueue(next.items ?? []);
  });
  const uninstall = installTodayQueue({
    entries: todayQueueEntries,
    move: (key, anchor, before, replace, ids) => moveInQueue(key, anchor, before, replace, ids),
    exclude: removeFromTodayQueue,
  });
  return () => {
    started = false;
    uninstall();
    stopDay();
    stopItems();
    target?.removeEventListener("storage", onStorage);
    target?.removeEventListener("halvon:local-storage-sync", onSync);
  };
}
