// Page storages for tests: plain memory whose writes can be made to fail like a full disk, and
// pages of one origin over one fake IndexedDB.
import { IDBFactory } from "fake-indexeddb";
import { MemoryStorage } from "../../test-support/memory-storage";
import { IndexedDbStorage } from "../storage/indexeddb-storage";
import { commitKeyEdits } from "../storage/key-commit";
import { loadKeyEntry, loadKeySnapshot, openKeysDatabase, storedPairs } from "../storage/key-database";
import { loadAllRecords, openPageRecords, openRecordsDatabase, takePageRecords } from "../storage/records";
import { createChannelHub } from "../storage/test-pages";
import { createWriteChain, type WriteChain } from "../storage/write-chain";
import { createStore } from "./create-core-store";
import { RECORD_KINDS } from "./persistence/record-shapes";
import { STORE_KEY } from "./store-types";

export { MemoryStorage };

/** The stored text of a state of the given version. */
export const storedState = (state: unknown, version = 5): string => JSON.stringify({ state, version });

/** The state part of what is stored under the store key. */
export const storedSlices = (storage: Storage): Record<string, unknown> =>
  JSON.parse(storage.getItem(STORE_KEY) ?? "null").state;

/** A store over the storage, with its own target for "storage" events. */
export function openStore(storage: Storage, events: EventTarget = new EventTarget()) {
  return { ...createStore({ storage: () => storage, events }), events };
}

/** What another page's commit looks like to this page. */
export function announceStoreWrite(events: EventTarget, key: string | null = STORE_KEY): void {
  events.dispatchEvent(new StorageEvent("storage", { key }));
}

export interface StoragePage {
  storage: Storage;
  /** Where this page's "storage" events arrive. */
  events: EventTarget;
}

/**
 * Pages of one origin over one fake IndexedDB, each with its own storage replacement; `settle`
 * waits for their commits and delivers their messages until nothing is left.
 */
export async function openStoragePages(count: number, seed: Record<string, string> = {}) {
  const factory = new IDBFactory();
  const hub = createChannelHub();
  const admin = await openKeysDatabase(factory);
  const at = Date.now();
  await commitKeyEdits(
    admin,
    Object.entries(seed).map(([key, after], i) => ({ key, after, at, page: "seed", seq: i + 1 })),
  );
  const chains: WriteChain[] = [];
  const pages: StoragePage[] = [];
  const openPage = async (): Promise<StoragePage> => {
    const db = await openKeysDatabase(factory);
    const { entries } = await loadKeySnapshot(db);
    const chain = createWriteChain();
    const events = new EventTarget();
    const storage = new IndexedDbStorage({
      entries,
      commit: async (edit) => (await commitKeyEdits(db, [edit]))[0],
      reload: (key) => loadKeyEntry(db, key),
      chain,
      channel: hub.join(),
      events,
    });
    chains.push(chain);
    return { storage: storage as unknown as Storage, events };
  };
  for (let i = 0; i < count; i++) pages.push(await openPage());
  const settled = () => Promise.all(chains.map((chain) => chain.settled()));
  return {
    pages,
    hub,
    /** A new page over the database as it is now (a reload leaves the old one unused). */
    open: openPage,
    async settle() {
      do {
        await settled();
        hub.deliver();
        await settled();
      } while (hub.held > 0);
    },
    /** Waits for the commits, leaving their messages held. */
    writes: settled,
    /** Waits for the commits and forgets their messages, as pages that missed them. */
    async lose() {
      await settled();
      hub.drop();
    },
    /** What a page loading now would see. */
    async stored(key: string): Promise<string | null> {
      return new Map(storedPairs(await loadKeySnapshot(admin))).get(key) ?? null;
    },
  };
}

/**
 * Pages of one origin with the store kept as records in one fake IndexedDB, each with its own
 * local storage for write-ahead entries unless they share one; `settle` waits for their commits
 * and delivers their messages until nothing is left.
 */
export async function openRecordPages(
  count: number,
  options: { native?: MemoryStorage; seed?: string } = {},
) {
  const factory = new IDBFactory();
  const hub = createChannelHub();
  const name = "halvon-records";
  const stores: Array<ReturnType<typeof createStore>> = [];
  const natives: MemoryStorage[] = [];
  const openPage = async (native: MemoryStorage = options.native ?? new MemoryStorage()) => {
    const records = await openPageRecords(
      { factory, native, kinds: RECORD_KINDS, channel: hub.join(), databaseName: name },
      STORE_KEY,
    );
    takePageRecords();
    const keys = new MemoryStorage(options.seed && stores.length === 0 ? { [STORE_KEY]: options.seed } : {});
    const store = createStore({ records, storage: () => keys, events: new EventTarget() });
    stores.push(store);
    natives.push(native);
    await store.ready;
    return store;
  };
  for (let i = 0; i < count; i++) await openPage();
  const settled = () => Promise.all(stores.map((store) => store.persistedStore.settled()));
  return {
    factory,
    stores,
    natives,
    hub,
    open: openPage,
    /** A page whose start reads only the first view's records; it reads the rest on `readRest()`. */
    async openLate() {
      const records = await openPageRecords(
        {
          factory,
          native: new MemoryStorage(),
          kinds: RECORD_KINDS,
          channel: hub.join(),
          databaseName: name,
          wholeReadMax: 0,
        },
        STORE_KEY,
      );
      takePageRecords();
      let readRest: () => void = () => {};
      const page = createStore({
        records,
        storage: () => new MemoryStorage(),
        events: new EventTarget(),
        readRest: (read) => {
          readRest = read;
        },
      });
      return { records, page, readRest: () => readRest() };
    },
    async settle() {
      do {
        await settled();
        hub.deliver();
        await new Promise((resolve) => setTimeout(resolve, 0));
        await settled();
      } while (hub.held > 0);
    },
    /** Every record as a page starting now reads it. */
    async stored() {
      const db = await openRecordsDatabase(factory, name);
      const loaded = await loadAllRecords(db);
      db.close();
      return loaded.entries;
    },
  };
}
