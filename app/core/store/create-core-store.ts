// Making the page's store: the state container over its persistence (the records in IndexedDB the
// boot opened, or one text in a plain page storage), a whole value of an earlier version moved
// into records, the first versions' store taken into an empty profile, and the facade.

import { type PageRecords, takePageRecords } from "../storage/records";
import { noListItems } from "./group-representatives";
import { createHalvonStore, type HalvonStore } from "./halvon-store";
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
  if (options.records) {
    const records = createRecordsPersistence<StoreState>({
      records: options.records,
      defaults: defaultStoreState,
      failureKey: STORE_KEY,
      events,
    });
    const pageStorage = options.storage ?? (() => globalThis.localStorage ?? null);
    const initial = moveWholeState({
      persistence: records,
      records: options.records,
      reading,
      storeKey: STORE_KEY,
      keyStorage: pageStorage,
    });
    persistence = { ...records, initial };
    empty = options.records.entries.length === 0 && initial === records.initial;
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
  const facade = createHalvonStore(core);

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

  return {
    persistedStore: container,
    HalvonStore: facade,
    core,
    ready: Promise.resolve(),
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
  const made = createStore({ records: takePageRecords() });
  page = made;
  if (typeof window !== "undefined") window.HalvonStore = made.HalvonStore;
  provideStoreReads({
    getItem: (id) => made.core.getState().items.find((item) => item.id === id),
    getNoListItems: () => noListItems(made.core.getState()),
    onChange: made.HalvonStore.onChange,
  });
  return made;
}

function pageStore(): CoreStore {
  if (!page) throw new Error("[store] createCoreStore() must run before the store is used.");
  return page;
}

/** The page's facade. */
export const getHalvonStore = (): HalvonStore => pageStore().HalvonStore;
/** The page's state container (the row sync reads it directly). */
export const getPersistedStore = (): PersistedStore<StoreState> => pageStore().persistedStore;
