// The workbench store of the agent workspace: state, engine link, selection, drafts, records,
// shared texts and the file-save hooks.
import { startWorkContext } from "./work-context";

startWorkContext();

export { draftFor, draftKey, patchDraft } from "./drafts";
export {
  applyEngineEvent,
  connectWorkbench,
  ENGINE_GONE,
  PROTOCOL_MISMATCH,
  refreshWorkbench,
} from "./engine-link";
export { flushOpenFiles, registerFileFlush } from "./file-flush";
export {
  addWorkspace,
  confirmWorkbench,
  DISCARD_AND_SWITCH,
  newWorkbenchSession,
  openWorkbenchArtifact,
  openWorkbenchChannel,
  openWorkbenchDiff,
  openWorkbenchFile,
  openWorkbenchSession,
  selectWorkspace,
} from "./selection";
export { recordSessionStart } from "./session-start";
export { assignTask, prepareTask, REPLACE_DRAFT } from "./task-handover";
export {
  itemForChannelMessage,
  itemForRun,
  NO_RESULT,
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
