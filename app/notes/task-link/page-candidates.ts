// Candidates and tasks of a whole page, keyed by block within the page and task key, for the
// edit tracking and the restore paths.
import type { Item } from "../../core/items/item-types";
import { getHalvonStore } from "../../core/store";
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
  const byBlock = new Map<number, Item[]>();
  for (const item of pageItems) {
    const at = readNoteTaskOrigin(item)?.blockIndex;
    if (at === undefined) continue;
    const list = byBlock.get(at);
    if (list) list.push(item);
    else byBlock.set(at, [item]);
  }
  const byId = new Map(pageItems.map((item) => [String(item.id), item]));
  // Links to items of other origins are rare: the whole store is indexed only when one is met.
  let all: Map<string, Item> | null = null;
  const getItem = (id: unknown) => {
    const found = byId.get(String(id));
    if (found) return found;
    all ??= new Map(
      getHalvonStore()
        .getItems()
        .map((item) => [String(item.id), item]),
    );
    return all.get(String(id));
  };
  for (const { block, index } of blocks) {
    for (const c of taskCandidates(meta[String(index)], index, byBlock.get(index) ?? [], getItem)) {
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
