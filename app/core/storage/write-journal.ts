// The journal of writes still on their way to the database when the page goes away. It lives in
// the browser's own local storage, whose writes are kept when a page is reloaded or closed right
// after them, and the next start replays it before anything reads the storage.
import type { StoredEdit } from "./storage-database";
import { patchOf, patchSize, readPatch, type TextPatch } from "./text-patch";

/** Prefix of the journal's keys in the browser's own local storage, one key per page and key. */
export const journalPrefix = "halvon:journal:";
const journalVersion = 1;

/** Keys of this program; a journal never names another. */
const APP_KEY_PREFIXES = ["halvon-", "halvon_"];

export function isAppKey(key: string): boolean {
  return APP_KEY_PREFIXES.some((prefix) => key.startsWith(prefix));
}

/** An edit as the journal is given it. */
export interface JournalEdit extends StoredEdit {
  /** The revision whose stored value is this edit's `before`, when the page knows it. */
  readonly rev?: number | null;
}

/**
 * An edit of a value too large to journal whole: each text is a patch of the one before it (the
 * edit's `before` of the previous edit's `after`), and an edit whose `rev` is the stored revision
 * takes the stored text as its `before`.
 */
export interface PatchedEdit {
  seq: number;
  rev: number | null;
  before: TextPatch;
  after: TextPatch;
}

interface EntryOf {
  source: string;
  /** The entry's own key in the browser's storage. */
  name: string;
  key: string;
}

/** The unconfirmed edits of one key made by one page: whole texts, or patches of a large value. */
export type JournalEntry = EntryOf & ({ edits: Array<Required<StoredEdit>> } | { patched: PatchedEdit[] });

export interface WriteJournal {
  /** Writes the key's unconfirmed edits; false when the browser's storage refused them. */
  record(key: string, edits: readonly JournalEdit[]): boolean;
  /** Forgets the key's entry (its edits landed). */
  forget(key: string): void;
}

/**
 * The browser's own storage holds about five million characters per origin; an entry larger than
 * this would not fit beside the others, so it is not even tried.
 */
const ENTRY_LIMIT = 4_000_000;

const entryName = (source: string, key: string) => `${journalPrefix}${source}:${key}`;

/** The edits as patches, each text of the one before it; null when none of them can be placed. */
function patchedEdits(edits: readonly JournalEdit[]): PatchedEdit[] | null {
  if (!edits.some((edit) => typeof edit.rev === "number")) return null;
  return edits.map((edit, i) => ({
    seq: edit.seq as number,
    rev: typeof edit.rev === "number" ? edit.rev : null,
    // The first edit's `before` is always the stored text of its revision.
    before: i === 0 ? null : patchOf(edits[i - 1].after, edit.before),
    after: patchOf(edit.before, edit.after),
  }));
}

const patchedSize = (edits: readonly PatchedEdit[]) =>
  edits.reduce((sum, edit) => sum + patchSize(edit.before) + patchSize(edit.after), 0);

export interface JournalOptions {
  /** Largest entry, in characters, written with whole texts; a larger one is written as patches. */
  wholeLimit?: number;
}

/** The journal of one page over the browser's own local storage. */
export function createWriteJournal(
  real: Storage,
  source: string,
  options: JournalOptions = {},
): WriteJournal {
  const wholeLimit = options.wholeLimit ?? ENTRY_LIMIT;
  const put = (key: string, entry: object): boolean => {
    try {
      real.setItem(entryName(source, key), JSON.stringify(entry));
      return true;
    } catch {
      return false;
    }
  };
  return {
    record(key, edits) {
      const numbered = edits.filter((edit) => edit.seq !== undefined);
      if (numbered.length === 0) {
        this.forget(key);
        return true;
      }
      const size = numbered.reduce(
        (sum, edit) => sum + (edit.before?.length ?? 0) + (edit.after?.length ?? 0),
        0,
      );
      const whole = numbered.map(({ before, after, seq }) => ({ before, after, seq }));
      if (size <= wholeLimit && put(key, { v: journalVersion, source, key, edits: whole })) return true;
      // Too large to keep whole (a large store): what changed, placed on the stored revision.
      const patched = patchedEdits(numbered);
      if (
        patched &&
        patchedSize(patched) <= ENTRY_LIMIT &&
        put(key, { v: journalVersion, source, key, patched })
      )
        return true;
      // The database copy stays as it is, and an older entry of the key, if any, still holds the
      // edits before these.
      return false;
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

function readPatchedEdit(value: unknown): PatchedEdit | null {
  if (typeof value !== "object" || value === null) return null;
  const { seq, rev, before, after } = value as Record<string, unknown>;
  if (typeof seq !== "number" || !Number.isInteger(seq) || seq < 1) return null;
  if (rev !== null && !(typeof rev === "number" && Number.isInteger(rev) && rev >= 0)) return null;
  const patchedBefore = readPatch(before);
  const patchedAfter = readPatch(after);
  if (patchedBefore === undefined || patchedAfter === undefined) return null;
  return { seq, rev, before: patchedBefore, after: patchedAfter };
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
  const { v, source, key, edits, patched } = raw as Record<string, unknown>;
  if (v !== journalVersion || typeof source !== "string" || source === "") return null;
  if (typeof key !== "string" || !isAppKey(key)) return null;
  if (Array.isArray(patched)) {
    const read = patched.map(readPatchedEdit);
    if (read.length === 0 || read.some((edit) => edit === null)) return null;
    const numbered = read as PatchedEdit[];
    if (numbered.some((edit, i) => i > 0 && edit.seq <= numbered[i - 1].seq)) return null;
    return { source, name, key, patched: numbered };
  }
  if (!Array.isArray(edits) || edits.length === 0) return null;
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
