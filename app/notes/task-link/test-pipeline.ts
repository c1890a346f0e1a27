// The note editor's update handling as far as the task link needs it, for the tests.
import { EditorView } from "@codemirror/view";
import { trackTaskEdits } from "./task-edit-tracking";
import { scheduleTaskSync } from "./task-sync-schedule";

const USER_EDITS = ["input", "delete", "move", "undo", "redo"];

/** Tracks every edit, then schedules the sync: at once after a line break, undo or redo, else debounced. */
export const taskPipeline = EditorView.updateListener.of((update) => {
  if (update.docChanged) {
    trackTaskEdits(update);
    const trs = update.transactions;
    if (!trs.some((tr) => USER_EDITS.some((event) => tr.isUserEvent(event)))) return;
    const history = trs.some((tr) => tr.isUserEvent("undo") || tr.isUserEvent("redo"));
    let newline = false;
    update.changes.iterChanges((_a, _b, _c, _d, inserted) => {
      if (inserted.toString().includes("\n")) newline = true;
    });
    scheduleTaskSync(update.view, newline || history ? 0 : 180, true, history);
  } else if (update.selectionSet) {
    const before = update.startState.doc.lineAt(update.startState.selection.main.head).number;
    const after = update.state.doc.lineAt(update.state.selection.main.head).number;
    if (before !== after) scheduleTaskSync(update.view, 0);
  }
});
