// Making the page's store: the state container over the page storage (restored, migrated, and
// seeded from the first versions' store in an empty profile), the facade, and the listener that
// rehydrates when another page commits the store key.

import { noListItems } from "./group-representatives";
import { createHalvonStore, type HalvonStore } from "./halvon-store";
import { normalizeImport } from "./normalize-import";
import { createPersistedStore, type PersistedStore } from "./persisted-store";
import { createStoreCore, type StoreCore } from "./store-core";
import { migrateStoredState } from "./store-migration";
import { provideStoreReads } from "./store-seam";
import { createStoreStorage, type StoreStorage } from "./store-storage";
import {
  defaultStoreState,
  LEGACY_STORE_KEY,
  STORE_KEY,
  STORE_VERSION,
  type StoreState,
  sliceSnapshot,
} from "./store-types";

export interface CoreStore {
  persistedStore: PersistedStore<StoreState>;
  HalvonStore: HalvonStore;
  core: StoreCore;
  /** Stops following other pages' commits, and writes a change that still waits. */
  stop(): void;
}

export interface CreateStoreOptions {
  /** The page storage, looked up on every use; the page's local storage by default. */
  storage?: () => Storage | null;
  /** Where "storage" events of other pages arrive; the window by default. */
  events?: EventTarget | null;
}

/** An empty profile takes the first versions' store once; unreadable data is ignored. */
function importLegacyStore(container: PersistedStore<StoreState>, storage: StoreStorage): void {
  const current = storage.read(STORE_KEY);
  if (current !== null && current !== "") return;
  const legacy = storage.read(LEGACY_STORE_KEY);
  if (!legacy) return;
  try {
    container.setState(normalizeImport(JSON.parse(legacy), container.getState()));
  } catch {
    // the state stays as restored
  }
}

/**
 * Hands a deferred change to the storage when the page is hidden or goes away, before the
 * storage's own leave handling (capture listeners on the window run first).
 */
function flushOnLeave(container: PersistedStore<StoreState>, onPage: boolean): () => void {
  if (!onPage || typeof window === "undefined" || typeof document === "undefined") return () => {};
  const flush = () => {
    container.flush();
  };
  const onVisibility = () => {
    if (document.visibilityState === "hidden") flush();
  };
  window.addEventListener("pagehide", flush, { capture: true });
  document.addEventListener("visibilitychange", onVisibility, { capture: true });
  return () => {
    window.removeEventListener("pagehide", flush, { capture: true });
    document.removeEventListener("visibilitychange", onVisibility, { capture: true });
  };
}

/** Idle callbacks where the page has them; none elsewhere (tests, tools). */
type IdleHost = {
  requestIdleCallback?: (run: (deadline: { timeRemaining(): number }) => void) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/**
 * Prepares the record texts of the restored state in the page's idle time, a slice at a time,
 * so that the first write after the start does not serialise every record at once.
 */
function warmWhenIdle(container: PersistedStore<StoreState>): () => void {
  const host = globalThis as IdleHost;
  if (typeof host.requestIdleCallback !== "function") return () => {};
  let handle: number | null = null;
  const step = (deadline: { timeRemaining(): number }) => {
    handle = null;
    if (!container.warmTextCache(() => deadline.timeRemaining() > 2))
      handle = host.requestIdleCallback?.(step) ?? null;
  };
  handle = host.requestIdleCallback(step);
  return () => {
    if (handle !== null) host.cancelIdleCallback?.(handle);
    handle = null;
  };
}

/** A store over the given storage; the page's own is made by `createCoreStore`. */
export function createStore(options: CreateStoreOptions = {}): CoreStore {
  const storage = createStoreStorage(options.storage);
  let core: StoreCore | null = null;
  /**
   * Tells the page of another page's changes. The documents' listeners (the open note among
   * them) are told only when the documents changed, as this page's own operations do: with the
   * state before the change at hand, an unchanged documents list is known and not announced.
   */
  const announceOutside = (before?: StoreState) => {
    core?.notifyChange();
    if (before === undefined || before.docs !== core?.getState().docs) core?.notifyDocsChange();
  };
  const container = createPersistedStore<StoreState>({
    key: STORE_KEY,
    version: STORE_VERSION,
    storage,
    defaults: defaultStoreState,
    migrate: migrateStoredState,
    // The operation that wrote notifies for itself first; the other page's changes follow.
    onOutsideMerge: () => queueMicrotask(() => announceOutside()),
  });
  importLegacyStore(container, storage);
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

  // Every page, tab or window, follows the other pages' commits, so none of them writes its
  // older whole state over newer data.
  const events =
    options.events === undefined ? (typeof window === "undefined" ? null : window) : options.events;
  const onStorage = (event: Event) => {
    const key = (event as StorageEvent).key;
    if (key !== STORE_KEY && key !== null) return;
    const before = container.getState();
    if (container.rehydrate()) announceOutside(before);
  };
  events?.addEventListener("storage", onStorage);
  const onPage = options.events === undefined;
  const stopFlushOnLeave = flushOnLeave(container, onPage);
  const stopWarming = onPage ? warmWhenIdle(container) : () => {};

  return {
    persistedStore: container,
    HalvonStore: facade,
    core,
    stop: () => {
      events?.removeEventListener("storage", onStorage);
      container.stop();
      stopFlushOnLeave();
      stopWarming();
      // A change still waiting for its write is written, not dropped with the timer.
      container.flush();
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
  const made = createStore();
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
