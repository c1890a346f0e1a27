// Test helpers: pages of one origin over one fake IndexedDB, joined by a channel whose messages
// are held until the test delivers them.
import type { IDBFactory } from "fake-indexeddb";
import { MemoryStorage } from "../../test-support/memory-storage";
import { type CommitKeyEdit, IndexedDbStorage, type StorageChannel } from "./indexeddb-storage";
import { commitKeyEdits, type KeyEdit } from "./key-commit";
import { loadKeyEntry, loadKeySnapshot, openKeysDatabase, storedPairs } from "./key-database";
import { createKeyWriteAhead } from "./key-write-ahead";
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
  /** The page's own local storage, where its write-ahead entries are. */
  native: MemoryStorage;
  /** Its commits never land (a page killed while they were under way). */
  held: boolean;
}

export interface TestOrigin {
  factory: IDBFactory;
  hub: ChannelHub;
  /**
   * Opens a page over the database as it is now; `fail` makes its first commits fail, `hold` keeps
   * its commits from starting (a page killed before they reach the database).
   */
  open(options?: { fail?: number; hold?: boolean; native?: MemoryStorage }): Promise<TestPage>;
  /** Waits for every page's writes and delivers the messages until nothing is left. */
  settle(): Promise<void>;
  /** What a page loading now would see. */
  stored(): Promise<Record<string, string>>;
  /** Commits values directly, as an earlier session would have. */
  seed(values: Record<string, string>): Promise<void>;
  /** Commits edits directly, as a page would. */
  commit(edits: KeyEdit[]): Promise<void>;
}

export async function createTestOrigin(factory: IDBFactory): Promise<TestOrigin> {
  const hub = createChannelHub();
  const pages: TestPage[] = [];
  const admin = await openKeysDatabase(factory);
  let seeded = 0;
  const origin: TestOrigin = {
    factory,
    hub,
    async open(options = {}) {
      const db = await openKeysDatabase(factory);
      const { entries } = await loadKeySnapshot(db);
      let failuresLeft = options.fail ?? 0;
      let attempts = 0;
      const commit: CommitKeyEdit = async (edit) => {
        attempts += 1;
        if (options.hold) return new Promise(() => {});
        if (failuresLeft > 0) {
          failuresLeft -= 1;
          throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
        }
        return (await commitKeyEdits(db, [edit]))[0];
      };
      const native = options.native ?? new MemoryStorage();
      const sourceId = `page-${pages.length + 1}`;
      const events = new EventTarget();
      const chain = createWriteChain();
      const status = createWriteStatus();
      const page: TestPage = {
        native,
        held: options.hold === true,
        storage: new IndexedDbStorage({
          entries,
          commit,
          reload: (key) => loadKeyEntry(db, key),
          writeAhead: createKeyWriteAhead(native, sourceId),
          sourceId,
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
        const live = pages.filter((page) => !page.held);
        await Promise.all(live.map((page) => page.chain.settled()));
        hub.deliver();
        await Promise.all(live.map((page) => page.chain.settled()));
      } while (hub.held > 0);
    },
    async stored() {
      return Object.fromEntries(storedPairs(await loadKeySnapshot(admin)));
    },
    async seed(values) {
      const at = Date.now();
      await commitKeyEdits(
        admin,
        Object.entries(values).map(([key, after]) => ({ key, after, at, page: "seed", seq: ++seeded })),
      );
    },
    async commit(edits) {
      await commitKeyEdits(admin, edits);
    },
  };
  return origin;
}

/** A database as the earlier versions kept it: texts, a large one as pieces, and their migration flag. */
export async function earlierProfile(
  factory: IDBFactory,
  values: Record<string, string | { pieces: string[] }>,
) {
  const db = await new Promise<IDBDatabase>((done, fail) => {
    const request = factory.open("halvon-storage", 1);
    request.onupgradeneeded = () => {
      request.result.createObjectStore("values");
      request.result.createObjectStore("meta");
    };
    request.onsuccess = () => done(request.result);
    request.onerror = () => fail(request.error);
  });
  const transaction = db.transaction(["values", "meta"], "readwrite");
  const store = transaction.objectStore("values");
  for (const [key, value] of Object.entries(values)) {
    if (typeof value === "string") {
      store.put(value, key);
      continue;
    }
    const parts = value.pieces.map((piece, i) => {
      store.put(piece, ["piece", key, `p${i}`]);
      return { piece: `p${i}` };
    });
    store.put({ kind: "pieces", parts: ["", ...parts] }, key);
  }
  transaction.objectStore("meta").put(true, "local-storage-migrated");
  await new Promise((done) => {
    transaction.oncomplete = done;
  });
  db.close();
}
