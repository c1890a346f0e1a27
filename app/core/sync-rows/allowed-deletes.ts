// Items the user removed as a list since the page loaded: their deletions do not count as mass deletion.

/** Row keys; kept for the page's life, never stored. */
export const allowedDeletes: Set<string> = new Set();

export function markAllowedDeletes(keys: Iterable<string>): void {
  for (const key of keys) allowedDeletes.add(key);
}

/** Called for each deletion once it is pushed. */
export function consumeAllowedDelete(key: string): void {
  allowedDeletes.delete(key);
}

export function clearAllowedDeletes(): void {
  allowedDeletes.clear();
}
