// Making the page's store: the state container over its persistence (the records in IndexedDB the
// boot opened, or one text in a plain page storage), a whole value of an earlier version moved
// into records, the first versions' store taken into an empty profile, and the facade.

import { afterFirstView } from "../page/first-view";
import { type PageRecords, takePageRecords } from "../storage/records";
import { noListItems } from "./group-representatives";
import { createHalvonStore, type HalvonStore } from "./halvon-store";
import { finishEarlyRemovals, orderEarlyItems } from "./items/early-items";
import { stateIndexOfExact } from "./items/item-lookup";
import { normalizeImport } from "./normalize-import";
import { createPersistedStore, type PersistedStore } from "./persisted-store";
import { moveWholeState } from "./persistence/move-whole-state";
import { createRecordsPersistence } from "./persistence/records-persistence";
import type { StatePersistence } from "./persistence/state-persistence";
import type { StateReading } from "./persistence/stored-state";
import { createTextPersistence } from "./persistence/text-persistence";
import { createStoreCore, type StoreCore } from "./store-core";
import { migrateStoredState } from "./store-migration";
import { provideStoreReads } from "./store-seam";
import { createStoreStorage, type StoreStorage } from "./store-storage";
import {
  defaultStoreState,
  LEGACY_STORE_KEY,
  STORE_KEY,
  STORE_SLICES,
  STORE_VERSION,
  type StoreState,
  sliceSnapshot,
} from "./store-types";

export interface CoreStore {
  persistedStore: PersistedStore<StoreState>;
  HalvonStore: HalvonStore;
  core: StoreCore;
  /** Settles once every record is read; readers that need the whole state wait on it. */
  ready: Promise<void>;
  /** Whether every record is read (at once where the start read them all). */
  isReady(): boolean;
  /** Stops following other pages' commits. */
  stop(): void;
}

export interface CreateStoreOptions {
  /** The page storage, looked up on every use; the page's local storage by default. */
  storage?: () => Storage | null;
  /** Where "storage" events of other pages and write failures arrive; the window by default. */
  events?: EventTarget | null;
  /** The records the boot opened; without them the state is kept as one text in `storage`. */
  records?: PageRecords | null;
  /**
   * Starts the read of the records the first view did not need; at once by default. The page's
   * store starts it once the first view is on screen.
   */
  readRest?: (read: () => void) => void;
}

const reading: StateReading<StoreState> = {
  version: STORE_VERSION,
  defaults: defaultStoreState,
  migrate: migrateStoredState,
};

/** An empty profile takes the first versions' store once; unreadable data is ignored. */
function importLegacyStore(
  container: PersistedStore<StoreState>,
  storage: StoreStorage,
  empty: boolean,
): void {
  if (!empty) return;
  const legacy = storage.read(LEGACY_STORE_KEY);
  if (!legacy) return;
  try {
    container.setState(normalizeImport(JSON.parse(legacy), container.getState()));
  } catch {
    // the state stays as restored
  }
}

const isEmptyState = (state: StoreState) =>
  STORE_SLICES.every((slice) => {
    const value = state[slice] as unknown;
    if (Array.isArray(value)) return value.length === 0;
    if (typeof value === "string") return value === "";
    if (slice === "gingko") return state.gingko.nodes.length === 0;
    return typeof value === "object" && value !== null && Object.keys(value).length === 0;
  });

const RETRY_FIRST_MS = 1000;
const RETRY_LAST_MS = 30_000;

/** Lets the page answer between the reads of the rest. */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Reads the rest when `when` says (at once by default); settles once it is in the state.
 */
function readAfter(when: CreateStoreOptions["readRest"], complete: () => Promise<void>): Promise<void> {
  return new Promise<void>((resolve) => {
    let wait = RETRY_FIRST_MS;
    // Readers that need every record wait on this: a failed read is tried again, never skipped.
    const read = () => {
      complete().then(resolve, (error: unknown) => {
        console.warn("[storage] 나머지 기록을 읽지 못해 다시 읽습니다.", error);
        setTimeout(read, wait);
        wait = Math.min(wait * 2, RETRY_LAST_MS);
      });
    };
    if (when) when(read);
    else read();
  });
}

/** A store over the given storage (or records); the page's own is made by `createCoreStore`. */
export function createStore(options: CreateStoreOptions = {}): CoreStore {
  const storage = createStoreStorage(options.storage);
  const events =
    options.events === undefined ? (typeof window === "undefined" ? null : window) : options.events;
  let core: StoreCore | null = null;
  /**
   * Tells the page of another page's changes. The documents' listeners (the open note among
   * them) are told only when the documents changed, as this page's own operations do.
   */
  const announceOutside = (before?: StoreState) => {
    core?.notifyChange();
    if (before === undefined || before.docs !== core?.getState().docs) core?.notifyDocsChange();
  };
  let persistence: StatePersistence<StoreState>;
  let empty: boolean;
  /** Once the rest of the records is read: lays them in and moves a whole stored value in. */
  let completeRecords: (() => Promise<void>) | null = null;
  const records = options.records;
  if (records) {
    const recorded = createRecordsPersistence<StoreState>({
      records,
      defaults: defaultStoreState,
      failureKey: STORE_KEY,
      events,
    });
    const pageStorage = options.storage ?? (() => globalThis.localStorage ?? null);
    const move = (current?: StoreState) =>
      moveWholeState({
        persistence: recorded,
        records,
        reading,
        storeKey: STORE_KEY,
        keyStorage: pageStorage,
        current,
      });
    const rest = records.rest;
    // A whole stored value is moved over every record, so where only the first view's are read the
    // move waits for the rest.
    const initial = rest ? recorded.initial : move();
    persistence = { ...recorded, initial };
    empty = records.entries.length === 0 && initial === recorded.initial && !rest;
    if (rest)
      completeRecords = async () => {
        const read = await rest(nextTask);
        recorded.complete(read);
        placeEarlyItems();
        // The move of a whole value below sees which members are stored among every record.
        for (const entry of read) records.entries.push(entry);
        const current = container.getState();
        const moved = move(current);
        records.entries.length = 0;
        if (moved !== current) {
          container.setState(moved);
          announceOutside(current);
        }
        core?.restArrived();
      };
    // The state holds the records now; the entries they came in need not stay.
    else records.entries.length = 0;
  } else {
    persistence = createTextPersistence({ ...reading, key: STORE_KEY, storage, members: STORE_SLICES });
    const text = storage.read(STORE_KEY);
    empty = text === null || text === "";
  }
  const container = createPersistedStore<StoreState>({
    persistence,
    // The operation that wrote notifies for itself first; the other page's changes follow.
    onOutside: (before) => announceOutside(before),
  });
  importLegacyStore(container, storage, empty && isEmptyState(container.getState()));
  core = createStoreCore(container);
  if (completeRecords) {
    core.early = { made: new Map(), removed: [] };
    core.expectRest();
  }
  const facade = createHalvonStore(core);
  /**
   * The items made before the rest was read go after every item read with it; the children and
   * stacks of those removed meanwhile are seen to among every item.
   */
  const placeEarlyItems = () => {
    const early = core?.early;
    if (!core || !early) return;
    core.early = null;
    const items = finishEarlyRemovals(core.getState().items, early.removed);
    const ordered = early.made.size > 0 ? orderEarlyItems(items, early.made) : null;
    if (!ordered && items === core.getState().items) return;
    core.writeState({ items: ordered ?? items });
    core.notifyChange();
  };

  const persistListeners = core.listeners.persist;
  container.subscribe((state) => {
    if (persistListeners.length === 0) return;
    const snapshot = sliceSnapshot(state);
    for (const listener of [...persistListeners]) {
      try {
        listener(snapshot);
      } catch (error) {
        console.error("[store] 저장 알림을 처리하다 오류가 났습니다:", error);
      }
    }
  });

  // A state kept as one text follows the other pages' writes of it, read whole.
  const onStorage = (event: Event) => {
    const key = (event as StorageEvent).key;
    if (key !== STORE_KEY && key !== null) return;
    const before = container.getState();
    if (container.rehydrate()) announceOutside(before);
  };
  if (!options.records) events?.addEventListener("storage", onStorage);

  let readied = completeRecords === null;
  const ready = completeRecords
    ? readAfter(options.readRest, completeRecords).then(() => {
        readied = true;
      })
    : Promise.resolve();
  return {
    persistedStore: container,
    HalvonStore: facade,
    core,
    ready,
    isReady: () => readied,
    stop: () => {
      events?.removeEventListener("storage", onStorage);
      container.stop();
    },
  };
}

declare global {
  interface Window {
    HalvonStore?: HalvonStore;
  }
}

let page: CoreStore | null = null;

/**
 * Makes the page's store once (later calls return it): restores the state, publishes the facade
 * as `window.HalvonStore` and puts it behind the shell's store reads. Call it after the storage
 * replacement is installed.
 */
export function createCoreStore(): CoreStore {
  if (page) return page;
  // The first view draws from today's records; the rest is read once it is on screen.
  const made = createStore({ records: takePageRecords(), readRest: afterFirstView });
  page = made;
  if (typeof window !== "undefined") window.HalvonStore = made.HalvonStore;
  provideStoreReads({
    getItem: (id) => {
      const items = made.core.getState().items;
      const at = stateIndexOfExact(items, id);
      return at < 0 ? undefined : items[at];
    },
    getNoListItems: () => noListItems(made.core.getState()),
    onChange: made.HalvonStore.onChange,
  });
  return made;
}

function pageStore(): CoreStore {
  if (!page) throw new Error("[store] createCoreStore() must run before the store is used.");
  return page;
}

/**
 * Settles once the page's store holds every record. A reader that needs all of them (search,
 * sync, export, lists of every item, jobs over every item) waits on it; views need not, since
 * they are told of the rest as of any change.
 */
export function whenStoreReady(): Promise<void> {
  return page ? page.ready : Promise.resolve();
}

/** Whether the page's store holds every record already (false before the store exists). */
export const isStoreReady = (): boolean => page?.isReady() ?? false;

/** Runs `work` once the page's store holds every record: at once when it does. */
export function afterStoreReady(work: () => void): void {
  if (isStoreReady()) work();
  else
    void whenStoreReady().then(() => {
      work();
    });
}

/** The page's facade. */
export const getHalvonStore = (): HalvonStore => pageStore().HalvonStore;
/** The page's state container (the row sync reads it directly). */
export const getPersistedStore = (): PersistedStore<StoreState> => pageStore().persistedStore;
