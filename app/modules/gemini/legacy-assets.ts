// An earlier version kept character pictures in a database of their own; nothing reads it now.
const LEGACY_DATABASE = "halvon-gemini-assets";
let started = false;

/** Starts deleting the old database once a page; a failed try lets a later call try again. */
export function deleteLegacyGeminiAssets(): void {
  if (started || typeof indexedDB === "undefined") return;
  started = true;
  try {
    const request = indexedDB.deleteDatabase(LEGACY_DATABASE);
    const retryLater = () => {
      started = false;
    };
    request.onerror = retryLater;
    request.onblocked = retryLater;
  } catch {
    started = false;
  }
}
