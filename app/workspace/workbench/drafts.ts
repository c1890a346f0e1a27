// Drafts per workspace (new session) and per session of it.
import { withoutGemini, writeDrafts } from "./draft-storage";
import { getWorkbench, updateWorkbench } from "./workbench-store";
import type { AgentDraft } from "./workbench-types";

/**
 * Frozen because it is shared: a write to it would change the starting draft of every workspace.
 */
export const DEFAULT_DRAFT: Readonly<AgentDraft> = Object.freeze({
  prompt: "",
  itemId: "",
  previousRunId: null,
  permission: "full",
  agentId: "codex",
});

/** An omitted session is the selected one when the workspace is selected, else none. */
export function sessionOf(workspaceId: string, sessionId?: string | null): string | null {
  // Null differs from undefined here: null asks for the workspace's new-session draft, even while
  // a session is selected.
  if (sessionId !== undefined) return sessionId;
  const state = getWorkbench();
  return state.workspaceId === workspaceId ? state.selectedSessionId : null;
}

/**
 * "w1" with "s1" gives "w1:s1"; "w1" with null gives "w1".
 */
export const draftKey = (workspaceId: string, sessionId: string | null): string =>
  sessionId ? `${workspaceId}:${sessionId}` : workspaceId;

export function draftFor(workspaceId: string, sessionId?: string | null): AgentDraft {
  const stored = getWorkbench().drafts[draftKey(workspaceId, sessionOf(workspaceId, sessionId))];
  return withoutGemini(stored ?? { ...DEFAULT_DRAFT });
}

export function patchDraft(
  workspaceId: string,
  changes: Partial<AgentDraft>,
  sessionId?: string | null,
): void {
  // Resolved once, so the draft is read and written under the same key.
  const session = sessionOf(workspaceId, sessionId);
  const next = withoutGemini({ ...draftFor(workspaceId, session), ...changes });
  const drafts = { ...getWorkbench().drafts, [draftKey(workspaceId, session)]: next };
  // The store receives the full drafts, images included; writeDrafts then saves its filtered copy.
  updateWorkbench({ drafts });
  writeDrafts(drafts);
}
