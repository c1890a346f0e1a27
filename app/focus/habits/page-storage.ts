// The page's storage for the habit and status keys; none where the page has none.
export type KeyStorage = Pick<Storage, "getItem" | "setItem">;

export function pageStorage(): KeyStorage | null {
  try {
    const storage = globalThis.localStorage;
    return storage && typeof storage.getItem === "function" ? storage : null;
  } catch {
    return null;
  }
}

export function readStoredText(key: string): string | null {
  try {
    return pageStorage()?.getItem(key) ?? null;
  } catch {
    return null;
  }
}
