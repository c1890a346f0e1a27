// Matching: which items a block's tasks stand for, found by title first so that moved and
// renumbered lines keep theirs.
import type { Item, ItemId } from "../../core/items/item-types";
import { getHalvonStore } from "../../core/store";
import type { BlockMeta } from "../blocks";
import { findByIdLoose, readNoteTaskOrigin, squashWhitespace } from "../task-line";

/** An item a block may hold, with the task key it was linked under (null when unknown). */
export interface TaskCandidate {
  item: Item;
  key: string | null;
  title: string;
}

/** The ids already taken; matching adds the ones it takes. */
export interface IdSet {
  has(id: string): boolean;
  add(id: string): unknown;
}

export type ItemGetter = (id: ItemId) => Item | null | undefined;

const storeItem: ItemGetter = (id) => getHalvonStore().getItem(id);

/**
 * The items of a block: those of its task links (keyed), that of its first-task link, and the
 * page items whose origin is this block (keyed by their origin). Each item once, the first wins.
 */
export function taskCandidates(
  entry: BlockMeta | null | undefined,
  blockIndex: number,
  pageItems: readonly Item[],
  getItem: ItemGetter = storeItem,
): TaskCandidate[] {
  const out: TaskCandidate[] = [];
  const seen = new Set<string>();
  const add = (item: Item | null | undefined, key: string | null) => {
    if (!item || seen.has(String(item.id))) return;
    seen.add(String(item.id));
    out.push({ item, key, title: squashWhitespace(item.title) });
  };
  for (const [key, id] of Object.entries(entry?.taskItems ?? {})) add(findByIdLoose(getItem, id), key);
  if (entry?.taskItemId != null) add(findByIdLoose(getItem, entry.taskItemId), null);
  for (const item of pageItems) {
    const origin = readNoteTaskOrigin(item);
    if (origin && origin.blockIndex === blockIndex) add(item, origin.taskKey);
  }
  return out;
}

/**
 * Maps each titled task to an unused candidate of the same title: the one linked under the same
 * key, else one without a key or whose own key's task now reads differently. A candidate whose
 * line still carries its title is never taken by another line of that title. Candidates are
 * looked up by title, so the cost follows the tasks and candidates, not their product.
 */
export function matchTasksByTitle(
  tasks: ReadonlyArray<{ key: string; title: string }>,
  candidates: readonly TaskCandidate[],
  used: IdSet,
): Map<string, Item> {
  const titleAt = new Map(tasks.map((task) => [task.key, task.title]));
  const byTitle = new Map<string, TaskCandidate[]>();
  for (const c of candidates) {
    const list = byTitle.get(c.title);
    if (list) list.push(c);
    else byTitle.set(c.title, [c]);
  }
  const matches = new Map<string, Item>();
  for (const task of tasks) {
    if (!task.title) continue;
    const open = (byTitle.get(task.title) ?? []).filter((c) => !used.has(String(c.item.id)));
    const pick =
      open.find((c) => c.key === task.key) ??
      open.find((c) => c.key === null || titleAt.get(c.key) !== task.title);
    if (!pick) continue;
    used.add(String(pick.item.id));
    matches.set(task.key, pick.item);
  }
  return matches;
}
