// A journal entry of a large value holds splices, not texts: its edits are rebuilt on the stored
// text, which is the `before` of the first edit that has not landed when the stored revision is the
// one that edit was made on. Any other stored revision means another page committed since, and the
// edits cannot be placed.
import { landedKey, landedSeq } from "./commit-edits";
import {
  metaStoreName,
  revisionKey,
  type StoredEdit,
  transactionDone,
  valueStoreName,
} from "./storage-database";
import { readStoredText } from "./stored-pieces";
import { applySplice } from "./text-splice";
import type { SplicedEdit } from "./write-journal";

/** The edits do not fit what is stored: another page committed since they were made. */
export class UnplacedEdits extends Error {}

export interface RebuiltEdits {
  edits: Array<Required<StoredEdit>>;
  /** The stored revision the edits follow from. */
  base: number;
}

/** What the key holds now: its revision, the page's last landed edit and the text. */
function readStored(
  db: IDBDatabase,
  key: string,
  source: string,
): Promise<{ revision: number; landed: number; text: string | null }> {
  const transaction = db.transaction([valueStoreName, metaStoreName], "readonly");
  const meta = transaction.objectStore(metaStoreName);
  const revision = meta.get(revisionKey(key));
  const marks = meta.get(landedKey(key));
  let text: string | null = null;
  readStoredText(db, transaction.objectStore(valueStoreName), key, (stored) => {
    text = stored;
  });
  return transactionDone(transaction).then(() => {
    const number: unknown = revision.result;
    return {
      revision: typeof number === "number" && Number.isFinite(number) ? number : 0,
      landed: landedSeq(marks.result, source),
      text,
    };
  });
}

/**
 * The entry's edits that have not landed, as whole texts on the stored value; null when every one
 * has landed. Fails when they cannot be placed on what is stored.
 */
export async function rebuildSplicedEdits(
  db: IDBDatabase,
  key: string,
  source: string,
  spliced: readonly SplicedEdit[],
): Promise<RebuiltEdits | null> {
  const stored = await readStored(db, key, source);
  const first = spliced.findIndex((edit) => edit.seq > stored.landed);
  if (first < 0) return null;
  if (spliced[first].rev !== stored.revision)
    throw new UnplacedEdits(`the stored revision ${stored.revision} is not the one the edits were made on`);
  const edits: Array<Required<StoredEdit>> = [];
  let previous: string | null = stored.text;
  for (const [i, edit] of spliced.slice(first).entries()) {
    const before = i === 0 ? stored.text : applySplice(previous, edit.before);
    const after = before === undefined ? undefined : applySplice(before, edit.after);
    if (before === undefined || after === undefined)
      throw new UnplacedEdits("a splice does not fit the text before it");
    edits.push({ before, after, seq: edit.seq });
    previous = after;
  }
  return { edits, base: stored.revision };
}
