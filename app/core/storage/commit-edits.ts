// One commit of a key: read the stored value, merge the edits over it and write the result with the
// next revision, all in one transaction, so commits of every page of the origin follow one another.
//
// Each page numbers its edits of a key, and the commit records the last number of each page that
// landed. An edit that reaches the database twice (once from the journal a page left behind when
// it went away, once from the page's own transaction that landed after all) is applied once, and
// an edit is never written after a later one of the same page.
import { mergeStoredText } from "./json-merge";
import {
  type CommittedValue,
  landedKey,
  metaStoreName,
  type PiecedEdit,
  revisionKey,
  type StoredEdit,
  transactionDone,
  valueStoreName,
} from "./storage-database";
import { piecesFit, putPieces, putPlain, readStoredText } from "./stored-pieces";

/** Who made the edits of a commit, and what must have landed before them. */
export interface CommitStamp {
  /** The page that made the edits. */
  source: string;
  /** Number of the page's earlier edit of the key that must have landed first; null for none. */
  requires: number | null;
  /**
   * The revision whose value the edits follow one another from, when the page knows it: if it is
   * still the stored one, the result is the last edit's value, and the stored text is neither
   * read nor merged.
   */
  base?: number | null;
}

interface LandedMark {
  seq: number;
  at: number;
}

type LandedMarks = Record<string, LandedMark>;

/** Marks older than this are of pages long gone; a page's marks are read within moments. */
const LANDED_MARK_AGE_MS = 7 * 24 * 60 * 60 * 1000;
const LANDED_MARKS_KEPT = 32;

function readMarks(stored: unknown): LandedMarks {
  const marks: LandedMarks = {};
  if (typeof stored !== "object" || stored === null) return marks;
  for (const [source, mark] of Object.entries(stored)) {
    const { seq, at } = (mark ?? {}) as Partial<LandedMark>;
    if (typeof seq === "number" && typeof at === "number") marks[source] = { seq, at };
  }
  return marks;
}

/** The number of the page's last edit of the key that landed (0 for none), from the stored marks. */
export function landedSeq(stored: unknown, source: string): number {
  return readMarks(stored)[source]?.seq ?? 0;
}

function withMark(marks: LandedMarks, source: string, seq: number, now: number): LandedMarks {
  const kept = Object.entries(marks)
    .filter(([name, mark]) => name !== source && now - mark.at < LANDED_MARK_AGE_MS)
    .sort((a, b) => b[1].at - a[1].at)
    .slice(0, LANDED_MARKS_KEPT - 1);
  return Object.fromEntries([...kept, [source, { seq, at: now }]]);
}

/** The edits of the commit that have not landed yet, or null when an earlier edit is missing. */
function editsToApply(
  edits: readonly StoredEdit[],
  stamp: CommitStamp | undefined,
  marks: LandedMarks,
): readonly StoredEdit[] | null {
  if (!stamp) return edits;
  const landed = marks[stamp.source]?.seq ?? 0;
  if (stamp.requires !== null && landed < stamp.requires) return null;
  return edits.filter((edit) => edit.seq === undefined || edit.seq > landed);
}

/** Calls `then` once every request has succeeded (a failed one fails the transaction). */
function whenAll(requests: ReadonlyArray<IDBRequest | null>, then: () => void): void {
  const waited = requests.filter((request): request is IDBRequest => request !== null);
  let waiting = waited.length;
  for (const request of waited)
    request.onsuccess = () => {
      waiting -= 1;
      if (waiting === 0) then();
    };
}

/**
 * Merges the edits, in order, over the key's stored value and writes the result with the next
 * revision. The transaction and its reads start before this returns, so a commit asked for in a
 * task is on its way to the database when that task ends. The stored value is read only when the
 * edits do not follow from the stored revision. When they do and the last one knows the pieces of
 * its text, only the pieces not stored yet are written.
 */
export function commitStoredEdits(
  db: IDBDatabase,
  key: string,
  edits: readonly PiecedEdit[],
  stamp?: CommitStamp,
): Promise<CommittedValue> {
  const transaction = db.transaction([valueStoreName, metaStoreName], "readwrite");
  const values = transaction.objectStore(valueStoreName);
  const meta = transaction.objectStore(metaStoreName);
  const storedRevision = meta.get(revisionKey(key));
  const storedMarks = stamp ? meta.get(landedKey(key)) : null;
  const lastEdit = edits[edits.length - 1];
  const pieces = piecesFit(lastEdit?.pieces, lastEdit?.after ?? null) ? lastEdit.pieces : undefined;
  // The entry as stored says which pieces it has; a piece list is small, read on every commit.
  const storedEntry = stamp?.base != null ? values.get(key) : null;
  const done = transactionDone(transaction);
  return new Promise((resolve, reject) => {
    let committed: CommittedValue | null = null;
    const fail = (error: unknown) => {
      transaction.abort();
      reject(error);
    };
    const write = (
      applied: readonly StoredEdit[],
      value: string | null,
      revision: number,
      marks: LandedMarks,
      entry: unknown,
    ) => {
      if (value !== null && value === lastEdit.after && pieces) putPieces(db, values, key, pieces, entry);
      else putPlain(values, key, value, entry);
      meta.put(revision + 1, revisionKey(key));
      const last = applied[applied.length - 1].seq;
      if (stamp && last !== undefined)
        meta.put(withMark(marks, stamp.source, last, Date.now()), landedKey(key));
      return revision + 1;
    };
    const decide = () => {
      try {
        const previous: unknown = storedRevision.result;
        const revision = typeof previous === "number" && Number.isFinite(previous) ? previous : 0;
        const marks = readMarks(storedMarks?.result);
        const applied = editsToApply(edits, stamp, marks);
        const base = stamp?.base ?? null;
        if (
          applied !== null &&
          applied.length === edits.length &&
          base !== null &&
          base === revision &&
          storedEntry
        ) {
          const value = edits[edits.length - 1].after;
          committed = {
            value,
            revision: write(applied, value, revision, marks, storedEntry.result),
            landed: true,
            chained: true,
          };
          return;
        }
        readStoredText(db, values, key, (text, entry) => {
          try {
            let value = text;
            if (applied === null || applied.length === 0) {
              committed = { value, revision, landed: applied !== null };
              return;
            }
            for (const edit of applied) value = mergeStoredText(edit.before, edit.after, value);
            committed = { value, revision: write(applied, value, revision, marks, entry), landed: true };
          } catch (error) {
            fail(error);
          }
        });
      } catch (error) {
        fail(error);
      }
    };
    whenAll([storedRevision, storedMarks, storedEntry], decide);
    done.then(() => {
      if (committed) resolve(committed);
      else reject(new Error("IndexedDB commit did not run"));
    }, reject);
  });
}
