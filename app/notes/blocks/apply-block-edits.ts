// Carries the open note's block maps over the editor's latest edits and stamps what changed.
import type { EditorView } from "@codemirror/view";
import { getHalvonStore } from "../../core/store";
import { clockNow } from "./block-clock";
import { blockStampAllowed, pageBlockOffset, totalBlockCount } from "./block-counts";
import { normalizeBlockMeta, parseBlockTimes, truncateBlockEntries, truncateBlockTimes } from "./block-maps";
import { currentNoteDoc } from "./current-note-doc";
import { splitNoteBlocks } from "./note-blocks";
import { raiseBlockStampVersion } from "./open-note";
import { remapBlockMeta } from "./remap-block-meta";
import { stampChangedBlocks } from "./stamp-blocks";

/** Same keys with the same contents, whatever the key order. */
export function sameEntries(a: Readonly<Record<string, unknown>>, b: Readonly<Record<string, unknown>>) {
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => Object.hasOwn(b, key) && JSON.stringify(a[key]) === JSON.stringify(b[key]));
}

/**
 * Remaps the maps from `oldText`'s blocks to the view's (without an old text the given indexes
 * count as changed), cuts them to the note's block count, stamps the changed blocks when asked
 * and allowed, and writes both maps in one update. True when the document was updated.
 */
export function applyBlockEdits(
  view: EditorView,
  changedIndexes: readonly number[],
  now: string = clockNow(),
  oldText: string | null = null,
  stamp = true,
): boolean {
  const doc = currentNoteDoc();
  if (!doc) return false;
  const storedTimes = parseBlockTimes(doc.blockTimes);
  const storedMeta = normalizeBlockMeta(doc.blockMeta);
  const blocks = splitNoteBlocks(view.state.doc.toString());
  const offset = pageBlockOffset();

  let blockTimes = storedTimes;
  let blockMeta = storedMeta;
  let changed = [...changedIndexes];
  if (oldText !== null) {
    const remapped = remapBlockMeta(splitNoteBlocks(oldText), blocks, storedTimes, storedMeta, offset);
    blockTimes = remapped.blockTimes;
    blockMeta = remapped.blockMeta;
    changed = remapped.changedIndexes;
  }

  const count = Math.max(totalBlockCount(), offset + blocks.length);
  blockTimes = truncateBlockTimes(blockTimes, count) ?? blockTimes;
  blockMeta = truncateBlockEntries(blockMeta, count) ?? blockMeta;

  if (stamp && blockStampAllowed()) {
    const date = typeof doc.date === "string" ? doc.date : null;
    ({ blockTimes, blockMeta } = stampChangedBlocks(blocks, blockTimes, blockMeta, changed, {
      now,
      nowMs: Date.now(),
      offset,
      date,
    }));
  }

  if (sameEntries(blockTimes, storedTimes) && sameEntries(blockMeta, storedMeta)) return false;
  // Stamps are bookkeeping, not typed text: they ride on the note's next write instead of
  // costing a write of their own on every burst of typing.
  getHalvonStore().updateDoc(doc.id, { blockTimes, blockMeta }, { deferWrite: true });
  raiseBlockStampVersion();
  view.dispatch({});
  return true;
}
