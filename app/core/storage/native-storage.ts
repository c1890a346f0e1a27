// The browser's own local storage, which the page storage replaces: for the few texts the boot page
// reads itself before any script of the application runs.

let native: Storage | null = null;

/** Called by the storage install with the browser's storage it replaced. */
export function keepNativeStorage(storage: Storage | null): void {
  native = storage;
}

/** The browser's own local storage; where it was not replaced, the page's local storage is it. */
export function nativeStorage(): Storage | null {
  if (native) return native;
  try {
    return typeof localStorage === "undefined" ? null : localStorage;
  } catch {
    return null;
  }
}
