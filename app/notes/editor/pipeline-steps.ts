// The steps of other note modules that the edit pipeline and the controller run, in one record so
// that the order in which they run is fixed in one place (and can be observed).
import type { EditorView, ViewUpdate } from "@codemirror/view";

export interface TriggerAtCaret {
  trigger: string;
  start: number;
  query: string;
}

export interface PipelineSteps {
  /** Remembers the task lines an edit removes, so that undo can restore their items. */
  trackTaskEdits(update: ViewUpdate): void;
  /** Rewrites money markers (with an update, those of the lines it changed); true when it issued an edit. */
  formatLedgerMarkers(view: EditorView, update?: ViewUpdate): boolean;
  /** Fills an open reminder token on the caret line, or on the line the caret left; true when it rewrote it. */
  rewriteRemindTrigger(view: EditorView, leftLine?: number): boolean;
  /** Fills an open date token on the caret line, or on the line the caret left; true when it rewrote it. */
  rewriteDateTrigger(view: EditorView, leftLine?: number): boolean;
  /** Applies the text substitutions at the caret; true when it replaced something. */
  applyTextSubstitution(view: EditorView): boolean;
  scheduleTaskSync(view: EditorView, delay: number, userEdit: boolean, releaseCaretLine: boolean): void;
  /** Syncs the task lines now, with the caret line released. */
  flushTaskItemSync(view: EditorView): void;
  scheduleLedgerSync(view: EditorView, delay: number): void;
  /** Repairs the note links of linked items after a mount. */
  retargetTaskOrigins(view: EditorView): void;
  /** Writes the linked items' statuses into the page's task glyphs. */
  reverseSyncTaskLines(view: EditorView, options?: { opening?: boolean }): void;
  findTriggerAtCaret(text: string, caret: number): TriggerAtCaret | null;
}
