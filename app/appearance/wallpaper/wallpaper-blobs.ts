// The wallpaper's picture on the device: IndexedDB `halvon-appearance`, store `assets`, key
// `wallpaper`. Each read and write opens the database anew and closes it after, so a page never
// holds it open against a later version. A database that cannot be opened stores nothing.

import { requestInOwnTransaction } from "../../core/storage/one-request";

const DB_NAME = "halvon-appearance";
const DB_VERSION = 1;
const STORE = "assets";
const KEY = "wallpaper";

export interface WallpaperBlobs {
  /** Stores the picture, or deletes it when given null; settles on success and failure alike. */
  save(picture: Blob | null): Promise<void>;
  /** The stored picture, or null. */
  load(): Promise<Blob | null>;
}

function openDatabase(factory: IDBFactory | null): Promise<IDBDatabase | null> {
  return new Promise((resolve) => {
    try {
      if (!factory) return resolve(null);
      const request = factory.open(DB_NAME, DB_VERSION);
      request.onupgradeneeded = () => {
        if (!request.result.objectStoreNames.contains(STORE)) request.result.createObjectStore(STORE);
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => resolve(null);
      request.onblocked = () => resolve(null);
    } catch {
      resolve(null);
    }
  });
}

async function inTransaction<T>(
  factory: IDBFactory | null,
  mode: IDBTransactionMode,
  make: (store: IDBObjectStore) => IDBRequest,
  read: (value: unknown) => T,
  fallback: T,
): Promise<T> {
  const db = await openDatabase(factory);
  if (!db) return fallback;
  try {
    return await requestInOwnTransaction(db, STORE, mode, make, fallback, read);
  } finally {
    db.close();
  }
}

/** The picture store over `factory` (the page's IndexedDB by default). */
export function createWallpaperBlobs(
  factory: () => IDBFactory | null = () => (typeof indexedDB === "undefined" ? null : indexedDB),
): WallpaperBlobs {
  return {
    save: (picture) =>
      inTransaction(
        factory(),
        "readwrite",
        (store) => (picture ? store.put(picture, KEY) : store.delete(KEY)),
        () => undefined,
        undefined,
      ),
    load: () =>
      inTransaction(
        factory(),
        "readonly",
        (store) => store.get(KEY),
        (value) => (value instanceof Blob ? value : null),
        null,
      ),
  };
}

const pageBlobs = createWallpaperBlobs();
export const saveWallpaperBlob = pageBlobs.save;
export const loadWallpaperBlob = pageBlobs.load;
