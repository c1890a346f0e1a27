// The write-ahead entries of a page that went away (closed, crashed, reloaded) while its commits
// were under way, landed by a page that stays open, so the open pages show those changes now and
// not only after the next start.
//
// Each page holds a lock named for its id for as long as it lives. A page that sees another page's
// entry queues a request for that page's lock: it is granted once that page is gone, and while it
// is held no other page lands the same entries. Under the lock the entries are read again and
// landed by the same rules as at a start (never over a newer stored record or key), then announced
// as a commit, so every open page takes them in.
import { commitKeyEdits, type KeyEdit } from "./key-commit";
import { keyWriteAheadPrefix, readKeyWriteAhead } from "./key-write-ahead";
import { namesWithPrefix } from "./local-storage-keys";
import { randomUuid } from "./random-uuid";
import { type LoggedCommit, replayLogged } from "./records/record-database";
import { readLoggedCommit, writeAheadPrefix } from "./records/write-ahead";
import { commitMessage } from "./storage-message";

/** The part of `navigator.locks` used here. */
export interface PageLocks {
  request(name: string, callback: (lock: unknown) => Promise<void>): Promise<unknown>;
}

/** Where landed changes are announced: a channel object of its own, so this page hears them too. */
export interface Announcer {
  postMessage(message: unknown): void;
}

export interface AdoptLeftEntriesOptions {
  locks: PageLocks;
  native: Storage;
  /** Where the browser's "storage" events arrive (the window). */
  events: EventTarget;
  /** This page's id, whose lock `holdPageLock` holds. */
  pageId: string;
  keys: { db: IDBDatabase; announce: Announcer | null } | null;
  records: { db: IDBDatabase; kinds: ReadonlySet<string>; announce: Announcer | null } | null;
}

export const pageLockName = (page: string) => `halvon-page:${page}`;

/** The locks of this runtime, or null where there are none (the next start lands what is left). */
export function pageLocks(): PageLocks | null {
  const locks = (globalThis.navigator as { locks?: PageLocks } | undefined)?.locks;
  return typeof locks?.request === "function" ? locks : null;
}

/** Holds the page's lock for as long as the page lives; asked before it writes its first entry. */
export function holdPageLock(locks: PageLocks, page: string): void {
  void locks.request(pageLockName(page), () => new Promise<void>(() => {})).catch(() => {});
}

/** The page that wrote an entry, from its name; null for a name of neither kind. */
function pageOfEntry(name: string): string | null {
  const [prefix, end] = name.startsWith(writeAheadPrefix)
    ? [writeAheadPrefix, name.lastIndexOf(":")]
    : name.startsWith(keyWriteAheadPrefix)
      ? [keyWriteAheadPrefix, name.indexOf(":", keyWriteAheadPrefix.length)]
      : ["", -1];
  return end > prefix.length ? name.slice(prefix.length, end) : null;
}

type Read = Array<readonly [name: string, text: string | null]>;

/** The page's entries under the prefix, as they read now. */
function readEntries(native: Storage, prefix: string): Read {
  return namesWithPrefix(native, prefix).map((name) => [name, native.getItem(name)] as const);
}

/** Removes what was landed; an entry written again since it was read stays. */
function removeRead(native: Storage, read: Read): void {
  for (const [name, text] of read)
    try {
      if (native.getItem(name) === text) native.removeItem(name);
    } catch {
      // landed again later, and found landed
    }
}

let dropWarned = false;
const warnDropped = (count: number) => {
  if (count === 0 || dropWarned) return;
  dropWarned = true;
  console.warn("[storage] 읽을 수 없는 미완료 기록을 버렸습니다.", count);
};

async function landRecords(
  native: Storage,
  page: string,
  records: NonNullable<AdoptLeftEntriesOptions["records"]>,
): Promise<void> {
  const read = readEntries(native, `${writeAheadPrefix}${page}:`);
  const logged = read
    .map(([, text]) => readLoggedCommit(text ?? "", records.kinds))
    .filter((each): each is LoggedCommit => each?.page === page);
  warnDropped(read.length - logged.length);
  if (logged.length > 0) {
    const replayed = await replayLogged(records.db, logged);
    if (replayed.keys.length > 0)
      records.announce?.postMessage({
        source: `replay:${randomUuid()}`,
        rev: replayed.rev,
        keys: replayed.keys,
      });
  }
  removeRead(native, read);
}

async function landKeys(
  native: Storage,
  page: string,
  keys: NonNullable<AdoptLeftEntriesOptions["keys"]>,
): Promise<void> {
  const read = readEntries(native, `${keyWriteAheadPrefix}${page}:`);
  const edits = read
    .map(([, text]) => readKeyWriteAhead(text))
    .filter((edit): edit is KeyEdit => edit?.page === page)
    .sort((a, b) => a.seq - b.seq);
  warnDropped(read.length - edits.length);
  if (edits.length > 0) {
    const source = `replay:${randomUuid()}`;
    for (const each of await commitKeyEdits(keys.db, edits))
      if (each.wrote) keys.announce?.postMessage(commitMessage(source, each.key, each));
  }
  removeRead(native, read);
}

/**
 * Watches the browser's storage for entries of other pages and lands those of pages gone. `sweep`
 * looks once at what is there (shortly after the start); the answer stops the watch.
 */
export function adoptLeftEntries(options: AdoptLeftEntriesOptions): { sweep(): void; stop(): void } {
  const { locks, native, pageId } = options;
  /** Pages whose lock this page waits for. */
  const waiting = new Set<string>();
  let stopped = false;

  const land = async (page: string) => {
    try {
      if (options.records) await landRecords(native, page, options.records);
      if (options.keys) await landKeys(native, page, options.keys);
    } catch (error) {
      // A full disk: the entries stay, for another page or the next start.
      console.warn("[storage] 닫힌 페이지의 미완료 쓰기 기록을 적용하지 못했습니다.", error);
    }
  };

  const watch = (page: string | null) => {
    if (stopped || page === null || page === pageId || waiting.has(page)) return;
    waiting.add(page);
    void locks
      .request(pageLockName(page), async () => {
        waiting.delete(page);
        if (!stopped) await land(page);
      })
      .catch(() => waiting.delete(page));
  };

  const onStorage = (event: Event) => {
    const { key, newValue } = event as StorageEvent;
    if (typeof key === "string" && newValue !== null) watch(pageOfEntry(key));
  };
  options.events.addEventListener("storage", onStorage);

  return {
    sweep() {
      try {
        for (const prefix of [writeAheadPrefix, keyWriteAheadPrefix])
          for (const name of namesWithPrefix(native, prefix)) watch(pageOfEntry(name));
      } catch {
        // the storage events still come
      }
    },
    stop() {
      stopped = true;
      options.events.removeEventListener("storage", onStorage);
    },
  };
}
