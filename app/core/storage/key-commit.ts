// Commits of keys: each reads the key's stored entry and the page's landed mark and writes the
// result with the next revision, all in one transaction started before the call returns. The
// database runs the readwrite transactions of the origin one after another in the order they were
// made, so a commit started in the task of its edit lands after every edit made before it.
//
// A commit that arrives late (a retry after a failed write, an edit a page left behind when it went
// away) finds a newer edit stored and does not land over it: its changes go in only where they do
// not touch what the newer edit wrote.
import { transactionDone } from "./idb-transaction";
import { mergeStoredText } from "./json-merge";
import { isKeyEntry, type KeyEntry, keyStoreName } from "./key-database";

/** One edit of a key, as a page made it. */
export interface KeyEdit {
  key: string;
  /** The visible text before the edit (null: absent); undefined where it was not kept. */
  before?: string | null;
  /** The text after it; null removes the key. */
  after: string | null;
  /** When it was made (ms), never below the stamp of the value the page showed. */
  at: number;
  page: string;
  /** Its number among the page's edits, growing. */
  seq: number;
}

/** What a commit left in the key. */
export interface KeyCommitted {
  key: string;
  value: string | null;
  rev: number;
  at: number;
  /** False when the edit did not change the stored entry (landed before, or older than it). */
  wrote: boolean;
}

export const NOT_LANDED = Symbol("not landed");

/**
 * The text the edit leaves over the stored entry, or `NOT_LANDED` when the stored entry is newer and
 * the edit has nothing to add to it.
 */
export function editOver(
  stored: Pick<KeyEntry, "value" | "at"> | null,
  edit: KeyEdit,
): string | null | typeof NOT_LANDED {
  const current = stored?.value ?? null;
  const before = edit.before;
  if (!stored || edit.at >= stored.at) {
    // This edit is the newer one: where another page changed other parts of a JSON value since the
    // page read it, those stay.
    if (before === undefined || current === before) return edit.after;
    return mergeStoredText(before, edit.after, current);
  }
  // The stored value was written by an edit made after this one.
  if (before === undefined || current === null || current === before) return NOT_LANDED;
  // Merged as if this edit had landed first and the newer one over it: the newer edit's changes win.
  const merged = mergeStoredText(before, current, edit.after);
  return merged === current ? NOT_LANDED : merged;
}

/** Pages whose landed edits an entry remembers; a page's mark matters only while it lives. */
const LANDED_KEPT = 32;

/** The entry's marks with the page's edit number set, the page's mark last. */
function withLanded(marks: Record<string, number> | undefined, page: string, seq: number) {
  const kept = Object.entries(marks ?? {}).filter(([name]) => name !== page);
  return Object.fromEntries([...kept.slice(-(LANDED_KEPT - 1)), [page, seq]]);
}

/**
 * Commits the edits, in order, in one transaction started before this returns; answers what each
 * left in its key. An edit whose page has landed an edit of that number or a later one on the key
 * changes nothing, so an edit that reaches the database twice (a page's own late commit and the
 * write-ahead entry another page landed) lands once.
 */
export function commitKeyEdits(db: IDBDatabase, edits: readonly KeyEdit[]): Promise<KeyCommitted[]> {
  const transaction = db.transaction(keyStoreName, "readwrite");
  const values = transaction.objectStore(keyStoreName);
  const keys = [...new Set(edits.map((edit) => edit.key))];
  const reads = keys.map((key) => values.get(key));
  let results: KeyCommitted[] | null = null;
  let waiting = reads.length;
  const decide = () => {
    const stored = new Map<string, KeyEntry | null>(
      keys.map((key, i) => [key, isKeyEntry(reads[i].result) ? reads[i].result : null]),
    );
    const touched = new Set<string>();
    const done: KeyCommitted[] = [];
    for (const edit of edits) {
      const entry = stored.get(edit.key) ?? null;
      const landed = entry?.landed?.[edit.page] ?? 0;
      const value = edit.seq <= landed ? NOT_LANDED : editOver(entry, edit);
      if (value === NOT_LANDED) {
        done.push({
          key: edit.key,
          value: entry?.value ?? null,
          rev: entry?.rev ?? 0,
          at: entry?.at ?? 0,
          wrote: false,
        });
        continue;
      }
      const next: KeyEntry = {
        value,
        rev: (entry?.rev ?? 0) + 1,
        at: Math.max(edit.at, entry?.at ?? 0),
        page: edit.page,
        seq: edit.seq,
        landed: withLanded(entry?.landed, edit.page, edit.seq),
      };
      stored.set(edit.key, next);
      touched.add(edit.key);
      done.push({ key: edit.key, value: next.value, rev: next.rev, at: next.at, wrote: true });
    }
    for (const key of touched) values.put(stored.get(key), key);
    results = done;
  };
  if (waiting === 0) decide();
  for (const read of reads)
    read.onsuccess = () => {
      waiting -= 1;
      if (waiting === 0) decide();
    };
  return transactionDone(transaction).then(() => {
    if (!results) throw new Error("IndexedDB commit did not run");
    return results;
  });
}
