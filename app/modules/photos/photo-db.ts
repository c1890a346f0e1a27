// The pictures of photos, kept in their own IndexedDB database shared by the origin's windows:
// `blobs` (photo id + ":" + variant → picture) and `queue` (photo id → {at}, waiting for upload).
import { requestInOwnTransaction } from "../../core/storage/one-request";

export type PhotoVariant = "orig" | "thumb";

const DB_NAME = "halvon-photos";
const STORES = ["blobs", "queue"] as const;

let factory: IDBFactory | null = typeof indexedDB === "undefined" ? null : indexedDB;
let opening: Promise<IDBDatabase | null> | null = null;

/** Uses another IndexedDB (a fresh one per test); the next call opens it. */
export function setPhotoDbFactory(next: IDBFactory | null): void {
  factory = next;
  opening = null;
}

export const photoBlobKey = (id: string, variant: PhotoVariant) => `${id}:${variant}`;

/** The database, opened once per page; null when it cannot be opened (then for the page's whole life). */
export function openPhotoDb(): Promise<IDBDatabase | null> {
  opening ??= new Promise<IDBDatabase | null>((resolve) => {
    try {
      if (!factory) return resolve(null);
      const request = factory.open(DB_NAME, 1);
      request.onupgradeneeded = () => {
        for (const name of STORES) {
          if (!request.result.objectStoreNames.contains(name)) request.result.createObjectStore(name);
        }
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => resolve(null);
      request.onblocked = () => resolve(null);
    } catch {
      resolve(null);
    }
  });
  return opening;
}

/** One request in a transaction of its own; the fallback on any failure. */
async function run<T>(
  store: (typeof STORES)[number],
  mode: IDBTransactionMode,
  make: (objects: IDBObjectStore) => IDBRequest,
  fallback: T,
  read: (result: unknown) => T,
): Promise<T> {
  const db = await openPhotoDb();
  if (!db) return fallback;
  return requestInOwnTransaction(db, store, mode, make, fallback, read);
}

export function readPhotoBlob(id: string, variant: PhotoVariant): Promise<Blob | null> {
  return run(
    "blobs",
    "readonly",
    (s) => s.get(photoBlobKey(id, variant)),
    null,
    (value) => (value instanceof Blob ? value : null),
  );
}

/** True when stored. */
export function writePhotoBlob(id: string, variant: PhotoVariant, blob: Blob): Promise<boolean> {
  return run(
    "blobs",
    "readwrite",
    (s) => s.put(blob, photoBlobKey(id, variant)),
    false,
    () => true,
  );
}

export async function queuePhotoUpload(id: string): Promise<void> {
  await run(
    "queue",
    "readwrite",
    (s) => s.put({ at: Date.now() }, id),
    undefined,
    () => undefined,
  );
}

/** The queued photo ids in key order. */
export function pendingPhotoUploads(): Promise<string[]> {
  return run(
    "queue",
    "readonly",
    (s) => s.getAllKeys(),
    [] as string[],
    (keys) => (Array.isArray(keys) ? keys.filter((key): key is string => typeof key === "string") : []),
  );
}

/** Deletes both pictures of a photo, in one transaction. */
export async function deletePhotoBlobs(id: string): Promise<void> {
  await run(
    "blobs",
    "readwrite",
    (s) => {
      s.delete(photoBlobKey(id, "orig"));
      return s.delete(photoBlobKey(id, "thumb"));
    },
    undefined,
    () => undefined,
  );
}

export async function dequeuePhotoUpload(id: string): Promise<void> {
  await run(
    "queue",
    "readwrite",
    (s) => s.delete(id),
    undefined,
    () => undefined,
  );
}
