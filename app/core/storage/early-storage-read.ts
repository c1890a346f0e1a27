// The boot page starts reading the storage database in its first inline script, before any
// application file has loaded: the read waits on the disk and on a few replies of the browser,
// each needing a turn of the main thread, and once the application's files arrive that thread is
// busy for a while evaluating them. The storage install takes over the connection, the channel
// and the read; a page that has no early read (or whose read failed) opens the database itself.

import type { StorageChannel } from "./indexeddb-storage";
import { isKeysDatabase, type KeyReads } from "./key-database";

/** The window property the boot page's script leaves its read on. */
export const EARLY_READ_PROPERTY = "__halvonEarlyStorage";

/** What the boot page's script read, with the connection and the channel it opened first. */
export interface EarlyStorageRead {
  db: IDBDatabase;
  /** The storage channel, opened before the read (null where the platform has none). */
  channel:
    | (StorageChannel & { close?: () => void; removeEventListener?: BroadcastChannel["removeEventListener"] })
    | null;
  /** The messages that came on the channel since it opened, in order; the list grows until `hold` is removed. */
  held: unknown[];
  hold: (event: MessageEvent) => void;
  reads: KeyReads;
}

type HostWithEarlyRead = { [EARLY_READ_PROPERTY]?: Promise<EarlyStorageRead | null> };

/**
 * The early read the boot page left on the window, taken once: null when there is none, it failed,
 * or its connection is not to the database this build uses (which is then closed).
 */
export async function takeEarlyStorageRead(host: object, name?: string): Promise<EarlyStorageRead | null> {
  const holder = host as HostWithEarlyRead;
  const pending = holder[EARLY_READ_PROPERTY];
  if (!pending || typeof pending.then !== "function") return null;
  delete holder[EARLY_READ_PROPERTY];
  const read = await pending.catch(() => null);
  if (!read) return null;
  if (!isKeysDatabase(read.db, name)) {
    dropEarlyChannel(read);
    read.db.close();
    return null;
  }
  // The boot page closes an unclaimed connection when another page upgrades the database; a page
  // that uses it keeps it, as it keeps the one it opens itself.
  read.db.onversionchange = null;
  return read;
}

/** Gives up a taken read's channel, for a page that talks on a channel of its own. */
export function dropEarlyChannel(read: EarlyStorageRead): void {
  read.channel?.removeEventListener?.("message", read.hold);
  read.channel?.close?.();
}
