// Writers of one block's meta entry in the open note, for the task, ledger and palette code.
import type { ItemId } from "../../core/items/item-types";
import { getHalvonStore } from "../../core/store";
import type { MarkerStatus } from "../task-line";
import { type BlockMeta, type BlockRef, normalizeBlockMeta } from "./block-maps";
import { currentNoteDoc } from "./current-note-doc";
import { liveEditor, openNote, retryWhileNoteOpen } from "./open-note";

const RETRY_DELAY = 250;

const validIndex = (index: unknown): index is number => Number.isInteger(index) && (index as number) >= 0;
const refKey = (ref: BlockRef) => `${ref.kind}\u0000${String(ref.id)}`;

/** The refs of both lists, the first of each kind and id. */
export function unionRefs(a: readonly BlockRef[] = [], b: readonly BlockRef[] = []): BlockRef[] {
  const seen = new Set<string>();
  const out: BlockRef[] = [];
  for (const ref of [...a, ...b]) {
    if (!ref || typeof ref !== "object") continue;
    const key = refKey(ref);
    if (seen.has(key)) continue;
    seen.add(key);
    out.push(ref);
  }
  return out;
}

/**
 * Rewrites one block's entry with `change` and writes the whole map when the entry changed.
 * While the note's document does not exist yet (a new daily note), it tries again for as long
 * as the same note and page stay open, at most `retries` times.
 */
function writeBlockEntry(blockIndex: number, change: (entry: BlockMeta) => BlockMeta, retries: number): void {
  const doc = currentNoteDoc();
  if (!doc) {
    retryWhileNoteOpen(retries, RETRY_DELAY, (left) => writeBlockEntry(blockIndex, change, left));
    return;
  }
  const meta = normalizeBlockMeta(doc.blockMeta);
  const key = String(blockIndex);
  const before = meta[key] ?? {};
  const next = change(before);
  if (JSON.stringify(next) === JSON.stringify(before)) return;
  meta[key] = next;
  getHalvonStore().updateDoc(doc.id, { blockMeta: meta });
  liveEditor()?.dispatch({});
}

/** Merges a patch into a block's entry: refs are joined, task items and priorities merged, the rest replaced. */
export function mergeBlockMeta(blockIndex: number, patch: BlockMeta, retries = 4): void {
  if (!validIndex(blockIndex)) return;
  writeBlockEntry(
    blockIndex,
    (entry) => {
      const next: BlockMeta = { ...entry, ...patch };
      if (patch.refs) next.refs = unionRefs(entry.refs, patch.refs);
      if (patch.taskItems) next.taskItems = { ...entry.taskItems, ...patch.taskItems };
      if (patch.taskPriorities) next.taskPriorities = { ...entry.taskPriorities, ...patch.taskPriorities };
      return next;
    },
    retries,
  );
}

/** The entry with its task links made exactly `taskItems`, and its item refs following them. */
export function withTaskItems(
  entry: BlockMeta,
  taskItems: Readonly<Record<string, ItemId>>,
  markerStatus: MarkerStatus | null | undefined,
  keepOldStatus: boolean,
): BlockMeta {
  const oldIds = new Set(Object.values(entry.taskItems ?? {}).map(String));
  const newIds = Object.values(taskItems);
  const refs = (entry.refs ?? []).filter((ref) => !(ref?.kind === "item" && oldIds.has(String(ref.id))));
  const next: BlockMeta = { ...entry };
  const nextRefs = unionRefs(
    refs,
    newIds.map((id) => ({ kind: "item", id })),
  );
  // A block that never had links gets no empty lists.
  if (entry.refs || nextRefs.length > 0) next.refs = nextRefs;
  if (entry.taskItems || newIds.length > 0) next.taskItems = { ...taskItems };
  if (newIds.length > 0) next.taskItemId = newIds[0];
  else delete next.taskItemId;
  const status = markerStatus ?? (keepOldStatus ? entry.markerStatus : undefined);
  if (status) next.markerStatus = status;
  else delete next.markerStatus;
  return next;
}

/** Makes the block's task links exactly `taskItems`; written only when the entry changed. */
export function setBlockTaskItems(
  blockIndex: number,
  taskItems: Readonly<Record<string, ItemId>>,
  markerStatus?: MarkerStatus | null,
): void {
  if (!validIndex(blockIndex)) return;
  const keepOld = openNote()?.mode === "item";
  writeBlockEntry(blockIndex, (entry) => withTaskItems(entry, taskItems, markerStatus, keepOld), 4);
}
