// The write-ahead entries of the page storage, in the browser's own local storage: written in the
// task of a key's edit, before its commit is started, and removed when the commit completes. The
// browser keeps such a write when the page is reloaded, closed or killed right after it, so the
// next start lands what a page left behind (where the stored key is not newer).
import type { KeyEdit } from "./key-commit";
import { namesWithPrefix } from "./local-storage-keys";

/** Prefix of the entries in the browser's own local storage, one entry per page and key. */
export const keyWriteAheadPrefix = "halvon:kwal:";
/**
 * An entry is one line of JSON (page, key, stamps and the texts' lengths) and the texts after it,
 * as they are: a value that is itself JSON is not escaped again, which for a list of a few hundred
 * kilobytes was most of a save's time. Entries of the earlier version (one JSON object with the
 * texts inside) are still read, as a page of that version may have left one.
 */
const entryVersion = 2;
const wholeJsonVersion = 1;

/** A text's length in the header: -1 for null, and for the text before, -2 where it was not kept. */
const NULL_TEXT = -1;
const NOT_KEPT = -2;

/**
 * The browser's own storage holds about five million characters per origin, shared with the
 * store's entries and the boot mirror: an edit larger than this keeps no text before it, and one
 * whose new text alone is larger keeps no entry (its commit is only a few milliseconds away).
 */
const WHOLE_LIMIT = 1_000_000;
const ENTRY_LIMIT = 2_000_000;

export interface KeyWriteAhead {
  /** Keeps the key's unconfirmed edit (the page's edits of it merged into one); false when refused. */
  write(edit: KeyEdit): boolean;
  /** Forgets the key's entry (its edits landed). */
  forget(key: string): void;
}

const entryName = (page: string, key: string) => `${keyWriteAheadPrefix}${page}:${key}`;

const lengthOf = (text: string | null | undefined) =>
  text === undefined ? NOT_KEPT : text === null ? NULL_TEXT : text.length;

function entryText(page: string, edit: KeyEdit, whole: boolean): string {
  const before = whole ? (edit.before ?? null) : undefined;
  const { key, after, at, seq } = edit;
  const header = { v: entryVersion, page, key, at, seq, b: lengthOf(before), a: lengthOf(after) };
  // JSON text holds no raw line break, so the first one ends the header.
  return `${JSON.stringify(header)}\n${before ?? ""}${after ?? ""}`;
}

export function createKeyWriteAhead(native: Storage | null, page: string): KeyWriteAhead {
  let warned = false;
  const refuse = (key: string) => {
    if (warned) return;
    warned = true;
    console.warn("[storage] 미완료 쓰기 기록을 남기지 못해 데이터베이스 저장만 기다립니다.", key);
  };
  return {
    write(edit) {
      if (!native) return false;
      const size = (edit.after?.length ?? 0) + (edit.before?.length ?? 0);
      const whole = size <= WHOLE_LIMIT;
      if (!whole && (edit.after?.length ?? 0) > ENTRY_LIMIT) {
        this.forget(edit.key);
        refuse(edit.key);
        return false;
      }
      try {
        native.setItem(entryName(page, edit.key), entryText(page, edit, whole));
        return true;
      } catch {
        // An older entry of the key would land an edit older than this one: it goes.
        this.forget(edit.key);
        refuse(edit.key);
        return false;
      }
    },
    forget(key) {
      try {
        native?.removeItem(entryName(page, key));
      } catch {
        // an entry left behind finds its edit landed
      }
    },
  };
}

const isText = (value: unknown): value is string | null => value === null || typeof value === "string";

/** The edit an entry holds; null for one that does not parse, is of another version or foreign. */
export function readKeyWriteAhead(text: string | null): KeyEdit | null {
  if (text === null) return null;
  const end = text.indexOf("\n");
  const raw = parseObject(end < 0 ? text : text.slice(0, end));
  if (!raw) return null;
  if (end >= 0) {
    if (raw.v !== entryVersion) return null;
    const texts = splitTexts(text.slice(end + 1), raw.b, raw.a);
    return texts && checkedEdit({ ...raw, ...texts });
  }
  return raw.v === wholeJsonVersion ? checkedEdit(raw) : null;
}

function parseObject(text: string): Record<string, unknown> | null {
  try {
    const raw: unknown = JSON.parse(text);
    return typeof raw === "object" && raw !== null && !Array.isArray(raw)
      ? (raw as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

const isLength = (value: unknown, least: number): value is number =>
  typeof value === "number" && Number.isInteger(value) && value >= least;

/** The texts of an entry's body by the header's lengths; null when they do not add up. */
function splitTexts(
  body: string,
  b: unknown,
  a: unknown,
): { before?: string | null; after: string | null } | null {
  if (!isLength(b, NOT_KEPT) || !isLength(a, NULL_TEXT)) return null;
  const beforeLength = Math.max(b, 0);
  if (body.length !== beforeLength + Math.max(a, 0)) return null;
  const after = a === NULL_TEXT ? null : body.slice(beforeLength);
  if (b === NOT_KEPT) return { after };
  return { before: b === NULL_TEXT ? null : body.slice(0, beforeLength), after };
}

function checkedEdit(raw: Record<string, unknown>): KeyEdit | null {
  const { page, key, before, after, at, seq } = raw;
  if (typeof page !== "string" || page === "" || typeof key !== "string") return null;
  if (!isText(after) || (before !== undefined && !isText(before))) return null;
  if (typeof at !== "number" || !Number.isFinite(at)) return null;
  if (typeof seq !== "number" || !Number.isInteger(seq) || seq < 1) return null;
  return before === undefined ? { key, after, at, page, seq } : { key, before, after, at, page, seq };
}

/** An entry as read: its name and text. */
export type ReadEntry = readonly [name: string, text: string | null];

/** The entries left in the browser's storage: their edits, and every entry read. */
export function takeKeyWriteAhead(native: Storage | null): { edits: KeyEdit[]; read: ReadEntry[] } {
  const edits: KeyEdit[] = [];
  const read: ReadEntry[] = [];
  if (!native) return { edits, read };
  let bad = 0;
  try {
    for (const name of namesWithPrefix(native, keyWriteAheadPrefix)) {
      const text = native.getItem(name);
      read.push([name, text]);
      const edit = readKeyWriteAhead(text);
      if (edit) edits.push(edit);
      else bad += 1;
    }
  } catch {
    // what was read is landed; the rest stays for the next start
  }
  if (bad > 0) console.warn("[storage] 읽을 수 없는 미완료 쓰기 기록을 버렸습니다.", bad);
  // Each page's edits in the order it made them; pages by the time of their edits.
  edits.sort((a, b) => (a.page === b.page ? a.seq - b.seq : a.at - b.at));
  return { edits, read };
}

/**
 * Removes entries that were landed (or could not be read); an entry its page wrote again since it
 * was read holds a later edit and stays.
 */
export function removeKeyWriteAhead(native: Storage | null, read: readonly ReadEntry[]): void {
  for (const [name, text] of read) {
    try {
      if (native?.getItem(name) === text) native.removeItem(name);
    } catch {
      // landed again at the next start, and found landed
    }
  }
}
