// Carries the block maps of one page over an edit, so each entry stays on the block it describes.
import type { BlockMetaMap, BlockTimes } from "./block-maps";
import type { NoteBlock } from "./note-blocks";
import { textSimilarity } from "./text-similarity";

export interface RemapResult {
  blockTimes: BlockTimes;
  blockMeta: BlockMetaMap;
  /** Page-local indexes of new blocks that did not keep their exact text. */
  changedIndexes: number[];
  changed: boolean;
}

type Blocks = ReadonlyArray<Pick<NoteBlock, "text">>;

const SIMILAR = 0.55;
const squeeze = (text: string) => text.replace(/\s+/g, "");

/** Old index → new index for blocks whose text did not change, in order. */
function findAnchors(oldBlocks: Blocks, newBlocks: Blocks): Map<number, number> {
  const anchors = new Map<number, number>();
  let last = -1;
  newBlocks.forEach((block, j) => {
    for (let i = last + 1; i < oldBlocks.length; i++) {
      if (oldBlocks[i].text === block.text) {
        anchors.set(i, j);
        last = i;
        return;
      }
    }
  });
  return anchors;
}

/** Tags of an old block given to every piece of a run of new blocks it was split into. */
function findSplits(
  oldGap: number[],
  newGap: number[],
  oldBlocks: Blocks,
  newBlocks: Blocks,
  tagsOf: (oldIndex: number) => string[] | null,
  splitTags: Map<number, string[]>,
): void {
  let cursor = 0;
  for (const oldIndex of oldGap) {
    const tags = tagsOf(oldIndex);
    const target = squeeze(oldBlocks[oldIndex].text);
    if (!tags || !target) continue;
    while (cursor < newGap.length && splitTags.has(newGap[cursor])) cursor++;
    for (let start = cursor; start < newGap.length - 1; start++) {
      let joined = "";
      let end = start;
      while (end < newGap.length) {
        joined += squeeze(newBlocks[newGap[end]].text);
        if (!target.startsWith(joined)) break;
        if (joined === target) break;
        end++;
      }
      if (joined === target && end > start) {
        for (let k = start; k <= end; k++) splitTags.set(newGap[k], [...tags]);
        cursor = end + 1;
        break;
      }
    }
  }
}

/** Pairs the blocks of one old gap with those of the new gap between the same anchors. */
function pairGap(
  oldGap: number[],
  newGap: number[],
  oldBlocks: Blocks,
  newBlocks: Blocks,
  pairs: Map<number, number>,
): void {
  if (oldGap.length === newGap.length) {
    for (let k = 0; k < oldGap.length; k++) pairs.set(oldGap[k], newGap[k]);
    return;
  }
  const sim = (o: number | undefined, n: number | undefined) =>
    o === undefined || n === undefined ? 0 : textSimilarity(oldBlocks[o].text, newBlocks[n].text);
  let i = 0;
  let j = 0;
  while (i < oldGap.length && j < newGap.length) {
    const s = sim(oldGap[i], newGap[j]);
    const s2 = sim(oldGap[i], newGap[j + 1]);
    const s3 = sim(oldGap[i + 1], newGap[j]);
    if (s >= SIMILAR && s >= s2 && s >= s3) {
      pairs.set(oldGap[i], newGap[j]);
      i++;
      j++;
    } else if (s2 >= SIMILAR && s2 > s3) {
      j++;
    } else if (s3 >= SIMILAR) {
      i++;
    } else {
      i++;
      j++;
    }
  }
}

function sameMap<T>(a: Readonly<Record<string, T>>, b: Readonly<Record<string, T>>): boolean {
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => Object.hasOwn(b, key) && a[key] === b[key]);
}

/**
 * Moves both maps from the old blocks of a page to its new blocks. Keys below `offset` belong
 * to earlier pages and stay; keys past the page move by the change in its block count.
 */
export function remapBlockMeta(
  oldBlocks: Blocks,
  newBlocks: Blocks,
  blockTimes: Readonly<BlockTimes>,
  blockMeta: Readonly<BlockMetaMap>,
  offset = 0,
): RemapResult {
  const anchors = findAnchors(oldBlocks, newBlocks);
  const pairs = new Map(anchors);
  const splitTags = new Map<number, string[]>();
  const tagsOf = (oldIndex: number) => {
    const tags = blockMeta[String(offset + oldIndex)]?.tags;
    return Array.isArray(tags) && tags.length > 0 ? tags : null;
  };

  const bounds = [...anchors.entries(), [oldBlocks.length, newBlocks.length] as [number, number]];
  let prevOld = -1;
  let prevNew = -1;
  for (const [anchorOld, anchorNew] of bounds) {
    const oldGap: number[] = [];
    const newGap: number[] = [];
    for (let i = prevOld + 1; i < anchorOld; i++) oldGap.push(i);
    for (let j = prevNew + 1; j < anchorNew; j++) newGap.push(j);
    if (newGap.length > oldGap.length) findSplits(oldGap, newGap, oldBlocks, newBlocks, tagsOf, splitTags);
    if (oldGap.length > 0 && newGap.length > 0) pairGap(oldGap, newGap, oldBlocks, newBlocks, pairs);
    prevOld = anchorOld;
    prevNew = anchorNew;
  }

  const pageEnd = offset + oldBlocks.length;
  const shift = newBlocks.length - oldBlocks.length;
  const moveKey = (key: string): string | null => {
    const k = Number(key);
    if (k < offset) return key;
    if (k >= pageEnd) return String(k + shift);
    const to = pairs.get(k - offset);
    return to === undefined ? null : String(offset + to);
  };
  const move = <T>(map: Readonly<Record<string, T>>): Record<string, T> => {
    const out: Record<string, T> = {};
    for (const [key, value] of Object.entries(map)) {
      const to = moveKey(key);
      if (to !== null) out[to] = value;
    }
    return out;
  };

  const times = move(blockTimes);
  const meta = move(blockMeta);
  for (const [newIndex, tags] of splitTags) {
    const key = String(offset + newIndex);
    meta[key] = { ...meta[key], tags };
  }

  const anchoredNew = new Set(anchors.values());
  const changedIndexes: number[] = [];
  for (let j = 0; j < newBlocks.length; j++) if (!anchoredNew.has(j)) changedIndexes.push(j);

  return {
    blockTimes: times,
    blockMeta: meta,
    changedIndexes,
    changed: !sameMap(times, blockTimes) || !sameMap(meta, blockMeta),
  };
}
