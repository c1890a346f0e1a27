// Candidates and tasks of a whole page, keyed by block within the page and task key, for the
// edit tracking and the restore paths.
import type { Item } from "../../core/items/item-types";
import type { BlockMetaMap } from "../blocks";
import { readNoteTaskOrigin } from "../task-line";
import { type PageBlock, pageTaskKey } from "./block-tasks";
import { type TaskCandidate, taskCandidates } from "./task-matching";

/** The candidates of every block, each item once. */
export function pageCandidates(
  blocks: readonly PageBlock[],
  meta: BlockMetaMap,
  pageItems: readonly Item[],
): TaskCandidate[] {
  const out: TaskCandidate[] = [];
  const seen = new Set<string>();
  for (const { block, index } of blocks) {
    for (const c of taskCandidates(meta[String(index)], index, pageItems)) {
      if (seen.has(String(c.item.id))) continue;
      seen.add(String(c.item.id));
      out.push({ ...c, key: c.key === null ? null : pageTaskKey(block.index, c.key) });
    }
  }
  return out;
}

/** Items keyed by where their origin says they stand on the page (`offset` = the page's first block). */
export function originCandidates(items: readonly Item[], offset: number): TaskCandidate[] {
  const out: TaskCandidate[] = [];
  const seen = new Set<string>();
  for (const item of items) {
    if (seen.has(String(item.id))) continue;
    seen.add(String(item.id));
    const origin = readNoteTaskOrigin(item);
    out.push({
      item,
      key: origin ? pageTaskKey(origin.blockIndex - offset, origin.taskKey) : null,
      title: String(item.title ?? "")
        .replace(/\s+/g, " ")
        .trim(),
    });
  }
  return out;
}
