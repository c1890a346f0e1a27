// Block indexes count over all pages in order, so a page that moves or goes takes its blocks'
// keys with it: the maps kept beside the text are re-keyed to the new page order.
import { countNoteBlocks } from "../blocks/note-blocks";

export interface PageText {
  id: string;
  text: string;
}

/** Old block index → new one, for pages in `before` that are still in `afterIds`. */
export function blockIndexMoves(
  before: readonly PageText[],
  afterIds: readonly string[],
): Map<number, number> {
  const ranges = new Map<string, { start: number; count: number }>();
  let start = 0;
  for (const page of before) {
    const count = countNoteBlocks(page.text);
    ranges.set(page.id, { start, count });
    start += count;
  }
  const moves = new Map<number, number>();
  let next = 0;
  for (const id of afterIds) {
    const range = ranges.get(id);
    if (!range) continue;
    for (let i = 0; i < range.count; i++) moves.set(range.start + i, next + i);
    next += range.count;
  }
  return moves;
}

/** The map with every index key moved; keys of pages that went (or past the last block) are dropped. */
export function rekeyBlockMap<T>(map: Readonly<Record<string, T>>, moves: ReadonlyMap<number, number>) {
  const out: Record<string, T> = {};
  for (const [key, value] of Object.entries(map)) {
    const to = /^\d+$/.test(key) ? moves.get(Number(key)) : undefined;
    if (to !== undefined) out[String(to)] = value;
  }
  return out;
}

/** The block indexes a page holds, in the order given. */
export function pageBlockRange(pages: readonly PageText[], pageId: string): number[] {
  let start = 0;
  for (const page of pages) {
    const count = countNoteBlocks(page.text);
    if (page.id === pageId) return Array.from({ length: count }, (_, i) => start + i);
    start += count;
  }
  return [];
}
