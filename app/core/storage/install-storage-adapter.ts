// Replaces the page's local storage by the IndexedDB-backed storage before anything reads it.
import { desktopBridge } from "../../../desktop/bridge/page-bridge";
import { RECORD_KINDS } from "../store/persistence/record-shapes";
import { STORE_KEY } from "../store/store-types";
import { createBootMirror } from "./boot-mirror";
import { dropEarlyChannel, takeEarlyStorageRead } from "./early-storage-read";
import { IndexedDbStorage, type StorageChannel } from "./indexeddb-storage";
import { purgeMigratedKeys } from "./local-storage-keys";
import { keepNativeStorage } from "./native-storage";
import { randomUuid } from "./random-uuid";
import { openPageRecords } from "./records/page-records";
import { type ReplayedKey, replayJournal } from "./replay-journal";
import {
  commitStoredEdits,
  loadStoredSnapshot,
  loadStoredValue,
  migrateLocalStorageOnce,
  openStorageDatabase,
  snapshotOf,
  storageDatabaseName,
  withReplayed,
} from "./storage-database";
import { type StorageMessage, storageChannelName } from "./storage-message";
import { pageWriteChain, type WriteChain } from "./write-chain";
import { createWriteJournal } from "./write-journal";
import { pageWriteStatus, type WriteStatusTracker } from "./write-status";

export type StorageKind = "indexeddb" | "localstorage";

/** The parts of the window the install touches. */
export interface StorageHostWindow extends EventTarget {
  localStorage: Storage;
  indexedDB?: IDBFactory | null;
  document?: Pick<Document, "visibilityState" | "addEventListener">;
  requestIdleCallback?: Window["requestIdleCallback"];
}

/** Stand-ins for the page's own objects, for tests and tools. */
export interface InstallStorageOptions {
  window?: StorageHostWindow | null;
  indexedDB?: IDBFactory | null;
  /** The storage channel; by default a broadcast channel where the platform has them. */
  channel?: StorageChannel | null;
  desktopMode?: boolean;
  databaseName?: string;
  chain?: WriteChain;
  status?: WriteStatusTracker;
  /** False: the store's records are not opened (tools that only need the keys). */
  records?: boolean;
  recordsDatabaseName?: string;
}

function pageWindow(): StorageHostWindow | null {
  return typeof window === "undefined" ? null : (window as unknown as StorageHostWindow);
}

function readIndexedDb(host: StorageHostWindow): IDBFactory | null {
  try {
    return host.indexedDB ?? null;
  } catch {
    return null;
  }
}

function readRealStorage(host: StorageHostWindow): Storage | null {
  try {
    return host.localStorage ?? null;
  } catch {
    return null;
  }
}

function openChannel(): StorageChannel | null {
  if (typeof BroadcastChannel !== "function") return null;
  try {
    return new BroadcastChannel(storageChannelName);
  } catch {
    return null;
  }
}

/**
 * A replayed value longer than this is announced by its revision alone, and the open pages read it
 * from the database: sending a store of thousands of records copies megabytes on the main thread of
 * this page and of every other, whether or not any page is open.
 */
export const ANNOUNCED_WHOLE_MAX = 256 * 1024;

/** Tells the pages open now of the values the journal replay changed, once this page rests. */
function announceReplayed(
  host: StorageHostWindow,
  storage: IndexedDbStorage,
  replayed: readonly ReplayedKey[],
): void {
  const source = randomUuid();
  const messages = replayed.map(
    ({ key, value, revision }): StorageMessage =>
      value !== null && value.length > ANNOUNCED_WHOLE_MAX
        ? { source, type: "stale", key, revision }
        : { source, type: "desktop", key, value, revision },
  );
  storage.announce(messages, (send) => {
    if (typeof host.requestIdleCallback === "function") host.requestIdleCallback(send, { timeout: 1000 });
    else setTimeout(send, 0);
  });
}

/**
 * A page may be reloaded, closed or frozen right after a write, before its database commit has
 * landed: what is unconfirmed then goes to the journal, synchronously.
 */
function followPageLifecycle(host: StorageHostWindow, storage: IndexedDbStorage): void {
  const page = host.document ?? null;
  const hiding = () => storage.journalPending();
  host.addEventListener("pagehide", hiding);
  host.addEventListener("pageshow", () => {
    if (page?.visibilityState !== "hidden") storage.stopJournaling();
  });
  page?.addEventListener("freeze", hiding);
  page?.addEventListener("visibilitychange", () => {
    if (page.visibilityState === "hidden") storage.journalPending();
    else storage.stopJournaling();
  });
}

/**
 * Opens the store's records for the core to start from. Where they cannot be opened, the store
 * keeps its state as one text in the page storage, as without IndexedDB.
 */
async function openStoreRecords(
  factory: IDBFactory,
  real: Storage | null,
  options: InstallStorageOptions,
): Promise<void> {
  if (options.records === false) return;
  try {
    await openPageRecords(
      { factory, native: real, kinds: RECORD_KINDS, databaseName: options.recordsDatabaseName },
      STORE_KEY,
    );
  } catch (error) {
    console.warn("[storage] 기록 데이터베이스를 열 수 없어 저장소를 한 값으로 보관합니다.", error);
  }
}

/** Installs the storage replacement once per page; answers which storage the page now uses. */
export async function installStorageAdapter(options: InstallStorageOptions = {}): Promise<StorageKind> {
  const host = options.window === undefined ? pageWindow() : options.window;
  if (!host) return "localstorage";
  const factory = options.indexedDB === undefined ? readIndexedDb(host) : options.indexedDB;
  if (!factory) return "localstorage";
  const real = readRealStorage(host);
  let db: IDBDatabase | null = null;
  let channel: StorageChannel | null = null;
  try {
    const name = options.databaseName ?? storageDatabaseName;
    // The boot page may have read the database already, on a channel it opened before the read.
    const read = await takeEarlyStorageRead(host, name);
    const opened = read?.db ?? (await openStorageDatabase(factory, name));
    db = opened;
    // The channel opens before the load, and what arrives meanwhile is taken in afterwards, so no
    // other page's commit falls between the snapshot and the first message.
    let early: unknown[] = [];
    let hold = (event: MessageEvent): void => {
      early.push(event.data);
    };
    if (read && options.channel === undefined) {
      channel = read.channel;
      early = read.held;
      hold = read.hold;
    } else {
      if (read) dropEarlyChannel(read);
      channel = options.channel === undefined ? openChannel() : options.channel;
      channel?.addEventListener("message", hold);
    }
    // One read serves the usual start: the migration flag comes with the values. Only a first start
    // (the migration) or a journal left by a page that went away changes the database before the
    // values are read: then every value is read again, or only the keys the journal changed.
    const first = read ? snapshotOf(opened, read.reads) : await loadStoredSnapshot(opened);
    const migrated = first.migrationDone ? false : await migrateLocalStorageOnce(opened, real);
    // What pages left in the journal when they went away lands before anything is read.
    const replayed = await replayJournal(opened, real, migrated ? undefined : first);
    const { pairs, revisions } = migrated
      ? await loadStoredSnapshot(opened)
      : replayed.length > 0
        ? withReplayed(first, replayed)
        : first;
    const mirror = createBootMirror(real);
    const sourceId = randomUuid();
    const storage = new IndexedDbStorage({
      pairs,
      revisions,
      commit: (key, edits, stamp) => commitStoredEdits(opened, key, edits, stamp),
      reload: (key) => loadStoredValue(opened, key),
      journal: real ? createWriteJournal(real, sourceId) : null,
      sourceId,
      chain: options.chain ?? pageWriteChain,
      status: options.status ?? pageWriteStatus,
      channel,
      desktopMode: options.desktopMode ?? desktopBridge() !== null,
      events: host,
      onVisibleChange: (key, value) => mirror.update(key, value),
    });
    channel?.removeEventListener?.("message", hold);
    for (const data of early) storage.receiveStorageMessage(data);
    Object.defineProperty(host, "localStorage", { configurable: true, enumerable: true, get: () => storage });
    if ((host.localStorage as unknown) !== storage) throw new Error("localStorage adapter install failed");
    keepNativeStorage(real);
    if (migrated) purgeMigratedKeys(real);
    announceReplayed(host, storage, replayed);
    followPageLifecycle(host, storage);
    mirror.seed((key) => storage.getItem(key));
    await openStoreRecords(factory, real, options);
    return "indexeddb";
  } catch (error) {
    db?.close();
    if (channel && channel !== options.channel && "close" in channel) (channel as BroadcastChannel).close();
    console.warn("[storage] IndexedDB를 사용할 수 없어 localStorage로 계속 동작합니다.", error);
    return "localstorage";
  }
}
