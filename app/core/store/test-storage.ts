// Page storages for tests: plain memory whose writes can be made to fail like a full disk, and
// pages of one origin over one fake IndexedDB.
import { IDBFactory } from "fake-indexeddb";
import { MemoryStorage } from "../../test-support/memory-storage";
import { IndexedDbStorage } from "../storage/indexeddb-storage";
import {
  commitStoredEdits,
  loadStoredPairs,
  loadStoredSnapshot,
  loadStoredValue,
  openStorageDatabase,
} from "../storage/storage-database";
import { createChannelHub } from "../storage/test-pages";
import { createWriteChain, type WriteChain } from "../storage/write-chain";
import { createStore } from "./create-core-store";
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
  const admin = await openStorageDatabase(factory);
  for (const [key, value] of Object.entries(seed)) {
    await commitStoredEdits(admin, key, [{ before: null, after: value }]);
  }
  const chains: WriteChain[] = [];
  const pages: StoragePage[] = [];
  const openPage = async (): Promise<StoragePage> => {
    const db = await openStorageDatabase(factory);
    const { pairs, revisions } = await loadStoredSnapshot(db);
    const chain = createWriteChain();
    const events = new EventTarget();
    const storage = new IndexedDbStorage({
      pairs,
      revisions,
      commit: (key, edits, stamp) => commitStoredEdits(db, key, edits, stamp),
      reload: (key) => loadStoredValue(db, key),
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
      return new Map(await loadStoredPairs(admin)).get(key) ?? null;
    },
  };
}
