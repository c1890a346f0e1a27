// What every update of the note view triggers, in a fixed order: edit tracking for task undo,
// the page copy, then the money formatting and the date and reminder rewrites. The debounced
// syncs are scheduled only when none of those issued a follow-up edit; that edit comes back
// through here as an update of its own.
import type { EditorState } from "@codemirror/state";
import type { EditorView, ViewUpdate } from "@codemirror/view";
import { docString } from "../blocks/doc-string";
import { rememberCursor } from "./cursor-memory";
import { frameParts } from "./frame-parts";
import { currentPage, editorRuntime, noteEditorState } from "./note-editor-state";
import { markPageDirty } from "./note-save";
import { noteScroller } from "./paper-measure";
import type { PipelineSteps } from "./pipeline-steps";
import { isTouchMode } from "./pointer-handlers";
import { remeasurePaper, requestTypewriterCenter, suppressLineFade, suspendTypewriter } from "./typewriter";

export const TASK_SYNC_DELAY_MS = 180;
export const LEDGER_SYNC_DELAY_MS = 550;

const USER_EDITS = ["input", "delete", "move", "undo", "redo"];

const holds = (update: ViewUpdate, event: string) => update.transactions.some((tr) => tr.isUserEvent(event));

/** Stores the view's selection and the document area's scroll offset in the cursor memory. */
export function rememberEditorCursor(view: EditorView): void {
  const { docKey, editorPageId } = noteEditorState;
  const { anchor, head } = view.state.selection.main;
  rememberCursor(docKey, editorPageId, { anchor, head }, noteScroller(view).scrollTop);
}

// Reading the scroll position right after an edit lays the page out at once, before the rest of
// the update has changed it again: while typing, the cursor is taken now and the scroll position
// at the next frame, once per frame.
let cursorFrame = 0;

function rememberCursorAtFrame(view: EditorView): void {
  if (typeof requestAnimationFrame !== "function") {
    rememberEditorCursor(view);
    return;
  }
  const { docKey, editorPageId } = noteEditorState;
  const { anchor, head } = view.state.selection.main;
  const remember = () => {
    if (view.dom.isConnected)
      rememberCursor(docKey, editorPageId, { anchor, head }, noteScroller(view).scrollTop);
  };
  if (cursorFrame) cancelAnimationFrame(cursorFrame);
  cursorFrame = requestAnimationFrame(() => {
    cursorFrame = 0;
    remember();
  });
}

function completionStatus(state: EditorState): string | null {
  return noteEditorState.editorModules?.completionStatus(state) ?? null;
}

/** The view edits go to: the one that last had focus, else the live one. */
const activeView = () => noteEditorState.activeEditor ?? noteEditorState.editor;

/** Opens the completion list again once typing leaves a trigger before the caret. */
export function restartTriggerCompletion(view: EditorView, steps: PipelineSteps): void {
  // The caret's line alone, as the completion source reads it: a key press costs the line, not the note.
  const found = () => {
    const head = view.state.selection.main.head;
    const line = view.state.doc.lineAt(head);
    return steps.findTriggerAtCaret(line.text, head - line.from) !== null;
  };
  if (!view.hasFocus || !found()) return;
  setTimeout(() => {
    const modules = noteEditorState.editorModules;
    if (!modules || !view.dom.isConnected || activeView() !== view) return;
    if (found() && completionStatus(view.state) === null) modules.startCompletion(view);
  }, 0);
}

function insertsLineBreak(update: ViewUpdate): boolean {
  let found = false;
  update.changes.iterChanges((_fa, _ta, _fb, _tb, inserted) => {
    if (inserted.lines > 1) found = true;
  });
  return found;
}

/** The number of the line the caret left in this update, in the new text; null when it stayed. */
function leftCaretLine(update: ViewUpdate): number | null {
  const { doc } = update.state;
  const was = doc.lineAt(update.changes.mapPos(update.startState.selection.main.head, -1)).number;
  return was === doc.lineAt(update.state.selection.main.head).number ? null : was;
}

/** A phrase after an open token is finished once the caret leaves its line. */
const rewriteLeftLine = (steps: PipelineSteps, view: EditorView, line: number | null) =>
  line !== null && (steps.rewriteRemindTrigger(view, line) || steps.rewriteDateTrigger(view, line));

type OutlineText = () => { setText(text: string): void } | null;

/** The text part of an update; false when a step issued a follow-up edit and this update stops. */
function textChanged(update: ViewUpdate, steps: PipelineSteps, outline: OutlineText): boolean {
  const view = update.view;
  steps.trackTaskEdits(update);
  const page = currentPage();
  const text = docString(update.state.doc);
  // The page's markup is built when the note is saved (nothing reads it in between): a key press
  // in a long note does not rebuild the markup of every line.
  if (page && noteEditorState.editorPageId === page.id) page.text = text;
  outline()?.setText(text);
  const userEdit = USER_EDITS.some((event) => holds(update, event));
  markPageDirty(page?.id, userEdit);
  if (userEdit) editorRuntime.taskSyncPending = true;
  steps.applyTextSubstitution(view);
  if (
    steps.formatLedgerMarkers(view, update) ||
    rewriteLeftLine(steps, view, leftCaretLine(update)) ||
    steps.rewriteRemindTrigger(view) ||
    steps.rewriteDateTrigger(view)
  ) {
    return false;
  }
  const history = holds(update, "undo") || holds(update, "redo");
  if (editorRuntime.taskSyncPending) {
    const delay = insertsLineBreak(update) || history ? 0 : TASK_SYNC_DELAY_MS;
    steps.scheduleTaskSync(view, delay, userEdit, history);
  }
  steps.scheduleLedgerSync(view, LEDGER_SYNC_DELAY_MS);
  // A list's own choice decides whether a list follows it: the "₩" an expense choice writes
  // is a trigger too, and must not open a second list.
  if (holds(update, "input") && !holds(update, "input.complete")) restartTriggerCompletion(view, steps);
  remeasurePaper();
  suppressLineFade(view);
  return true;
}

/** The update listener of the note view. */
export function editUpdateHandler(steps: PipelineSteps, outline: OutlineText = () => null) {
  return (update: ViewUpdate): void => {
    const view = update.view;
    const parts = frameParts();
    const selectionChanged = update.selectionSet;
    if (update.docChanged || selectionChanged) parts.noteContextChanged();
    if (update.docChanged && !textChanged(update, steps, outline)) return;
    if (
      update.focusChanged ||
      selectionChanged ||
      completionStatus(update.startState) !== completionStatus(update.state)
    ) {
      parts.updateModeChip();
    }
    if (!update.docChanged && selectionChanged) {
      const before = update.startState.doc.lineAt(update.startState.selection.main.head).number;
      const after = update.state.doc.lineAt(update.state.selection.main.head).number;
      if (before !== after) {
        rewriteLeftLine(steps, view, before);
        if (editorRuntime.taskSyncPending) steps.scheduleTaskSync(view, 0, false, false);
      }
    }
    if (!update.docChanged && !selectionChanged) return;
    parts.refreshStatusBar();
    parts.updateRuler(view);
    rememberCursorAtFrame(view);
    const paste = holds(update, "input.paste");
    const checkbox = holds(update, "input.checkbox");
    const pointer = holds(update, "select.pointer");
    const typing = holds(update, "input") || holds(update, "delete");
    if (paste || pointer) suspendTypewriter(view);
    if (
      !paste &&
      !checkbox &&
      (typing || (!update.docChanged && selectionChanged && !pointer && !isTouchMode(view)))
    ) {
      requestTypewriterCenter(view);
    }
  };
}
