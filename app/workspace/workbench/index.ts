// The workbench store of the agent workspace: state, engine link, selection, drafts, records,
// shared texts and the file-save hooks.
import { startWorkContext } from "./work-context";

// Runs on the first import of this module, so code that reaches the workbench through here gets
// the context wiring without asking for it. A flag inside the call makes later calls do nothing.
// After a module reset that flag is fresh too, so a test that imports this file again is wired to
// the bridges stubbed by then.
startWorkContext();

export { draftFor, draftKey, patchDraft } from "./drafts";
export { applyEngineEvent, connectWorkbench, refreshWorkbench } from "./engine-link";
export { flushOpenFiles, registerFileFlush } from "./file-flush";
export {
  addWorkspace,
  confirmWorkbench,
  newWorkbenchSession,
  openWorkbenchArtifact,
  openWorkbenchChannel,
  openWorkbenchDiff,
  openWorkbenchFile,
  openWorkbenchSession,
  selectWorkspace,
} from "./selection";
export { recordSessionStart } from "./session-start";
export { assignTask, prepareTask } from "./task-handover";
export {
  itemForChannelMessage,
  itemForRun,
  saveRunResultMemo,
  workspaceProject,
} from "./workbench-records";
export {
  getWorkbench,
  reportWorkbench,
  subscribeWorkbench,
  updateWorkbench,
  useWorkbench,
} from "./workbench-store";
export {
  GIT_STATUS_LABELS,
  isStagedChange,
  isUnstagedChange,
  itemTaskPrompt,
  mentionedAgent,
  RUN_STATUS_LABELS,
  taskDraftPrompt,
} from "./workbench-texts";
export * from "./workbench-types";
