// When the store restores items that the task sync removed: their lines come back into the note,
// in the open editor or through the save of the closed note, and are linked to them again.
import { itemTaskStatus } from "../../core/items/item-status";
import { getHalvonStore } from "../../core/store";
import { countNoteBlocks, currentNoteDoc, isActiveView, noteDocForKey, pageBlockOffset } from "../blocks";
import { parseNoteDocument, serializeNoteDocument, textToHtml } from "../note-document";
import { squashWhitespace, statusGlyph } from "../task-line";
import { relinkRestoredTasks } from "./task-restore";
import { scheduleTaskSync } from "./task-sync-schedule";
import { type EditRecord, type TrackedTask, trackingOf } from "./tracked-tasks";

const NOTE_DESIGNS = ["plain", "ruled"];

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
