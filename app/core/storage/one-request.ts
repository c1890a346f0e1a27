// One IndexedDB request in a transaction of its own, for the small side databases (photos, the
// wallpaper) whose callers want a value or a fallback, never an error.

/** Resolves with `read` of the request's result once the transaction completes; the fallback on any failure. */
export function requestInOwnTransaction<T>(
  db: IDBDatabase,
  store: string,
  mode: IDBTransactionMode,
  make: (objects: IDBObjectStore) => IDBRequest,
  fallback: T,
  read: (result: unknown) => T,
): Promise<T> {
  return new Promise<T>((resolve) => {
    try {
      const tx = db.transaction(store, mode);
      const request = make(tx.objectStore(store));
      let result: T = fallback;
      request.onsuccess = () => {
        result = read(request.result);
      };
      tx.oncomplete = () => resolve(result);
      tx.onerror = () => resolve(fallback);
      tx.onabort = () => resolve(fallback);
    } catch {
      resolve(fallback);
    }
  });
}
