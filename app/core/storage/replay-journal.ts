// At start, before the first read: the edits that pages left in the journal when they went away
// are committed like any other (merged over what is stored, applied once) and the journal cleared.
import { commitStoredEdits } from "./commit-edits";
import { rebuildSplicedEdits, UnplacedEdits } from "./rebuild-spliced";
import type { CommittedValue, StoredEdit } from "./storage-database";
import { type JournalEntry, readJournal } from "./write-journal";

export interface ReplayedKey extends CommittedValue {
  key: string;
}

/** The entry's edits as whole texts; null when those of a spliced entry have all landed. */
async function editsOf(
  db: IDBDatabase,
  entry: JournalEntry,
): Promise<{ edits: readonly StoredEdit[]; base: number | null } | null> {
  if ("edits" in entry) return { edits: entry.edits, base: null };
  return rebuildSplicedEdits(db, entry.key, entry.source, entry.spliced);
}

/** Replays the journal into the database; answers what each replayed key now holds. */
export async function replayJournal(db: IDBDatabase, real: Storage | null): Promise<ReplayedKey[]> {
  const { entries, bad } = readJournal(real);
  if (bad.length > 0) console.warn(`[storage] 읽을 수 없는 저널 항목 ${bad.length}개를 버렸습니다.`);
  const replayed: ReplayedKey[] = [];
  const done = [...bad];
  for (const entry of entries) {
    try {
      const edits = await editsOf(db, entry);
      if (edits) {
        // The page that wrote it may be alive yet; edits of it that already landed are skipped.
        const committed = await commitStoredEdits(db, entry.key, edits.edits, {
          source: entry.source,
          requires: null,
          base: edits.base,
        });
        replayed.push({ key: entry.key, ...committed });
      }
      done.push(entry.name);
    } catch (error) {
      if (error instanceof UnplacedEdits) {
        console.warn(
          "[storage] 저널의 변경을 지금 저장된 값에 맞출 수 없어 버렸습니다.",
          entry.key,
          error.message,
        );
        done.push(entry.name);
        continue;
      }
      // A full disk: the entry stays for the next start, the stored copy as it was.
      console.warn("[storage] 저널을 다시 적용하지 못했습니다.", error);
    }
  }
  for (const name of done) {
    try {
      real?.removeItem(name);
    } catch {
      // replaying again later applies nothing twice
    }
  }
  return replayed;
}
