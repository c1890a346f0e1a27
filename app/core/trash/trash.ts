// The trash: copies of deleted items, newest first, grouped in batches so that what one action
// deleted can come back together. Kept on this device under its own key; each page keeps its copy
// and takes in what other pages wrote.
import { DAY_MS } from "../activity/activity-types";
import { LocalList } from "../activity/local-list";
import type { Item, ItemId } from "../items/item-types";

export interface TrashEntry {
  /** Batch and item id: other pages' entries are merged by it. */
  id: string;
  /** Time of the deletion. */
  at: number;
  /** The same for every entry of one deletion. */
  batch: string;
  /** A deep copy of the deleted item. */
  item: Item;
}

export const TRASH_KEY = "halvon-trash-v1";
export const MAX_TRASH_ENTRIES = 80;
/** Also how long the store keeps deleted items for its undo. */
export const TRASH_RETENTION_MS = 30 * DAY_MS;

const trashEntryId = (batch: string, itemId: ItemId) => `${batch}:${String(itemId)}`;

/** The entry a stored value stands for, or null; entries written before they carried an id get one. */
export function readTrashEntry(raw: unknown): TrashEntry | null {
  if (typeof raw !== "object" || raw === null || Array.isArray(raw)) return null;
  const entry = raw as Partial<TrashEntry>;
  if (typeof entry.at !== "number" || !Number.isFinite(entry.at) || typeof entry.batch !== "string")
    return null;
  const item = entry.item;
  if (typeof item !== "object" || item === null || Array.isArray(item) || item.id == null) return null;
  if (typeof entry.id === "string" && entry.id !== "") return entry as TrashEntry;
  return { ...entry, id: trashEntryId(entry.batch, item.id) } as TrashEntry;
}

export interface Trash {
  /** Adds the items as one batch. */
  trashItems(items: ReadonlyArray<Item | null | undefined>): void;
  /** The current list, newest first; the same object until the next change. */
  trashEntries(): readonly TrashEntry[];
  subscribeTrash(listener: () => void): () => void;
  /** Drops the entries of one item id. */
  removeFromTrash(id: ItemId): void;
  /** The items of the batch that holds this item id, or []. */
  trashBatchOf(id: ItemId): Item[];
  dropTrashBatch(id: ItemId): void;
  /** Ids (as text) of the items in the trash. */
  trashedItemIds(): Set<string>;
  /** Drops entries older than 30 days. */
  dropOldTrash(now?: number): void;
}

export interface TrashOptions {
  storage?: () => Storage | null;
  /** Where "storage" events arrive; the window by default. */
  events?: EventTarget | null;
  now?: () => number;
}

const pageStorage = (): Storage | null => {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
};

export function createTrash(options: TrashOptions = {}): Trash {
  const now = options.now ?? Date.now;
  const listeners = new Set<() => void>();
  let counter = 0;

  const notify = () => {
    for (const listener of [...listeners]) {
      try {
        listener();
      } catch (error) {
        console.warn("[store] 휴지통 구독자 오류:", error);
      }
    }
  };

  const fresh = (entries: readonly TrashEntry[], time: number) =>
    entries.filter((entry) => entry.at > time - TRASH_RETENTION_MS);

  const list = new LocalList<TrashEntry>({
    key: TRASH_KEY,
    storage: options.storage ?? pageStorage,
    events: options.events === undefined ? (typeof window === "undefined" ? null : window) : options.events,
    read: readTrashEntry,
    timeOf: (entry) => entry.at,
    trim: (entries) => fresh(entries, now()).slice(0, MAX_TRASH_ENTRIES),
    onOutsideChange: notify,
  });

  const save = () => {
    list.save();
    notify();
  };

  const entries = () => {
    if (list.ready()) save();
    return list.entries;
  };

  const sameId = (entry: TrashEntry, id: ItemId) => String(entry.item.id) === String(id);

  return {
    trashItems(items) {
      const kept = items.filter((item): item is Item => item != null && item.id != null && item.id !== "");
      if (kept.length === 0) return;
      const old = entries();
      const time = now();
      counter = (counter + 1) % 4096;
      // A random tail keeps two windows' batches of the same millisecond apart.
      const batch = `t${time.toString(36)}${counter.toString(36)}${Math.random().toString(36).slice(2, 6)}`;
      const ids = new Set(kept.map((item) => String(item.id)));
      const added = kept.map((item) => ({
        id: trashEntryId(batch, item.id),
        at: time,
        batch,
        item: JSON.parse(JSON.stringify(item)) as Item,
      }));
      const rest = fresh(old, time).filter((entry) => !ids.has(String(entry.item.id)));
      list.entries = [...added, ...rest].slice(0, MAX_TRASH_ENTRIES);
      save();
    },
    trashEntries: entries,
    subscribeTrash(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    removeFromTrash(id) {
      list.entries = entries().filter((entry) => !sameId(entry, id));
      save();
    },
    trashBatchOf(id) {
      const all = entries();
      const holder = all.find((entry) => sameId(entry, id));
      if (!holder) return [];
      return all.filter((entry) => entry.batch === holder.batch).map((entry) => entry.item);
    },
    dropTrashBatch(id) {
      const all = entries();
      const holder = all.find((entry) => sameId(entry, id));
      if (!holder) return;
      list.entries = all.filter((entry) => entry.batch !== holder.batch);
      save();
    },
    trashedItemIds() {
      return new Set(entries().map((entry) => String(entry.item.id)));
    },
    dropOldTrash(time = now()) {
      const all = entries();
      const kept = fresh(all, time);
      if (kept.length === all.length) return;
      list.entries = kept;
      save();
    },
  };
}

let pageTrash: Trash | null = null;

/** The trash of this page, made on first use. */
export function trash(): Trash {
  pageTrash ??= createTrash();
  return pageTrash;
}

export const trashItems = (items: ReadonlyArray<Item | null | undefined>): void => trash().trashItems(items);
export const trashEntries = (): readonly TrashEntry[] => trash().trashEntries();
export const subscribeTrash = (listener: () => void): (() => void) => trash().subscribeTrash(listener);
export const removeFromTrash = (id: ItemId): void => trash().removeFromTrash(id);
export const trashBatchOf = (id: ItemId): Item[] => trash().trashBatchOf(id);
export const dropTrashBatch = (id: ItemId): void => trash().dropTrashBatch(id);
export const trashedItemIds = (): Set<string> => trash().trashedItemIds();
export const dropOldTrash = (now?: number): void => trash().dropOldTrash(now);
