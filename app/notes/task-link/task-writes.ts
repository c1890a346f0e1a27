// Writing: what one sync run changes goes to the store in batches, so a paste or a deletion of
// many task lines is one write of the new items, one of the changed ones, one of the note's links
// and one removal (one activity entry and one notice each), however many lines it touched.
import type { Item, ItemId, ItemPatch } from "../../core/items/item-types";
import { getHalvonStore } from "../../core/store";
import type { BlockMeta } from "../blocks";
import {
  currentNoteDoc,
  liveEditor,
  normalizeBlockMeta,
  openNote,
  retryWhileNoteOpen,
  withTaskItems,
} from "../blocks";
import type { MarkerStatus } from "../task-line";

export interface BlockLinks {
  blockIndex: number;
  taskItems: Record<string, ItemId>;
  status: MarkerStatus | null;
}

export interface TaskWrites {
  /** New items, each with its id given. */
  creates: ItemPatch[];
  updates: Array<{ item: Item; patch: ItemPatch }>;
  links: BlockLinks[];
  removals: Array<{ item: Item; onRestore?: () => void }>;
}

export const emptyWrites = (): TaskWrites => ({ creates: [], updates: [], links: [], removals: [] });

/** How often and how long the links wait for a new daily note's first save. */
const LINK_RETRIES = 4;
const LINK_RETRY_DELAY = 250;

/**
 * An update that moves an item to another project or parent, or changes an item of a stack, needs
 * the cascades of a single update (descendants, parent check, stack siblings); the rest go in one batch.
 */
const needsCascade = (item: Item, patch: ItemPatch) =>
  patch.parentId !== undefined ||
  (patch.projectId !== undefined && (patch.projectId ?? null) !== (item.projectId ?? null)) ||
  !!item.stackGroupId;

function writeItems({ creates, updates }: TaskWrites): void {
  const store = getHalvonStore();
  if (creates.length > 0) store.addItems(creates);
  const batch: Array<{ id: ItemId; changes: ItemPatch }> = [];
  for (const { item, patch } of updates) {
    if (needsCascade(item, patch)) store.updateItem(item.id, patch);
    else batch.push({ id: item.id, changes: patch });
  }
  if (batch.length === 1) store.updateItem(batch[0].id, batch[0].changes);
  else if (batch.length > 1) store.batchUpdate(batch);
}

/** Every block's task links made exactly the recorded map, in one write of the note's meta. */
function writeLinks(links: readonly BlockLinks[], retries = LINK_RETRIES): void {
  if (links.length === 0) return;
  const doc = currentNoteDoc();
  if (!doc) {
    // A new daily note is saved a moment after its first edit; link its tasks then.
    retryWhileNoteOpen(retries, LINK_RETRY_DELAY, (left) => writeLinks(links, left));
    return;
  }
  const keepOld = openNote()?.mode === "item";
  const meta = normalizeBlockMeta(doc.blockMeta);
  let changed = false;
  for (const { blockIndex, taskItems, status } of links) {
    const key = String(blockIndex);
    const before: BlockMeta = meta[key] ?? {};
    const next = withTaskItems(before, taskItems, status, keepOld);
    if (JSON.stringify(next) === JSON.stringify(before)) continue;
    meta[key] = next;
    changed = true;
  }
  if (!changed) return;
  getHalvonStore().updateDoc(doc.id, { blockMeta: meta });
  liveEditor()?.dispatch({});
}

/** Removals grouped by the edit that took their lines away, so each edit's undo restores its own. */
function writeRemovals(removals: TaskWrites["removals"]): void {
  const groups = new Map<(() => void) | undefined, ItemId[]>();
  for (const { item, onRestore } of removals) {
    const list = groups.get(onRestore);
    if (list) list.push(item.id);
    else groups.set(onRestore, [item.id]);
  }
  const store = getHalvonStore();
  for (const [onRestore, ids] of groups) store.removeItems(ids, onRestore ? { onRestore } : {});
}

export function writeTaskChanges(writes: TaskWrites): void {
  writeItems(writes);
  writeLinks(writes.links);
  writeRemovals(writes.removals);
}
