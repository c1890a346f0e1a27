// The persisted store's access to the page storage. A full storage first gives up the first
// versions' copy of the store to make room; if the write still fails the session goes on in
// memory, and later writes try again.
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
  /**
   * Stores a text that differs from the stored one, with the change that made it for other pages
   * (where the page storage can send changes; elsewhere it is written as by `write`), and the texts
   * whose concatenation it is, so the storage can keep what did not change.
   */
  writeChange(key: string, text: string, change: unknown, pieces?: readonly string[]): boolean;
  /** Lets the page take other pages' changes of the key through `reader`; returns the stop function. */
  readChanges(key: string, reader: ChangeReader): () => void;
}

/**
 * Turns the text of the stored revision and other pages' changes into the next text; null when
 * they do not apply, undefined when the page cannot take changes now.
 */
export type ChangeReader = (changes: readonly unknown[], base: string | null) => string | null | undefined;

/** A page storage that carries changes to other pages (the IndexedDB storage). */
interface ChangeStorage {
  writeChange(key: string, value: string, change: unknown, pieces?: readonly string[]): void;
  setPatchReader(key: string, reader: ChangeReader | null): void;
}

const carriesChanges = (storage: Storage | null): storage is Storage & ChangeStorage =>
  storage !== null &&
  typeof (storage as Partial<ChangeStorage>).writeChange === "function" &&
  typeof (storage as Partial<ChangeStorage>).setPatchReader === "function";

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
  const storeText = (key: string, text: string, change: unknown, pieces?: readonly string[]): boolean => {
    const target = storage();
    if (change !== undefined && carriesChanges(target)) {
      try {
        target.writeChange(key, text, change, pieces);
        return true;
      } catch {
        // written whole below
      }
    }
    return write(key, text);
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
  return {
    read: (key) => tryRead(key) ?? null,
    tryRead,
    write,
    writeChange: storeText,
    readChanges(key, reader) {
      const target = storage();
      if (!carriesChanges(target)) return () => {};
      target.setPatchReader(key, reader);
      return () => target.setPatchReader(key, null);
    },
    remove,
  };
}
