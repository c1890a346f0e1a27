// The persisted store's access to a plain page storage, where the state is kept as one text (no
// IndexedDB). A full storage first gives up the first versions' copy of the store to make room; if
// the write still fails the session goes on in memory, and later writes try again.
import { LEGACY_STORE_KEY } from "./store-types";

export interface StoreStorage {
  /** The stored text, or null (also when reading throws). */
  read(key: string): string | null;
  /** The stored text or null; undefined when reading threw. */
  tryRead(key: string): string | null | undefined;
  /** True when the text was stored. */
  write(key: string, text: string): boolean;
  /** Errors are ignored. */
  remove(key: string): void;
}

const pageStorage = (): Storage | null => {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
};

/** Access through `storage()`, looked up on every call (the boot replaces the page's storage). */
export function createStoreStorage(storage: () => Storage | null = pageStorage): StoreStorage {
  let warned = false;
  const remove = (key: string) => {
    try {
      storage()?.removeItem(key);
    } catch {
      // nothing to free
    }
  };
  const tryRead = (key: string) => {
    try {
      return storage()?.getItem(key) ?? null;
    } catch {
      return undefined;
    }
  };
  function write(key: string, text: string): boolean {
    const target = storage();
    if (!target) return false;
    try {
      target.setItem(key, text);
      return true;
    } catch {
      remove(LEGACY_STORE_KEY);
    }
    try {
      target.setItem(key, text);
      return true;
    } catch (error) {
      if (!warned) {
        warned = true;
        console.warn("[store] 로컬 저장 실패 — 이 세션은 메모리로만 동작합니다:", error);
      }
      return false;
    }
  }
  return { read: (key) => tryRead(key) ?? null, tryRead, write, remove };
}
