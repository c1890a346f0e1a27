// A lazily loaded chunk that fails to load usually means a new build replaced the old files while
// this page was open: one reload fetches the new ones. A second failure soon after is real and
// takes its normal course (the route error screen), so the page never reloads in a loop.

export const CHUNK_RECOVERY_KEY = "halvon:chunk-recovery-at";
const QUIET_MS = 60_000;

export interface ChunkRecoveryOptions {
  target?: Window;
  storage?: () => Storage | null;
  now?: () => number;
  reload?: () => void;
}

function sessionStore(): Storage | null {
  try {
    return window.sessionStorage;
  } catch {
    return null;
  }
}

function lastRecovery(storage: Storage | null): number {
  try {
    const value = Number(storage?.getItem(CHUNK_RECOVERY_KEY));
    return Number.isFinite(value) ? value : 0;
  } catch {
    return 0;
  }
}

/** Listens for the module loader's `vite:preloadError`; returns the function that stops listening. */
export function installChunkRecovery({
  target = window,
  storage = sessionStore,
  now = Date.now,
  reload = () => window.location.reload(),
}: ChunkRecoveryOptions = {}): () => void {
  const onPreloadError = (event: Event) => {
    const store = storage();
    const at = now();
    if (at - lastRecovery(store) < QUIET_MS) return;
    event.preventDefault();
    try {
      store?.setItem(CHUNK_RECOVERY_KEY, String(at));
    } catch {
      // without session storage the next failure may reload once more; nothing is lost
    }
    reload();
  };
  target.addEventListener("vite:preloadError", onPreloadError);
  return () => target.removeEventListener("vite:preloadError", onPreloadError);
}
