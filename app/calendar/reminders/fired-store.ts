// The fire keys already rung: a set in memory that only grows, and the last keys in the page
// storage, where the other tabs and devices read them.

export const FIRED_KEY = "halvon-reminders-fired";
/** How many of the newest keys are written. */
export const FIRED_LIMIT = 200;

/** `id|fireAt`: a changed time or offset is a new key, so it rings again. */
export function fireKey(entry: { id: string; fireAt: number }): string {
  return `${entry.id}|${entry.fireAt}`;
}

/** The keys of a stored text; anything but a JSON array gives none. */
export function parseFiredKeys(text: unknown): string[] | null {
  if (typeof text !== "string") return null;
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.filter((key): key is string => typeof key === "string") : null;
  } catch {
    return null;
  }
}

export interface FiredStore {
  has(key: string): boolean;
  /** Adds the key and writes the newest keys. */
  add(key: string): void;
  /** Takes the keys of a stored text; writes again when the stored list lacks some of the newest keys. */
  merge(text: unknown): void;
  /** Takes what the storage holds now (another tab may have written since). */
  reload(): void;
}

export function createFiredStore(storage: () => Storage | null): FiredStore {
  // A Set keeps the order of first addition, which is the order the newest keys are cut by.
  const fired = new Set<string>();
  const read = (): string | null => {
    try {
      return storage()?.getItem(FIRED_KEY) ?? null;
    } catch {
      return null;
    }
  };
  const newest = () => [...fired].slice(-FIRED_LIMIT);
  const write = () => {
    try {
      storage()?.setItem(FIRED_KEY, JSON.stringify(newest()));
    } catch {
      // The set in memory still keeps this page from ringing twice.
    }
  };
  const take = (text: unknown): string[] | null => {
    const keys = parseFiredKeys(text);
    for (const key of keys ?? []) fired.add(key);
    return keys;
  };
  take(read());
  return {
    has: (key) => fired.has(key),
    add(key) {
      fired.add(key);
      write();
    },
    merge(text) {
      const keys = take(text);
      if (!keys) return;
      const incoming = new Set(keys);
      if (newest().some((key) => !incoming.has(key))) write();
    },
    reload() {
      take(read());
    },
  };
}
