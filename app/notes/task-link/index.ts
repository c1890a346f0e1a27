// The note-to-item link: task lines kept in step with their items in both directions, the
// palette actions on task lines, and the edit tracking that makes deleting and undoing safe.
export {
  type BlockTask,
  blockTasks,
  type PageBlock,
  pageBlocks,
  pageTaskKey,
  pageTaskList,
} from "./block-tasks";
export {
  type LineTaskContext,
  lineTaskContext,
  linkedTaskItem,
} from "./line-task-context";
export { holdTokenItemAsTask, reminderOriginItem } from "./line-token-item";
export { moveItemTree, syncOriginBlockTags } from "./move-item-tree";
export { type NotePlacement, notePlacementFor } from "./note-placement";
export { applyPriority, applyTag, applyTaskStatus } from "./palette-actions";
export { clearPendingTaskItems } from "./pending-task-items";
export { retargetTaskOrigins } from "./retarget-origins";
export { linkedBlockItems, reverseSyncTaskLines, TITLE_MATCH_LIMIT } from "./reverse-sync";
export { trackTaskEdits } from "./task-edit-tracking";
export { matchTasksByTitle, type TaskCandidate, taskCandidates } from "./task-matching";
export { relinkRestoredTasks, restoreTasksAfterHistory } from "./task-restore";
export { syncNoteTaskItems, type TaskSyncOptions } from "./task-sync";
export { cancelTaskSync, flushTaskItemSync, scheduleTaskSync, TASK_SYNC_DELAY } from "./task-sync-schedule";
export { lineWithoutToken, replaceTokenLine, type TokenContext } from "./token-context";
export {
  hasStatusOverride,
  type TaskEditRecord,
  TRACKED_TASK_LIMIT,
  type TrackedTask,
  takeStatusOverrides,
} from "./tracked-tasks";
