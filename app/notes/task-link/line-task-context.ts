// The task a palette token stands in: its block, the key of its line's first marker, and the
// item it is linked to.
import type { Item } from "../../core/items/item-types";
import { getHalvonStore } from "../../core/store";
import {
  activePageId,
  currentNoteDoc,
  normalizeBlockMeta,
  openNote,
  pageBlockOffset,
  splitNoteBlocks,
} from "../blocks";
import {
  findByIdLoose,
  findTaskMarkers,
  makeTaskKey,
  type NoteTaskOrigin,
  readNoteTaskOrigin,
  sameNoteTaskOrigin,
} from "../task-line";
import { dropPendingKey, pendingKey, pendingTaskItem } from "./pending-task-items";
import type { TokenContext } from "./token-context";

export interface LineTaskContext {
  /** Counted over all pages. */
  blockIndex: number;
  taskKey: string;
  /** No earlier line of the block holds a task marker. */
  firstTask: boolean;
}

export function lineTaskContext(ctx: TokenContext): LineTaskContext | null {
  const note = openNote();
  if (!note?.docKey || !activePageId(note)) return null;
  const doc = ctx.view.state.doc;
  const block = splitNoteBlocks(doc.toString()).find((b) => b.from <= ctx.tokenFrom && ctx.tokenFrom <= b.to);
  if (!block) return null;
  const lineInBlock = doc.lineAt(ctx.tokenFrom).number - block.startLine;
  let firstTask = true;
  for (let n = block.startLine; n < block.startLine + lineInBlock; n++) {
    if (findTaskMarkers(doc.line(n).text).length > 0) firstTask = false;
  }
  return { blockIndex: pageBlockOffset(note) + block.index, taskKey: makeTaskKey(lineInBlock, 0), firstTask };
}

/** The origin an item made from this line carries. */
export function lineContextOrigin(lctx: LineTaskContext): NoteTaskOrigin | null {
  const note = openNote();
  const pageId = activePageId(note);
  if (!note?.docKey || !pageId) return null;
  return { docKey: note.docKey, pageId, blockIndex: lctx.blockIndex, taskKey: lctx.taskKey };
}

export function linePendingKey(lctx: LineTaskContext): string {
  return pendingKey(openNote()?.docKey ?? "", lctx.blockIndex, lctx.taskKey);
}

/** The item of the line: its block link, else the line's pending item, else an item with this origin. */
export function linkedTaskItem(lctx: LineTaskContext): Item | undefined {
  const store = getHalvonStore();
  const getItem = (id: string | number) => store.getItem(id);
  const entry = normalizeBlockMeta(currentNoteDoc()?.blockMeta)[String(lctx.blockIndex)] ?? {};
  const firstRef = entry.refs?.find((ref) => ref?.kind === "item")?.id;
  const id =
    entry.taskItems?.[lctx.taskKey] ??
    (lctx.firstTask ? entry.taskItemId : undefined) ??
    (lctx.firstTask && entry.markerStatus ? firstRef : undefined);
  const linked = id == null ? undefined : findByIdLoose(getItem, id);
  if (linked) {
    dropPendingKey(linePendingKey(lctx));
    return linked;
  }
  const pending = pendingTaskItem(linePendingKey(lctx));
  if (pending) return pending;
  const origin = lineContextOrigin(lctx);
  return origin
    ? store.getItems().find((item) => sameNoteTaskOrigin(readNoteTaskOrigin(item), origin))
    : undefined;
}
