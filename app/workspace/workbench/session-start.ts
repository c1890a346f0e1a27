// After `run.start` answered: the sent draft is cleared unless the user changed it meanwhile, and
// the run's session gets a draft that continues the run with the same agent, access and links.
import type { AgentRun } from "../engine/records";
import { writeDrafts } from "./draft-storage";
import { draftKey } from "./drafts";
import { KEYS, writeKey } from "./page-storage";
import { getWorkbench, updateWorkbench } from "./workbench-store";
import type { AgentDraft } from "./workbench-types";

function withoutParts(draft: AgentDraft, parts: (keyof AgentDraft)[]): AgentDraft {
  // Deletes from a shallow copy, since the draft passed in may be the object held in the store.
  const copy = { ...draft };
  for (const part of parts) delete copy[part];
  return copy;
}

export function recordSessionStart(
  workspaceId: string,
  sessionId: string | null,
  run: AgentRun,
  sent: AgentDraft,
): void {
  if (sent.sharedChat) writeKey(KEYS.runChat(run.id), JSON.stringify(sent.sharedChat));
  // The run's own session wins. Without one, a run r2 that continues r1 uses the given session, or
  // r1 if there is none; a run that continues nothing uses its own id.
  const runSession = run.sessionId || (run.previousRunId ? sessionId || run.previousRunId : run.id);
  const sourceKey = draftKey(workspaceId, sessionId);
  const targetKey = draftKey(workspaceId, runSession);
  const state = getWorkbench();
  const drafts = { ...state.drafts };

  const stored = drafts[sourceKey];
  // Compared as JSON text: anything typed while the start was pending makes the two differ, and
  // the newer draft is kept.
  if (stored && JSON.stringify(stored) === JSON.stringify(sent)) {
    const cleared = { ...withoutParts(stored, ["attachments"]), prompt: "" };
    drafts[sourceKey] = sessionId
      ? cleared
      : { ...withoutParts(cleared, ["sharedChat"]), itemId: "", previousRunId: null };
  }
  // With equal keys it builds on the entry as just left above, so newer typing survives; otherwise
  // the session gets a blank copy of what was sent.
  drafts[targetKey] =
    sourceKey === targetKey
      ? { ...(drafts[sourceKey] ?? sent), previousRunId: run.id }
      : { ...withoutParts(sent, ["attachments"]), prompt: "", previousRunId: run.id };

  // If the user moved elsewhere meanwhile, the drafts are still recorded but the screen stays put.
  const fromScreen = state.workspaceId === workspaceId && state.selectedSessionId === sessionId;
  updateWorkbench({
    drafts,
    revision: state.revision + 1,
    ...(fromScreen ? { selectedRunId: run.id, selectedSessionId: runSession } : {}),
  });
  writeDrafts(drafts);
}
