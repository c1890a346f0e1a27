// Bringing deleted task lines and their items back together after an undo or redo in the editor, and
// writing the links of restored tasks into their note.
import type { EditorView } from "@codemirror/view";
import { getHalvonStore } from "../../core/store";
import type { Doc } from "../../core/store/store-types";
import { normalizeBlockMeta } from "../blocks";
import { readNoteTaskOrigin } from "../task-line";
import { pageBlocks, pageTaskList } from "./block-tasks";
import { originCandidates } from "./page-candidates";
import { itemsOfPage, readPageContext } from "./page-context";
import { matchTasksByTitle } from "./task-matching";
import { type TrackedTask, trackingOf } from "./tracked-tasks";

/** Writes the block links of restored tasks found in `text` (a page whose first block is `offset`). */
export function relinkRestoredTasks(
  text: string,
  restored: readonly TrackedTask[],
  doc: Doc | null | undefined,
  offset: number,
): void {
  if (!doc || restored.length === 0) return;
  const store = getHalvonStore();
  const meta = normalizeBlockMeta(doc.blockMeta);
  // The first restored item's origin decides which page's items join as rivals. Without these
  // neighbours, a surviving line with the same title could take a restored item's link.
  const first = readNoteTaskOrigin(restored[0].item);
  const neighbours = first ? itemsOfPage(store.getItems(), first.docKey, first.pageId) : [];
  const candidates = originCandidates([...restored.map((t) => t.item), ...neighbours], offset);
  const tasks = pageTaskList(pageBlocks(text, offset));
  const matches = matchTasksByTitle(tasks, candidates, new Set());
  const byId = new Map(restored.map((t) => [String(t.item.id), t]));
  let linked = false;
  for (const task of tasks) {
    const item = matches.get(task.key);
    // A line matched to a neighbour has no entry in `byId` and is skipped, so its existing link
    // stays as it was.
    const tracked = item ? byId.get(String(item.id)) : undefined;
    if (!tracked) continue;
    // Block metadata is keyed by position in the whole note: with offset 3, block 1 of this text
    // is stored under "4".
    const key = String(offset + task.block.index);
    const entry = { ...meta[key] };
    entry.taskItems = { ...entry.taskItems, [task.taskKey]: tracked.item.id };
    const priorities = { ...entry.taskPriorities };
    const priority = tracked.item.priority;
    // An integer from 0 to 9 is written. Otherwise the key is deleted, so a priority left by an
    // earlier line at this place does not stick to the restored one.
    if (Number.isInteger(priority) && (priority as number) >= 0 && (priority as number) <= 9) {
      priorities[task.taskKey] = priority as number;
    } else {
      delete priorities[task.taskKey];
    }
    entry.taskPriorities = priorities;
    // Tags already on the block win, even an empty list. The tracked tags only fill a missing
    // value.
    if (!entry.tags && tracked.meta.tags) entry.tags = [...tracked.meta.tags];
    meta[key] = entry;
    linked = true;
  }
  if (linked) store.updateDoc(doc.id, { blockMeta: meta });
}

/** After an undo or redo: items whose deleted lines came back return to the store, same ids and fields. */
export function restoreTasksAfterHistory(view: EditorView): void {
  const state = trackingOf(view);
  if (!state.history) return;
  // The flag is spent before the early returns below, so one undo or redo gets one attempt.
  state.history = false;
  const store = getHalvonStore();
  const present = new Set(store.getItems().map((item) => String(item.id)));
  const gone = [...state.tracked.values()].filter((t) => t.removed && !present.has(String(t.item.id)));
  if (gone.length === 0) return;
  const ctx = readPageContext(view);
  if (!ctx) return;
  const candidates = originCandidates([...ctx.pageItems, ...gone.map((t) => t.item)], ctx.offset);
  const matched = new Set(
    [...matchTasksByTitle(pageTaskList(ctx.blocks), candidates, new Set()).values()].map((item) =>
      String(item.id),
    ),
  );
  // Items whose line did not come back keep `removed` set and can still return after a later undo
  // or redo.
  const back = gone.filter((t) => matched.has(String(t.item.id)));
  if (back.length === 0) return;
  for (const t of back) t.removed = false;
  relinkRestoredTasks(view.state.doc.toString(), back, ctx.doc, ctx.offset);
  // The clone keeps the tracked copy separate from the object handed to the store.
  store.restoreItems(back.map((t) => structuredClone(t.item)));
}
