// The page's key-value storage, or null where reading it throws (a locked-down page or a test).

export function pageStorage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}
