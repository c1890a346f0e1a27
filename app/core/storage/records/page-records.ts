// The start of the store's records, before the core loads: the database opened, what pages left
// in their write-ahead entries landed, what the first view needs read (the rest follows once the
// first view is on screen), and the channel to the other pages listening from before the read, so
// no commit falls between the read and the first message.
import { DATED_KINDS, recordDays } from "../../store/persistence/record-days";
import { fmtDate } from "../../utils/fmt-date";
import {
  countStored,
  type LoadedRecords,
  loadAllRecords,
  loadDatedRecords,
  loadFirstRecords,
  openRecordsDatabase,
  quarantineRecords,
  readKeyed,
  replayLogged,
} from "./record-database";
import { BACKUP_KIND, META_KIND, type RecordEntry, type RecordKey } from "./record-entry";
import { recordsChannelName } from "./record-messages";
import { removeEntries, takeLeftEntries } from "./write-ahead";

/** The channel between the pages (a `BroadcastChannel`). */
export interface RecordsChannel {
  postMessage(message: unknown): void;
  addEventListener(type: "message", listener: (event: MessageEvent) => void): void;
  removeEventListener?(type: "message", listener: (event: MessageEvent) => void): void;
}

export const MIGRATED_KEY: RecordKey = [META_KIND, "migrated"];
export const backupKey = (key: string): RecordKey => [BACKUP_KIND, key];

/** What the store of the page starts from. */
export interface PageRecords {
  db: IDBDatabase;
  /** The records read at the start: all of them, or (with `rest`) what the first view needs. */
  entries: RecordEntry[];
  /**
   * Where `entries` hold only the first view's records: reads the others (every record of the
   * dated kinds; those in `entries` come again). `between` runs between its reads.
   */
  rest: ((between?: () => Promise<void>) => Promise<RecordEntry[]>) | null;
  /** Set once the first start moved the stored whole value into records: `{at, rev}`. */
  migrated: { at: number; rev: number } | null;
  /** The whole value kept from that move until a later start reads the records back equal. */
  backup: string | null;
  channel: RecordsChannel | null;
  /** Messages that came on the channel since it opened; taken by the store. */
  held: unknown[];
  stopHolding(): void;
  /** The browser's own local storage, for the write-ahead entries. */
  native: Storage | null;
  /** The id the page's commits and entries carry, where the page chose it (its lock is named for it). */
  pageId?: string;
}

let page: PageRecords | null = null;

/** The page's records, once (null where they could not be opened). */
export function takePageRecords(): PageRecords | null {
  const taken = page;
  page = null;
  return taken;
}

export interface OpenRecordsOptions {
  factory: IDBFactory;
  native: Storage | null;
  /** The record kinds of this version; a write-ahead entry naming another is dropped. */
  kinds: ReadonlySet<string>;
  channel?: RecordsChannel | null;
  databaseName?: string;
  /** Up to this many stored values the start reads them all at once. */
  wholeReadMax?: number;
  /** The id this page's commits and entries carry. */
  pageId?: string;
}

function openChannel(): RecordsChannel | null {
  if (typeof BroadcastChannel !== "function") return null;
  try {
    return new BroadcastChannel(recordsChannelName);
  } catch {
    return null;
  }
}

const migrationMark = (value: unknown): PageRecords["migrated"] => {
  const mark = value as { at?: unknown; rev?: unknown } | undefined;
  return typeof mark?.at === "number" ? { at: mark.at, rev: Number(mark.rev) || 0 } : null;
};

let quarantineWarned = false;

const DAY_MS = 86_400_000;
/** Up to this many stored values, a start reads them all at once: the first view waits no longer for them. */
const WHOLE_READ_MAX = 1000;

/** What cannot be read as a record is kept aside, with one warning per page. */
async function setAside(db: IDBDatabase, invalid: LoadedRecords["invalid"]): Promise<void> {
  if (invalid.length === 0) return;
  await quarantineRecords(db, invalid);
  if (!quarantineWarned) {
    quarantineWarned = true;
    console.warn("[storage] 읽을 수 없는 기록을 따로 두고 나머지를 읽었습니다.", invalid.length);
  }
}

/**
 * The first view's records: today's (a day either side, for a day that starts late or a clock
 * near midnight) of the many-record kinds, and every record of the others.
 */
function readFirst(db: IDBDatabase, kinds: ReadonlySet<string>, now = Date.now()): Promise<LoadedRecords> {
  return loadFirstRecords(db, { whole: kinds, dated: DATED_KINDS }, [
    fmtDate(new Date(now)),
    fmtDate(new Date(now - DAY_MS)),
    fmtDate(new Date(now + DAY_MS)),
  ]);
}

/** Opens the page's records and keeps them for the store; throws when the database cannot be used. */
export async function openPageRecords(options: OpenRecordsOptions, storeKey: string): Promise<PageRecords> {
  const db = await openRecordsDatabase(options.factory, options.databaseName, recordDays);
  const channel = options.channel === undefined ? openChannel() : options.channel;
  const held: unknown[] = [];
  const hold = (event: MessageEvent) => {
    held.push(event.data);
  };
  channel?.addEventListener("message", hold);
  try {
    const left = takeLeftEntries(options.native, options.kinds);
    if (left.logged.length > 0) {
      const replayed = await replayLogged(db, left.logged);
      // The pages open now still show what the page that went away had before its change.
      if (replayed.keys.length > 0)
        try {
          channel?.postMessage({
            source: `replay:${Math.random().toString(36).slice(2)}`,
            rev: replayed.rev,
            keys: replayed.keys,
          });
        } catch {
          // they read it at their next start
        }
    }
    removeEntries(options.native, left.keys);
    const migrated = migrationMark(await readKeyed(db, MIGRATED_KEY));
    // A small profile (a new one, the first start before a whole stored value moves in) is read whole.
    const partial = (await countStored(db)) > (options.wholeReadMax ?? WHOLE_READ_MAX);
    const loaded: LoadedRecords = partial ? await readFirst(db, options.kinds) : await loadAllRecords(db);
    await setAside(db, loaded.invalid);
    const backup = await readKeyed(db, backupKey(storeKey));
    const rest = partial
      ? async (between?: () => Promise<void>) => {
          const read = await loadDatedRecords(db, DATED_KINDS, between);
          await setAside(db, read.invalid);
          return read.entries;
        }
      : null;
    page = {
      db,
      entries: loaded.entries,
      rest,
      migrated,
      backup: typeof backup === "string" ? backup : null,
      channel,
      held,
      stopHolding: () => channel?.removeEventListener?.("message", hold),
      native: options.native,
      ...(options.pageId ? { pageId: options.pageId } : {}),
    };
    return page;
  } catch (error) {
    channel?.removeEventListener?.("message", hold);
    if (channel && channel !== options.channel && "close" in channel) (channel as BroadcastChannel).close();
    db.close();
    throw error;
  }
}
