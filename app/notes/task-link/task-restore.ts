// Bringing deleted task lines and their items back together: after an undo or redo in the editor,
// and when the store restores items that the task sync removed.
import type { EditorView } from "@codemirror/view";
import { itemTaskStatus } from "../../core/items/item-status";
import { getHalvonStore } from "../../core/store";
import type { Doc } from "../../core/store/store-types";
import {
  countNoteBlocks,
  currentNoteDoc,
  isActiveView,
  normalizeBlockMeta,
  noteDocForKey,
  pageBlockOffset,
} from "../blocks";
import { parseNoteDocument, serializeNoteDocument, textToHtml } from "../note-document";
import { readNoteTaskOrigin, squashWhitespace, statusGlyph } from "../task-line";
import { pageBlocks, pageTaskList } from "./block-tasks";
import { originCandidates } from "./page-candidates";
import { itemsOfPage, readPageContext } from "./page-context";
import { matchTasksByTitle } from "./task-matching";
import { scheduleTaskSync } from "./task-sync-schedule";
import { type EditRecord, type TrackedTask, trackingOf } from "./tracked-tasks";

const NOTE_DESIGNS = ["plain", "ruled"];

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
  const first = readNoteTaskOrigin(restored[0].item);
  const neighbours = first ? itemsOfPage(store.getItems(), first.docKey, first.pageId) : [];
  const candidates = originCandidates([...restored.map((t) => t.item), ...neighbours], offset);
  const tasks = pageTaskList(pageBlocks(text, offset));
  const matches = matchTasksByTitle(tasks, candidates, new Set());
  const byId = new Map(restored.map((t) => [String(t.item.id), t]));
  let linked = false;
  for (const task of tasks) {
    const item = matches.get(task.key);
    const tracked = item ? byId.get(String(item.id)) : undefined;
    if (!tracked) continue;
    const key = String(offset + task.block.index);
    const entry = { ...meta[key] };
    entry.taskItems = { ...entry.taskItems, [task.taskKey]: tracked.item.id };
    const priorities = { ...entry.taskPriorities };
    const priority = tracked.item.priority;
    if (Number.isInteger(priority) && (priority as number) >= 0 && (priority as number) <= 9) {
      priorities[task.taskKey] = priority as number;
    } else {
      delete priorities[task.taskKey];
    }
    entry.taskPriorities = priorities;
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
  const back = gone.filter((t) => matched.has(String(t.item.id)));
  if (back.length === 0) return;
  for (const t of back) t.removed = false;
  relinkRestoredTasks(view.state.doc.toString(), back, ctx.doc, ctx.offset);
  store.restoreItems(back.map((t) => structuredClone(t.item)));
}

const taskLine = (t: TrackedTask) =>
  `[${statusGlyph(itemTaskStatus(t.item))}] ${squashWhitespace(t.item.title)}`;

/** The text with the restored lines appended, after a line break when it is not empty. */
const appendLines = (text: string, tasks: readonly TrackedTask[]) =>
  `${text}${text ? "\n" : ""}${tasks.map(taskLine).join("\n")}`;

/** Undoes one edit's task removals when the store restores their items. */
export function restoreEdit(record: EditRecord): void {
  const state = trackingOf(record.view);
  const tasks = [...state.tracked.values()].filter((t) => t.edit === record && t.removed);
  if (tasks.length === 0) return;
  for (const t of tasks) t.removed = false;

  const view = record.view;
  if (isActiveView(view)) {
    if (record.changes.length === view.state.doc.length) {
      view.dispatch({ changes: record.changes, userEvent: "undo" });
    } else {
      const end = view.state.doc.length;
      const text = view.state.doc.toString();
      view.dispatch({
        changes: { from: end, insert: appendLines(text, tasks).slice(text.length) },
        userEvent: "undo",
      });
    }
    relinkRestoredTasks(view.state.doc.toString(), tasks, currentNoteDoc(), pageBlockOffset());
    scheduleTaskSync(view, 0, true, true);
    return;
  }

  // The note is closed: write the lines into its stored page through the save of that note.
  if (!record.saveRaw) return;
  const store = getHalvonStore();
  const stored = noteDocForKey(record.docKey, store.getDocs(), store.getItems());
  const doc = parseNoteDocument(stored?.text ?? "", "P1", { validDesigns: NOTE_DESIGNS });
  const at = doc.pages.findIndex((page) => page.id === record.pageId);
  if (at < 0) return;
  const page = doc.pages[at];
  const last = state.lastDoc;
  const text =
    last && page.text === last.toString() && record.changes.length === last.length
      ? record.changes.apply(last).toString()
      : appendLines(page.text, tasks);
  page.text = text;
  page.html = textToHtml(text);
  record.saveRaw(serializeNoteDocument(doc, NOTE_DESIGNS));
  const offset = doc.pages.slice(0, at).reduce((sum, p) => sum + countNoteBlocks(p.text), 0);
  relinkRestoredTasks(text, tasks, noteDocForKey(record.docKey, store.getDocs(), store.getItems()), offset);
}
