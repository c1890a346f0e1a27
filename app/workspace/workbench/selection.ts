// Moving the selection: workspace, session, file, channel, artifact and diff. Leaving a workspace
// with unsaved editor changes asks first.

import { translate } from "../../core/i18n/translate";
import type { AgentRun, AgentWorkspace } from "../engine/records";
import { veskWexa } from "../engine/wexa-request";
import { draftFor, draftKey, patchDraft } from "./drafts";
import { refreshWorkbench } from "./engine-link";
import { KEYS, writeKey } from "./page-storage";
import { getWorkbench, updateWorkbench } from "./workbench-store";
import type { ArtifactSelection } from "./workbench-types";

/** The user's answer to a question; a seam so tests and the desktop host answer it. */
export function confirmWorkbench(question: string): boolean {
  // Without a window the answer is no, so unsaved changes are kept rather than dropped unasked.
  return typeof window !== "undefined" && window.confirm(question);
}

/**
 * True means the workspace is selected on return, also when it already was; false means the user
 * kept the unsaved changes. The openers below stop on false before they change anything.
 */
export function selectWorkspace(workspaceId: string): boolean {
  const state = getWorkbench();
  // Leaves early without a question, so the open file, run and session of the same workspace stay
  // as they are.
  if (state.workspaceId === workspaceId) return true;
  if (state.dirty && !confirmWorkbench(translate("저장하지 않은 파일 변경을 버리고 프로젝트를 바꿀까요?")))
    return false;
  // File, run, session and diff belong to the workspace being left, so they are cleared in the
  // same update that sets the new id; listeners never see the new id with the old file.
  updateWorkbench({
    workspaceId,
    filePath: "",
    selectedRunId: null,
    selectedSessionId: null,
    dirty: false,
    gitSelection: null,
  });
  writeKey(KEYS.workspace, workspaceId);
  return true;
}

/** The host's folder dialog; the linked folder, refreshed and selected, or null when cancelled. */
export async function addWorkspace(): Promise<AgentWorkspace | null> {
  if (!veskWexa) return null;
  const workspace = (await veskWexa.openWorkspace()) as AgentWorkspace | null;
  if (!workspace) return null;
  // Runs before the selection so that the workspace list can already hold the new folder when its
  // id is selected.
  await refreshWorkbench();
  selectWorkspace(workspace.id);
  return workspace;
}

export function newWorkbenchSession(workspaceId: string): boolean {
  if (!selectWorkspace(workspaceId)) return false;
  const state = getWorkbench();
  // Raising the counter, say from 4 to 5, makes a repeated request a visible change even when the
  // other fields already have these values.
  updateWorkbench({
    selectedRunId: null,
    selectedSessionId: null,
    tab: "runs",
    sidebar: "sessions",
    agentOpen: true,
    composerRequest: state.composerRequest + 1,
  });
  return true;
}

export function openWorkbenchSession(workspaceId: string, sessionId: string, run: AgentRun): boolean {
  if (!selectWorkspace(workspaceId)) return false;
  const stored = getWorkbench().drafts[draftKey(workspaceId, sessionId)];
  if (stored) {
    // Text the user has typed keeps its draft untouched; a blank draft is only pointed at the
    // opened run.
    if (!stored.prompt.trim()) patchDraft(workspaceId, { previousRunId: run.id }, sessionId);
  } else {
    // With no draft yet, one is built from the run, but the permission comes from the workspace's
    // draft outside any session. A numeric itemId of 0 becomes "0", as only null and undefined
    // give an empty link.
    patchDraft(
      workspaceId,
      {
        agentId: run.agentId,
        itemId: run.itemId == null ? "" : String(run.itemId),
        previousRunId: run.id,
        permission: draftFor(workspaceId, null).permission,
        artifactMode: run.artifactMode ?? "none",
      },
      sessionId,
    );
  }
  updateWorkbench({ selectedRunId: run.id, selectedSessionId: sessionId, tab: "runs", agentOpen: true });
  return true;
}

export function openWorkbenchFile(path: string): void {
  // The raised request number lets the same path be opened twice in a row and still count as a new
  // request.
  updateWorkbench({ filePath: path, fileRequest: getWorkbench().fileRequest + 1, tab: "files" });
}

export function openWorkbenchChannel(workspaceId: string, channelId: string, threadId: string | null = null) {
  if (!selectWorkspace(workspaceId)) return false;
  updateWorkbench({
    selectedChannelId: channelId,
    selectedThreadId: threadId,
    tab: "channels",
    sidebar: "sessions",
  });
  return true;
}

export function openWorkbenchArtifact(selection: Omit<ArtifactSelection, "workspaceId">): void {
  // The caller gives no workspace; the one selected at this moment is attached.
  updateWorkbench({
    artifactSelection: { ...selection, workspaceId: getWorkbench().workspaceId },
    tab: "artifacts",
  });
}

export function openWorkbenchDiff(path: string, staged: boolean): void {
  updateWorkbench({ gitSelection: { workspaceId: getWorkbench().workspaceId, path, staged }, tab: "git" });
}
