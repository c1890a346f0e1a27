// A one-time migration of the start-up: notes once kept their block times and block data per line. Blocks are runs of non-blank lines
// now, so the per-line data is gathered into the block each line belongs to.

import type { LineBlockDocsResult } from "../../core/migrations/migration-results";
import { docPages } from "../../core/note-text/doc-readers";
import { getHalvonStore, type HalvonStore } from "../../core/store";
import type { Doc } from "../../core/store/store-types";
import {
  type BlockMeta,
  type BlockMetaMap,
  type BlockRef,
  type BlockTime,
  type BlockTimes,
  normalizeBlockMeta,
  parseBlockTimes,
} from "./block-maps";

/**
 * This marker alone decides whether a document's keys are read as line numbers; the migration's
 * patch clears it, so no document is moved twice.
 */
export const usesLineBlocks = (doc: Doc | null | undefined): boolean => doc?.blockUnit === "line";

/** Runs of non-blank lines; the indexes count non-blank lines only, from 0. */
export function splitBlankLineBlocks(text: string): { lineIndexes: number[] }[] {
  const blocks: { lineIndexes: number[] }[] = [];
  // Null means that the next non-blank line opens a new block.
  let current: number[] | null = null;
  // Runs on across blank lines, as the old keys did: "a\n\nb" gives the blocks [0] and [1].
  let index = 0;
  for (const line of String(text ?? "").split(/\r?\n/)) {
    if (line.trim() === "") {
      current = null;
      continue;
    }
    if (!current) {
      current = [];
      // The list holds the same array as `current`, so lines pushed later still reach this block.
      blocks.push({ lineIndexes: current });
    }
    current.push(index);
    index += 1;
  }
  return blocks;
}

/**
 * Widens a block's time to cover one more line: the earlier start and the later end.
 */
function joinTime(block: BlockTime | undefined, line: BlockTime): BlockTime {
  if (!block) return { ...line };
  // Clock texts of one form compare by text.
  const s = [line.s, block.s].sort()[0];
  // A missing end counts as the start, so 09:00 joined with 10:00, both without an end, gives
  // 09:00 to 10:00.
  const endA = block.e ?? block.s;
  const endB = line.e ?? line.s;
  const e = [endA, endB].sort()[1];
  return e ? { s, e } : { s };
}

/**
 * Ids are compared as strings, so 1 and "1" of the same kind are one ref.
 */
const refKey = (ref: BlockRef) => `${ref.kind}\u0000${String(ref.id)}`;

/**
 * Joins two lists in order, keeping the first value for each key; without a `key` function the
 * values themselves are compared.
 */
function unite<T>(
  a: readonly T[] | undefined,
  b: readonly T[] | undefined,
  key: (v: T) => unknown = (v) => v,
) {
  const out: T[] = [];
  const seen = new Set<unknown>();
  for (const value of [...(a ?? []), ...(b ?? [])]) {
    const k = key(value);
    if (seen.has(k)) continue;
    seen.add(k);
    out.push(value);
  }
  return out;
}

/** Task keys "line:marker" of one line, moved to the line's place `w` in its block. */
function movedKeys<V>(map: Record<string, V> | undefined, w: number): Record<string, V> {
  const out: Record<string, V> = {};
  for (const [key, value] of Object.entries(map ?? {})) {
    // The old line number is dropped, since the entry belonged to a single line: "0:1" with `w` 2
    // becomes "2:1". Keys whose marker is not all digits are left out.
    const marker = key.slice(key.indexOf(":") + 1);
    if (/^\d+$/.test(marker)) out[`${w}:${Number(marker)}`] = value;
  }
  return out;
}

/**
 * Folds one line's entry into its block's. Lines come in from top to bottom, so the first line to
 * have a tag list, task id, status or timer decides it for the block, while the creation time
 * takes the earliest and the update time the latest.
 */
function joinMeta(block: BlockMeta | undefined, line: BlockMeta, w: number): BlockMeta {
  const out: BlockMeta = { ...(block ?? {}) };
  if (line.createdAt !== undefined && (out.createdAt === undefined || line.createdAt < out.createdAt)) {
    out.createdAt = line.createdAt;
  }
  if (line.updatedAt !== undefined && (out.updatedAt === undefined || line.updatedAt > out.updatedAt)) {
    out.updatedAt = line.updatedAt;
  }
  if (out.tags === undefined && line.tags !== undefined) out.tags = line.tags;
  if (out.taskItemId === undefined && line.taskItemId !== undefined) out.taskItemId = line.taskItemId;
  if (out.markerStatus === undefined && line.markerStatus !== undefined) out.markerStatus = line.markerStatus;
  if (out.timerMins === undefined && line.timerMins !== undefined) out.timerMins = line.timerMins;
  if (line.refs) out.refs = unite(out.refs, line.refs, refKey);
  if (line.links) out.links = unite(out.links, line.links);
  if (line.photos) out.photos = unite(out.photos, line.photos);
  // Each line has its own `w`, so keys from different lines of a block cannot overwrite each
  // other.
  if (line.taskItems) out.taskItems = { ...out.taskItems, ...movedKeys(line.taskItems, w) };
  if (line.ledgerEntries) out.ledgerEntries = { ...out.ledgerEntries, ...movedKeys(line.ledgerEntries, w) };
  return out;
}

/** The patch that keys a document's block data by blocks of lines, or null when it is keyed so already. */
export function rekeyLineBlockMeta(
  doc: Doc,
): { blockTimes: BlockTimes; blockMeta: BlockMetaMap; blockUnit: undefined } | null {
  // Needed because block keys look just like line keys; gathering them again would put data on the
  // wrong blocks.
  if (!usesLineBlocks(doc)) return null;
  const times = parseBlockTimes(doc.blockTimes);
  const meta = normalizeBlockMeta(doc.blockMeta);
  const newTimes: BlockTimes = {};
  const newMeta: BlockMetaMap = {};
  let lineBase = 0;
  let blockBase = 0;
  for (const page of docPages(doc.text)) {
    const blocks = splitBlankLineBlocks(page.markdown);
    blocks.forEach((block, m) => {
      const key = String(blockBase + m);
      let time: BlockTime | undefined;
      let entry: BlockMeta | undefined;
      // `lineIndex` counts within the page and finds the old key; `w` counts within the block and
      // goes into the new task keys.
      block.lineIndexes.forEach((lineIndex, w) => {
        const old = String(lineBase + lineIndex);
        if (times[old]) time = joinTime(time, times[old]);
        if (meta[old]) entry = joinMeta(entry, meta[old], w);
      });
      // A block whose lines had no data gets no entry, and old keys past the last line are never
      // read, so they drop out.
      if (time) newTimes[key] = time;
      if (entry) newMeta[key] = entry;
    });
    // The bases move only after the whole page is done, because the loop above adds them to
    // indexes that start at 0 on each page.
    blockBase += blocks.length;
    lineBase += blocks.reduce((sum, block) => sum + block.lineIndexes.length, 0);
  }
  // `blockUnit` is given as undefined on purpose, so that the update clears the marker along with
  // writing the new maps.
  return { blockTimes: newTimes, blockMeta: newMeta, blockUnit: undefined };
}

export function migrateLineBlockDocs(
  store: Pick<HalvonStore, "getDocs" | "updateDoc"> = getHalvonStore(),
): LineBlockDocsResult {
  const docs = store.getDocs();
  // Ends early without a write when no document is marked, the usual case once the migration has
  // run.
  if (!docs.some((doc) => usesLineBlocks(doc))) return { skipped: true, docsSeen: docs.length, docsMoved: 0 };
  let docsMoved = 0;
  for (const doc of docs) {
    const patch = rekeyLineBlockMeta(doc);
    if (!patch) continue;
    // Keys and marker change in one update, so a document never has block keys while still marked
    // as keyed by line.
    store.updateDoc(doc.id, patch);
    docsMoved += 1;
  }
  return { skipped: false, docsSeen: docs.length, docsMoved };
}
