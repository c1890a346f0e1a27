// The signed-in user's ledger of explicit deletions, whose pushed rows carry the user-delete mark.
import { isPlainObject } from "./row-state";

const USER_DELETES_KEY_PREFIX = "halvon-user-deletes-v1:";

/** The sets by user id, for the page's life. */
export const userDeleteCache: Map<string, Set<string>> = new Map();
/** Users whose set could not be written: the memory copy is the only truth for them. */
export const unsavedUserDeleteUsers: Set<string> = new Set();

export function userDeletesKey(userId: string): string {
  return USER_DELETES_KEY_PREFIX + userId;
}

interface AccountFacade {
  getUser?: () => { id?: unknown } | null | undefined;
}

/** The signed-in user's id from the account facade; null while none is installed or nobody is signed in. */
export function currentSyncUserId(): string | null {
  try {
    if (typeof window === "undefined") return null;
    const facade = (window as unknown as { HalvonSync?: AccountFacade }).HalvonSync;
    const id = facade?.getUser?.()?.id;
    if (typeof id === "string" && id !== "") return id;
    if (typeof id === "number" && Number.isFinite(id)) return String(id);
    return null;
  } catch {
    return null;
  }
}

function pageStorage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

const memoryCopy = (userId: string) => new Set(userDeleteCache.get(userId) ?? []);

/** The stored set, or null when it is missing or unreadable. Both stored forms are read. */
function readStored(userId: string): Set<string> | null {
  let value: unknown;
  try {
    const text = pageStorage()?.getItem(userDeletesKey(userId));
    if (text === null || text === undefined) return null;
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (Array.isArray(value)) return new Set(value.filter((key): key is string => typeof key === "string"));
  if (isPlainObject(value)) return new Set(Object.keys(value).filter((key) => value[key] === true));
  return null;
}

/** A copy of the user's set (the signed-in user by default); empty without a user. */
export function loadUserDeletes(userId: string | null = currentSyncUserId()): Set<string> {
  if (!userId) return new Set();
  if (unsavedUserDeleteUsers.has(userId)) return memoryCopy(userId);
  const stored = readStored(userId);
  if (!stored) return memoryCopy(userId);
  userDeleteCache.set(userId, new Set(stored));
  return stored;
}

export function saveUserDeletes(userId: string | null, keys: Iterable<string>): void {
  if (!userId) return;
  const set = new Set(keys);
  userDeleteCache.set(userId, set);
  const record: Record<string, true> = {};
  for (const key of set) record[key] = true;
  try {
    const storage = pageStorage();
    if (!storage) throw new Error("no storage");
    storage.setItem(userDeletesKey(userId), JSON.stringify(record));
    unsavedUserDeleteUsers.delete(userId);
  } catch {
    unsavedUserDeleteUsers.add(userId);
  }
}

/** Adds the keys to the signed-in user's set; nothing while signed out. */
export function markUserDeletes(keys: Iterable<string>): void {
  const userId = currentSyncUserId();
  if (!userId) return;
  const set = loadUserDeletes(userId);
  for (const key of keys) set.add(key);
  saveUserDeletes(userId, set);
}

/** Takes the keys out of the user's set, saving only when one of them was in it. */
export function forgetUserDeletes(keys: Iterable<string>, userId: string | null = currentSyncUserId()): void {
  if (!userId) return;
  const set = loadUserDeletes(userId);
  let changed = false;
  for (const key of keys) if (set.delete(key)) changed = true;
  if (changed) saveUserDeletes(userId, set);
}
