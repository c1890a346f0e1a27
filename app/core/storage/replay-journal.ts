// At start, before the first read: the edits that pages left in the journal when they went away
// are committed like any other (merged over what is stored, applied once) and the journal cleared.
import { commitStoredEdits } from "./commit-edits";
import type { CommittedValue } from "./storage-database";
import { readJournal } from "./write-journal";

export interface ReplayedKey extends CommittedValue {
  key: string;
}

/** Replays the journal into the database; answers what each replayed key now holds. */
export async function replayJournal(db: IDBDatabase, real: Storage | null): Promise<ReplayedKey[]> {
  const { entries, bad } = readJournal(real);
  if (bad.length > 0) console.warn(`[storage] 읽을 수 없는 저널 항목 ${bad.length}개를 버렸습니다.`);
  const replayed: ReplayedKey[] = [];
  const done = [...bad];
  for (const entry of entries) {
    try {
      // The page that wrote it may be alive yet; edits of it that already landed are skipped.
      const committed = await commitStoredEdits(db, entry.key, entry.edits, {
        source: entry.source,
        requires: null,
      });
      replayed.push({ key: entry.key, ...committed });
      done.push(entry.name);
    } catch (error) {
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
