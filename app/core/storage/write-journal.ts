// The journal of writes still on their way to the database when the page goes away. It lives in
// the browser's own local storage, whose writes are kept when a page is reloaded or closed right
// after them, and the next start replays it before anything reads the storage.
import type { StoredEdit } from "./storage-database";

/** Prefix of the journal's keys in the browser's own local storage, one key per page and key. */
export const journalPrefix = "halvon:journal:";
const journalVersion = 1;

/** Keys of this program; a journal never names another. */
const APP_KEY_PREFIXES = ["halvon-", "halvon_"];

export function isAppKey(key: string): boolean {
  return APP_KEY_PREFIXES.some((prefix) => key.startsWith(prefix));
}

/** The unconfirmed edits of one key made by one page. */
export interface JournalEntry {
  source: string;
  /** The entry's own key in the browser's storage. */
  name: string;
  key: string;
  edits: Array<Required<StoredEdit>>;
}

export interface WriteJournal {
  /** Writes the key's unconfirmed edits; false when the browser's storage refused them. */
  record(key: string, edits: readonly StoredEdit[]): boolean;
  /** Forgets the key's entry (its edits landed). */
  forget(key: string): void;
}

/**
 * The browser's own storage holds about five million characters per origin; an entry larger than
 * this would not fit beside the others, so it is not even tried.
 */
const ENTRY_LIMIT = 4_000_000;

const entryName = (source: string, key: string) => `${journalPrefix}${source}:${key}`;

/** The journal of one page over the browser's own local storage. */
export function createWriteJournal(real: Storage, source: string): WriteJournal {
  return {
    record(key, edits) {
      const numbered = edits
        .filter((edit) => edit.seq !== undefined)
        .map(({ before, after, seq }) => ({ before, after, seq }));
      if (numbered.length === 0) {
        this.forget(key);
        return true;
      }
      const size = numbered.reduce(
        (sum, edit) => sum + (edit.before?.length ?? 0) + (edit.after?.length ?? 0),
        0,
      );
      if (size > ENTRY_LIMIT) return false;
      const entry = { v: journalVersion, source, key, edits: numbered };
      try {
        real.setItem(entryName(source, key), JSON.stringify(entry));
        return true;
      } catch {
        // Too large for the browser's storage: the database copy stays as it is, and an older
        // entry of the key, if any, still holds the edits before these.
        return false;
      }
    },
    forget(key) {
      try {
        real.removeItem(entryName(source, key));
      } catch {
        // an entry left behind replays edits that have landed, which changes nothing
      }
    },
  };
}

const isText = (value: unknown): value is string | null => value === null || typeof value === "string";

function readEdit(value: unknown): Required<StoredEdit> | null {
  if (typeof value !== "object" || value === null) return null;
  const { before, after, seq } = value as Record<string, unknown>;
  if (!isText(before) || !isText(after) || typeof seq !== "number" || !Number.isInteger(seq) || seq < 1)
    return null;
  return { before, after, seq };
}

/** The entry held in a stored text, or null for one that is damaged, of another version or foreign. */
export function readJournalEntry(name: string, text: string | null): JournalEntry | null {
  if (text === null) return null;
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof raw !== "object" || raw === null) return null;
  const { v, source, key, edits } = raw as Record<string, unknown>;
  if (v !== journalVersion || typeof source !== "string" || source === "") return null;
  if (typeof key !== "string" || !isAppKey(key) || !Array.isArray(edits) || edits.length === 0) return null;
  const read = edits.map(readEdit);
  if (read.some((edit) => edit === null)) return null;
  const numbered = read as Array<Required<StoredEdit>>;
  if (numbered.some((edit, i) => i > 0 && edit.seq <= numbered[i - 1].seq)) return null;
  return { source, name, key, edits: numbered };
}

/** Every journal entry in the browser's storage: the readable ones, and the names of the others. */
export function readJournal(real: Storage | null): { entries: JournalEntry[]; bad: string[] } {
  const entries: JournalEntry[] = [];
  const names: string[] = [];
  const bad: string[] = [];
  if (!real) return { entries, bad };
  try {
    for (let i = 0; i < real.length; i++) {
      const name = real.key(i);
      if (name?.startsWith(journalPrefix)) names.push(name);
    }
    for (const name of names) {
      const entry = readJournalEntry(name, real.getItem(name));
      if (entry) entries.push(entry);
      else bad.push(name);
    }
  } catch {
    // what was read is replayed; the rest stays for the next start
  }
  return { entries, bad };
}
