// Replaces the page's local storage by the IndexedDB-backed storage before anything reads it.
import { desktopBridge } from "../../../desktop/bridge/page-bridge";
import { RECORD_KINDS } from "../store/persistence/record-shapes";
import { STORE_KEY } from "../store/store-types";
import { adoptLeftEntries, holdPageLock, type PageLocks, pageLocks } from "./adopt-left-entries";
import { createBootMirror } from "./boot-mirror";
import { dropEarlyChannel, takeEarlyStorageRead } from "./early-storage-read";
import { IndexedDbStorage, type StorageChannel } from "./indexeddb-storage";
import { commitKeyEdits } from "./key-commit";
import {
  isKeyEntry,
  type KeySnapshot,
  keySnapshotOf,
  keysDatabaseName,
  loadKeyEntry,
  loadKeySnapshot,
  openKeysDatabase,
} from "./key-database";
import { createKeyWriteAhead, removeKeyWriteAhead, takeKeyWriteAhead } from "./key-write-ahead";
import { purgeMigratedKeys } from "./local-storage-keys";
import { confirmEarlierBackup, moveEarlierKeysOnce } from "./move-earlier-keys";
import { keepNativeStorage } from "./native-storage";
import { randomUuid } from "./random-uuid";
import { openPageRecords, type PageRecords } from "./records/page-records";
import { recordsChannelName } from "./records/record-messages";
import { commitMessage, storageChannelName } from "./storage-message";
import { pageWriteChain, type WriteChain } from "./write-chain";
import { pageWriteStatus, type WriteStatusTracker } from "./write-status";

export type StorageKind = "indexeddb" | "localstorage";

/** The parts of the window the install touches. */
export interface StorageHostWindow extends EventTarget {
  localStorage: Storage;
  indexedDB?: IDBFactory | null;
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
  /** The earlier versions' database, moved in at the first start. */
  earlierDatabaseName?: string;
  chain?: WriteChain;
  status?: WriteStatusTracker;
  /** False: the store's records are not opened (tools that only need the keys). */
  records?: boolean;
  recordsDatabaseName?: string;
  /** The page locks (`navigator.locks` by default); null: entries of a closed page wait for the next start. */
  locks?: PageLocks | null;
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

function openChannel(name: string = storageChannelName): StorageChannel | null {
  if (typeof BroadcastChannel !== "function") return null;
  try {
    return new BroadcastChannel(name);
  } catch {
    return null;
  }
}

/**
 * Lands what pages left in their write-ahead entries when they went away, each edit only where the
 * stored key is not newer, and tells the pages open now of what changed. Answers the snapshot with
 * the landed keys as they are now.
 */
async function landWriteAhead(
  db: IDBDatabase,
  real: Storage | null,
  snapshot: KeySnapshot,
  channel: StorageChannel | null,
): Promise<KeySnapshot> {
  const left = takeKeyWriteAhead(real);
  if (left.edits.length === 0) {
    removeKeyWriteAhead(real, left.read);
    return snapshot;
  }
  let landed: Awaited<ReturnType<typeof commitKeyEdits>>;
  try {
    landed = await commitKeyEdits(db, left.edits);
  } catch (error) {
    // A full disk: the entries stay for the next start, the stored keys as they were.
    console.warn("[storage] 미완료 쓰기 기록을 다시 적용하지 못했습니다.", error);
    return snapshot;
  }
  removeKeyWriteAhead(real, left.read);
  const entries = new Map(snapshot.entries);
  const source = `replay:${randomUuid()}`;
  for (const each of landed) {
    if (!each.wrote) continue;
    const entry = await loadKeyEntry(db, each.key);
    if (isKeyEntry(entry)) entries.set(each.key, entry);
    try {
      channel?.postMessage(commitMessage(source, each.key, each));
    } catch {
      // the other pages read it at their next start
    }
  }
  return { ...snapshot, entries: [...entries].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)) };
}

/** Runs `work` once the page rests after its start. */
function whenIdle(host: StorageHostWindow, work: () => void): void {
  if (typeof host.requestIdleCallback === "function") host.requestIdleCallback(work, { timeout: 5000 });
  else setTimeout(work, 0);
}

/**
 * Opens the store's records for the core to start from. Where they cannot be opened, the store
 * keeps its state as one text in the page storage, as without IndexedDB.
 */
async function openStoreRecords(
  factory: IDBFactory,
  real: Storage | null,
  options: InstallStorageOptions,
  pageId: string,
): Promise<PageRecords | null> {
  if (options.records === false) return null;
  try {
    return await openPageRecords(
      { factory, native: real, kinds: RECORD_KINDS, databaseName: options.recordsDatabaseName, pageId },
      STORE_KEY,
    );
  } catch (error) {
    console.warn("[storage] 기록 데이터베이스를 열 수 없어 저장소를 한 값으로 보관합니다.", error);
    return null;
  }
}

/**
 * Lands what pages that went away while this one is open left in their write-ahead entries, and
 * announces it to every page, this one too: a key as the storage takes a message, the records on
 * a channel object of their own (a channel does not hear its own messages).
 */
function adoptWhileOpen(
  host: StorageHostWindow,
  locks: PageLocks,
  real: Storage,
  keys: { db: IDBDatabase; storage: IndexedDbStorage; channel: StorageChannel | null },
  records: PageRecords | null,
): void {
  const adopter = adoptLeftEntries({
    locks,
    native: real,
    events: host,
    pageId: keys.storage.sourceId,
    keys: {
      db: keys.db,
      announce: {
        postMessage(message) {
          keys.storage.receiveStorageMessage(message);
          keys.channel?.postMessage(message);
        },
      },
    },
    records: records && { db: records.db, kinds: RECORD_KINDS, announce: openChannel(recordsChannelName) },
  });
  whenIdle(host, () => adopter.sweep());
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
    const name = options.databaseName ?? keysDatabaseName;
    // The boot page may have read the database already, on a channel it opened before the read.
    const read = await takeEarlyStorageRead(host, name);
    const opened = read?.db ?? (await openKeysDatabase(factory, name));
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
    // One read serves the usual start. Only the first start (the move of the earlier storage) or
    // write-ahead entries left by a page that went away change the database before the first read.
    const first = read ? keySnapshotOf(read.reads) : await loadKeySnapshot(opened);
    const moveOptions = { factory, native: real, earlierName: options.earlierDatabaseName };
    const move = first.moved ? null : await moveEarlierKeysOnce(opened, moveOptions);
    const loaded = move?.moved ? await loadKeySnapshot(opened) : first;
    const snapshot = await landWriteAhead(opened, real, loaded, channel);
    const mirror = createBootMirror(real);
    const sourceId = randomUuid();
    // Held before the page writes its first entry: while it is held, no other page lands them.
    const locks = options.locks === undefined ? pageLocks() : options.locks;
    if (locks) holdPageLock(locks, sourceId);
    const storage = new IndexedDbStorage({
      entries: snapshot.entries,
      commit: async (edit) => (await commitKeyEdits(opened, [edit]))[0],
      reload: (key) => loadKeyEntry(opened, key),
      writeAhead: createKeyWriteAhead(real, sourceId),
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
    if (move?.fromNative) purgeMigratedKeys(real);
    mirror.seed((key) => storage.getItem(key));
    if (!move?.moved && snapshot.moved?.backup) {
      const chain = options.chain ?? pageWriteChain;
      whenIdle(host, () => {
        void chain.queue(async () => {
          await confirmEarlierBackup(opened, moveOptions);
        });
      });
    }
    const records = await openStoreRecords(factory, real, options, sourceId);
    if (locks && real) adoptWhileOpen(host, locks, real, { db: opened, storage, channel }, records);
    return "indexeddb";
  } catch (error) {
    db?.close();
    if (channel && channel !== options.channel && "close" in channel) (channel as BroadcastChannel).close();
    console.warn("[storage] IndexedDB를 사용할 수 없어 localStorage로 계속 동작합니다.", error);
    return "localstorage";
  }
}
