// Test helpers: pages of one origin over one fake IndexedDB, joined by a channel whose messages
// are held until the test delivers them.
import type { IDBFactory } from "fake-indexeddb";
import { type CommitEdits, IndexedDbStorage, type StorageChannel } from "./indexeddb-storage";
import {
  commitStoredEdits,
  loadStoredPairs,
  loadStoredSnapshot,
  loadStoredValue,
  openStorageDatabase,
} from "./storage-database";
import { createWriteChain, type WriteChain } from "./write-chain";
import { createWriteStatus, storageWriteFailedEvent, type WriteStatusTracker } from "./write-status";

export interface ChannelHub {
  join(): StorageChannel;
  /** Messages posted and not yet delivered. */
  readonly held: number;
  /** Delivers the held messages in the order they were posted. */
  deliver(): void;
  /** Forgets the held messages, as pages that missed them. */
  drop(): void;
  /** The held messages, as they were posted. */
  peek(): unknown[];
}

export function createChannelHub(): ChannelHub {
  const members: Array<(data: unknown) => void> = [];
  let queue: Array<() => void> = [];
  let posted: unknown[] = [];
  return {
    join() {
      const listeners: Array<(event: MessageEvent) => void> = [];
      const receive = (data: unknown) => {
        for (const listener of listeners) listener({ data } as MessageEvent);
      };
      members.push(receive);
      return {
        postMessage(message) {
          const data = structuredClone(message);
          posted.push(data);
          for (const member of members) if (member !== receive) queue.push(() => member(data));
        },
        addEventListener(_type, listener) {
          listeners.push(listener);
        },
      };
    },
    get held() {
      return queue.length;
    },
    deliver() {
      const now = queue;
      queue = [];
      posted = [];
      for (const send of now) send();
    },
    drop() {
      queue = [];
      posted = [];
    },
    peek: () => structuredClone(posted),
  };
}

export interface ChangeSeen {
  key: string | null;
  oldValue: string | null;
  newValue: string | null;
}

export interface TestPage {
  storage: IndexedDbStorage;
  chain: WriteChain;
  status: WriteStatusTracker;
  /** "storage" events this page received. */
  changes: ChangeSeen[];
  /** Details of write-failure events. */
  failures: unknown[];
  /** Number of commits this page attempted. */
  commits: () => number;
}

export interface TestOrigin {
  factory: IDBFactory;
  hub: ChannelHub;
  /** Opens a page over the database as it is now; `fail` makes its first commits fail. */
  open(options?: { fail?: number }): Promise<TestPage>;
  /** Waits for every page's writes and delivers the messages until nothing is left. */
  settle(): Promise<void>;
  /** What a page loading now would see. */
  stored(): Promise<Record<string, string>>;
  /** Commits values directly, as an earlier session would have. */
  seed(values: Record<string, string>): Promise<void>;
}

export async function createTestOrigin(factory: IDBFactory): Promise<TestOrigin> {
  const hub = createChannelHub();
  const pages: TestPage[] = [];
  const admin = await openStorageDatabase(factory);
  const origin: TestOrigin = {
    factory,
    hub,
    async open(options = {}) {
      const db = await openStorageDatabase(factory);
      const { pairs, revisions } = await loadStoredSnapshot(db);
      let failuresLeft = options.fail ?? 0;
      let attempts = 0;
      const commit: CommitEdits = (key, edits, stamp) => {
        attempts += 1;
        if (failuresLeft > 0) {
          failuresLeft -= 1;
          return Promise.reject(new DOMException("The quota has been exceeded.", "QuotaExceededError"));
        }
        return commitStoredEdits(db, key, edits, stamp);
      };
      const events = new EventTarget();
      const chain = createWriteChain();
      const status = createWriteStatus();
      const page: TestPage = {
        storage: new IndexedDbStorage({
          pairs,
          revisions,
          commit,
          reload: (key) => loadStoredValue(db, key),
          chain,
          status,
          channel: hub.join(),
          events,
        }),
        chain,
        status,
        changes: [],
        failures: [],
        commits: () => attempts,
      };
      events.addEventListener("storage", (event) => {
        const { key, oldValue, newValue } = event as StorageEvent;
        page.changes.push({ key, oldValue, newValue });
      });
      events.addEventListener(storageWriteFailedEvent, (event) => {
        page.failures.push((event as CustomEvent).detail);
      });
      pages.push(page);
      return page;
    },
    async settle() {
      do {
        await Promise.all(pages.map((page) => page.chain.settled()));
        hub.deliver();
        await Promise.all(pages.map((page) => page.chain.settled()));
      } while (hub.held > 0);
    },
    async stored() {
      return Object.fromEntries(await loadStoredPairs(admin));
    },
    async seed(values) {
      for (const [key, value] of Object.entries(values)) {
        await commitStoredEdits(admin, key, [{ before: null, after: value }]);
      }
    },
  };
  return origin;
}
