// Replaces the page's local storage by the IndexedDB-backed storage before anything reads it.
import { desktopBridge } from "../../../desktop/bridge/page-bridge";
import { createBootMirror } from "./boot-mirror";
import { IndexedDbStorage, type StorageChannel } from "./indexeddb-storage";
import { purgeMigratedKeys } from "./local-storage-keys";
import {
  commitStoredEdits,
  loadStoredSnapshot,
  migrateLocalStorageOnce,
  openStorageDatabase,
  storageDatabaseName,
} from "./storage-database";
import { storageChannelName } from "./storage-message";
import { pageWriteChain, type WriteChain } from "./write-chain";
import { pageWriteStatus, type WriteStatusTracker } from "./write-status";

export type StorageKind = "indexeddb" | "localstorage";

/** The parts of the window the install touches. */
export interface StorageHostWindow extends EventTarget {
  localStorage: Storage;
  indexedDB?: IDBFactory | null;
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
    const opened = await openStorageDatabase(factory, options.databaseName ?? storageDatabaseName);
    db = opened;
    const migrated = await migrateLocalStorageOnce(opened, real);
    // The channel opens before the load, and what arrives meanwhile is taken in afterwards, so no
    // other page's commit falls between the snapshot and the first message.
    channel = options.channel === undefined ? openChannel() : options.channel;
    const early: unknown[] = [];
    const hold = (event: MessageEvent) => early.push(event.data);
    channel?.addEventListener("message", hold);
    const { pairs, revisions } = await loadStoredSnapshot(opened);
    const mirror = createBootMirror(real);
    const storage = new IndexedDbStorage({
      pairs,
      revisions,
      commit: (key, edits) => commitStoredEdits(opened, key, edits),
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
    if (migrated) purgeMigratedKeys(real);
    mirror.seed((key) => storage.getItem(key));
    return "indexeddb";
  } catch (error) {
    db?.close();
    if (channel && channel !== options.channel && "close" in channel) (channel as BroadcastChannel).close();
    console.warn("[storage] IndexedDB를 사용할 수 없어 localStorage로 계속 동작합니다.", error);
    return "localstorage";
  }
}
