// A to-do handed to the agent: it goes to the folder of its project, or waits for the user to
// choose one (the mode's folder picker).

import { translate } from "../../core/i18n/translate";
import type { AgentWorkspace } from "../engine/records";
import { draftFor, patchDraft } from "./drafts";
import { refreshWorkbench } from "./engine-link";
import { confirmWorkbench, selectWorkspace } from "./selection";
import { itemByTextId } from "./workbench-records";
import { getWorkbench, updateWorkbench } from "./workbench-store";
import { taskDraftPrompt } from "./workbench-texts";

/**
 * Nothing is written until both possible questions, about the draft and about unsaved files, are
 * settled; false means the to-do was not handed over.
 */
export function assignTask(workspace: AgentWorkspace, itemId: string): boolean {
  const item = itemByTextId(itemId);
  if (!item) return false;
  const draft = draftFor(workspace.id, null);
  const replace = () => confirmWorkbench(translate("작성 중인 에이전트 지시를 이 할 일로 바꿀까요?"));
  // The question is asked only when the draft has text and is linked to a different to-do.
  if (draft.prompt.trim() && draft.itemId && draft.itemId !== itemId && !replace()) return false;
  if (!selectWorkspace(workspace.id)) return false;
  patchDraft(workspace.id, { itemId, prompt: taskDraftPrompt(item), previousRunId: null }, null);
  // The draft was stored under no session, so the selected run and session are cleared to match
  // it.
  updateWorkbench({
    agentOpen: true,
    pendingItemId: null,
    selectedRunId: null,
    selectedSessionId: null,
    composerRequest: getWorkbench().composerRequest + 1,
  });
  return true;
}

export async function prepareTask(itemId: string): Promise<void> {
  // Without the loaded workspaces the search below would find no candidate.
  if (!getWorkbench().loaded) await refreshWorkbench();
  const item = itemByTextId(String(itemId));
  if (!item) return;
  // An empty and a missing project both become null, so a to-do without a project matches folders
  // without one.
  const project = item.projectId || null;
  const state = getWorkbench();
  const candidates = state.workspaces.filter((workspace) => (workspace.projectId || null) === project);
  // With two folders for the project, the selected one wins; if neither is selected there is no
  // target and the to-do waits as pending.
  const target =
    candidates.find((workspace) => workspace.id === state.workspaceId) ??
    (candidates.length === 1 ? candidates[0] : undefined);
  if (target) assignTask(target, String(item.id));
  else updateWorkbench({ pendingItemId: String(item.id), agentOpen: true });
}
