// The start of a run that may answer a team-chat work request. Team-chat work is not linked on
// this device yet, so a draft tied to a work request is refused rather than started unclaimed.
import { engineApi, type RunRequest } from "../workspace/engine/engine-api";
import type { AgentRun } from "../workspace/engine/records";
import type { AgentDraft } from "../workspace/workbench/workbench-types";

export const SIGN_IN_FOR_WORK = "이 작업을 준비한 계정으로 로그인해 주세요.";

export async function startWorkRun(
  draft: AgentDraft,
  request: RunRequest,
  _agentName: string,
): Promise<AgentRun> {
  if (draft.sharedChat?.workId) throw new Error(SIGN_IN_FOR_WORK);
  return engineApi.start(request);
}
