// At start, before the first read: the edits that pages left in the journal when they went away
// are committed like any other (merged over what is stored, applied once) and the journal cleared.
import { commitStoredEdits, landedSeq } from "./commit-edits";
import { rebuildPatchedEdits, UnplacedEdits } from "./rebuild-patched";
import type { CommittedValue, StoredEdit, StoredSnapshot } from "./storage-database";
import { type JournalEntry, readJournal } from "./write-journal";

export interface ReplayedKey extends CommittedValue {
  key: string;
}

/** What the start's read found in the key, for the page that made an entry. */
function readAtStart(snapshot: StoredSnapshot, key: string, source: string) {
  return {
    revision: snapshot.revisions.find(([name]) => name === key)?.[1] ?? 0,
    landed: landedSeq(snapshot.landed.find(([name]) => name === key)?.[1], source),
    text: snapshot.pairs.find(([name]) => name === key)?.[1] ?? null,
  };
}

/**
 * The entry's edits as whole texts; null when those of a patched entry have all landed. A patched
 * entry is placed on what the start read while no replay has changed its key since.
 */
async function editsOf(
  db: IDBDatabase,
  entry: JournalEntry,
  snapshot: StoredSnapshot | undefined,
): Promise<{ edits: readonly StoredEdit[]; base: number | null } | null> {
  if ("edits" in entry) return { edits: entry.edits, base: null };
  const known = snapshot ? readAtStart(snapshot, entry.key, entry.source) : undefined;
  return rebuildPatchedEdits(db, entry.key, entry.source, entry.patched, known);
}

/** Commits one entry's edits; null when there was nothing to commit or it could not be. */
async function replayEntry(
  db: IDBDatabase,
  entry: JournalEntry,
  snapshot: StoredSnapshot | undefined,
  done: string[],
): Promise<ReplayedKey | null> {
  try {
    const edits = await editsOf(db, entry, snapshot);
    // The page that wrote it may be alive yet; edits of it that already landed are skipped.
    const committed = edits
      ? await commitStoredEdits(db, entry.key, edits.edits, {
          source: entry.source,
          requires: null,
          base: edits.base,
        })
      : null;
    done.push(entry.name);
    return committed ? { key: entry.key, ...committed } : null;
  } catch (error) {
    if (error instanceof UnplacedEdits) {
      console.warn(
        "[storage] 저널의 변경을 지금 저장된 값에 맞출 수 없어 버렸습니다.",
        entry.key,
        error.message,
      );
      done.push(entry.name);
    } else {
      // A full disk: the entry stays for the next start, the stored copy as it was.
      console.warn("[storage] 저널을 다시 적용하지 못했습니다.", error);
    }
    return null;
  }
}

/**
 * Replays the journal into the database; answers what each replayed key now holds. `snapshot` is
 * what the start read just before.
 */
export async function replayJournal(
  db: IDBDatabase,
  real: Storage | null,
  snapshot?: StoredSnapshot,
): Promise<ReplayedKey[]> {
  const { entries, bad } = readJournal(real);
  if (bad.length > 0) console.warn(`[storage] 읽을 수 없는 저널 항목 ${bad.length}개를 버렸습니다.`);
  const done = [...bad];
  // Entries of different keys are committed together, each transaction asked for before the
  // first one lands; an entry of a key an earlier entry changes waits for it and reads the key.
  const commits: Array<Promise<ReplayedKey | null>> = [];
  const keys = new Set<string>();
  for (const entry of entries) {
    const after = keys.has(entry.key);
    keys.add(entry.key);
    if (after) await Promise.allSettled(commits);
    commits.push(replayEntry(db, entry, after ? undefined : snapshot, done));
  }
  const replayed: ReplayedKey[] = [];
  for (const result of await Promise.all(commits)) if (result) replayed.push(result);
  for (const name of done) {
    try {
      real?.removeItem(name);
    } catch {
      // replaying again later applies nothing twice
    }
  }
  return replayed;
}
