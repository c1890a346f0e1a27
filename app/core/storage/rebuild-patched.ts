// A journal entry of a large value holds patches, not texts: its edits are rebuilt on the stored
// text, which is the `before` of the first edit that has not landed when the stored revision is the
// one that edit was made on. Any other stored revision means another page committed since, and the
// edits cannot be placed.
import { landedSeq } from "./commit-edits";
import { loadStoredKey, type PiecedEdit } from "./storage-database";
import { partsAsRead, piecesAround } from "./stored-pieces";
import { applyPatch, keepsAll, keptEnds, type TextPatch } from "./text-patch";
import type { PatchedEdit } from "./write-journal";

/** The edits do not fit what is stored: another page committed since they were made. */
export class UnplacedEdits extends Error {}

export interface RebuiltEdits {
  edits: PiecedEdit[];
  /** The stored revision the edits follow from. */
  base: number;
}

/** What a key holds: its revision, the page's last landed edit and the text. */
export interface StoredKey {
  revision: number;
  landed: number;
  text: string | null;
}

/** What the key holds now. */
async function readStored(db: IDBDatabase, key: string, source: string): Promise<StoredKey> {
  const { value, revision, landed } = await loadStoredKey(db, key);
  return { revision, landed: landedSeq(landed, source), text: value };
}

/**
 * How much of the stored text's start and end the patches from it to the last edit's text keep (the
 * least of what each keeps of the text before it); null where a patch removes the text. Each patch
 * comes with the length of the text it was applied to.
 */
function keptAround(steps: ReadonlyArray<[TextPatch, number]>, stored: string): [number, number] | null {
  let start = stored.length;
  let end = stored.length;
  for (const [patch, length] of steps) {
    if (patch === null) return null;
    if (keepsAll(patch, length)) continue;
    const [head, tail] = keptEnds(patch, length);
    start = Math.min(start, head);
    end = Math.min(end, tail);
  }
  return [start, end];
}

/**
 * The entry's edits that have not landed, as whole texts on the stored value (`known`, when the
 * start's read is still what is stored; otherwise it is read); null when every one has landed.
 * Fails when they cannot be placed on what is stored. The last edit comes with the pieces of its
 * text, so that only what changed is written.
 */
export async function rebuildPatchedEdits(
  db: IDBDatabase,
  key: string,
  source: string,
  patched: readonly PatchedEdit[],
  known?: StoredKey,
): Promise<RebuiltEdits | null> {
  const stored = known ?? (await readStored(db, key, source));
  const first = patched.findIndex((edit) => edit.seq > stored.landed);
  if (first < 0) return null;
  if (patched[first].rev !== stored.revision)
    throw new UnplacedEdits(`the stored revision ${stored.revision} is not the one the edits were made on`);
  const edits: Array<Required<Omit<PiecedEdit, "pieces">>> = [];
  const steps: Array<[TextPatch, number]> = [];
  let previous: string | null = stored.text;
  for (const [i, edit] of patched.slice(first).entries()) {
    if (i > 0) steps.push([edit.before, previous?.length ?? 0]);
    const before = i === 0 ? stored.text : applyPatch(previous, edit.before);
    if (before === undefined) throw new UnplacedEdits("a patch does not fit the text before it");
    steps.push([edit.after, before?.length ?? 0]);
    // The first edit's text is made from the parts the start read, not from their joined copy.
    const parts = i === 0 && before !== null ? partsAsRead(db, key, before) : undefined;
    const after = applyPatch(before, edit.after, parts);
    if (after === undefined) throw new UnplacedEdits("a patch does not fit the text before it");
    edits.push({ before, after, seq: edit.seq });
    previous = after;
  }
  const last = edits[edits.length - 1];
  const kept = stored.text === null ? null : keptAround(steps, stored.text);
  const pieces =
    kept && stored.text !== null && last.after !== null
      ? piecesAround(db, key, stored.text, kept[0], kept[1], last.after)
      : undefined;
  return { edits: pieces ? [...edits.slice(0, -1), { ...last, pieces }] : edits, base: stored.revision };
}
