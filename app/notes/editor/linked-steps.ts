// The pipeline steps of the note modules that link lines to records: task lines and their items,
// money markers and the ledger, date and reminder tokens, the trigger palette's caret reading,
// and the typing aids installed by their own modules.
import { formatLedgerMarkers, scheduleLedgerSync, trackLedgerEdits } from "../ledger-lines";
import { rewriteDateTrigger, rewriteRemindTrigger } from "../note-tokens/rewrite-triggers";
import { retargetTaskOrigins, reverseSyncTaskLines, trackTaskEdits } from "../task-link";
import { flushTaskItemSync, scheduleTaskSync } from "../task-link/task-sync-schedule";
import { findTriggerAtCaret } from "../trigger-palette/find-trigger";
import { editorContributions } from "./editor-contributions";
import type { PipelineSteps } from "./pipeline-steps";

export const linkedSteps: PipelineSteps = {
  // Task lines and ledger markers both follow the edit before anything rewrites the text.
  trackTaskEdits: (update) => {
    trackTaskEdits(update);
    trackLedgerEdits(update);
  },
  formatLedgerMarkers,
  rewriteRemindTrigger,
  rewriteDateTrigger,
  applyTextSubstitution: (view) => editorContributions().textSubstitution?.(view) ?? false,
  scheduleTaskSync,
  flushTaskItemSync,
  scheduleLedgerSync,
  retargetTaskOrigins,
  reverseSyncTaskLines,
  findTriggerAtCaret,
};

/** The task lines alone follow an edit (the deferred steps followed its money markers already). */
export { trackTaskEdits as followTaskEdits };
