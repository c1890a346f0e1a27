// Starting a run from the composer. A run linked to a work request first claims the work under the
// run's request id, so that pressing run again after a failure repeats the same claim, or resumes the
// stored request without a second claim; then the run starts and its end is watched.
import { engineApi, type RunRequest } from "../../../workspace/engine/engine-api";
import type { AgentRun } from "../../../workspace/engine/records";
import type { AgentDraft } from "../../../workspace/workbench/workbench-types";
import { getChatState } from "../client/chat-store";
import { loadWorkPage, runWorkCommand } from "../work/work-calls";
import { type ChatWork, isExecuting } from "../work/work-records";
import {
  announceWorkRun,
  armWatch,
  executionKey,
  readExecution,
  requestSignature,
  runChatKey,
  writeJson,
} from "./run-links";

export const SIGN_IN_FOR_WORK = "이 작업을 준비한 계정으로 로그인해 주세요.";
export const NOT_ASSIGNED_HERE = "현재 계정에 배정된 작업이 아닙니다.";
export const EARLIER_RUN_RUNS = "현재 실행이 끝난 뒤 후속 작업을 시작하세요.";
export const CHECK_WORK_TAB =
  "작업 탭에서 현재 실행과 배정 상태를 확인하세요. 실행 준비가 남았다면 같은 지시로 다시 실행하거나 연결을 해제하세요.";
export const ACCOUNT_CHANGED_RUN = "계정이 변경되어 실행을 중단했습니다.";

export interface WorkRunEngine {
  start: (request: RunRequest) => Promise<AgentRun>;
  run: (runId: string) => Promise<AgentRun>;
}

const liveEngine: WorkRunEngine = { start: engineApi.start, run: engineApi.run };

export async function startWorkRun(
  draft: AgentDraft,
  request: RunRequest,
  agentName: string,
  engine: WorkRunEngine = liveEngine,
): Promise<AgentRun> {
  const link = draft.sharedChat;
  // A run without a work goes straight to the engine: no claim, no stored link and no watch.
  if (!link?.workId) return engine.start(request);
  const userId = getChatState().userId;
  if (!userId || userId !== link.userId) throw new Error(SIGN_IN_FOR_WORK);
  let work: ChatWork | undefined = (await loadWorkPage(link.roomId, null, link.workId)).work?.[0];
  if (!work || work.assignee_id !== userId) throw new Error(NOT_ASSIGNED_HERE);

  const record = readExecution(userId, work.id);
  // The signature leaves out the request id, so the same instruction compares equal even when the
  // composer made a new id for it.
  const signature = requestSignature(request);
  let sent = request;
  // Resuming needs the server's execution to be the one recorded here, with unchanged content. If
  // req-1 was claimed and the engine then failed, pressing run again with the same prompt sends
  // the stored req-1; a changed prompt does not match and goes on to the checks below.
  const resumes =
    work.execution_id !== null &&
    record?.request.requestId === work.execution_id &&
    record.signature === signature &&
    isExecuting(work.status);
  if (resumes && record) {
    sent = record.request;
  } else {
    // A follow-up must continue the work's current run; otherwise the work has to be "assigned" to
    // be claimed.
    const followUp =
      (work.status === "running" || work.status === "ready") &&
      request.previousRunId !== null &&
      request.previousRunId === work.run_id;
    if (followUp && request.previousRunId) {
      // The engine is asked because the work can still read "running" after its run has ended,
      // until the end is reported.
      const earlier = await engine.run(request.previousRunId);
      if (earlier.status === "running") throw new Error(EARLIER_RUN_RUNS);
    } else if (work.status !== "assigned") throw new Error(CHECK_WORK_TAB);
    // Written before the claim: if the claim reaches the server but its answer is lost, the next
    // press finds a record matching the work's execution id and can resume.
    writeJson(executionKey(userId, work.id), { signature, request, source: link, at: Date.now() });
    work = await runWorkCommand(
      "claim",
      {
        roomId: link.roomId,
        id: work.id,
        revision: work.revision,
        executionId: request.requestId,
        previousRunId: request.previousRunId,
        agentName,
      },
      request.requestId,
    );
  }
  // Last check before the agent starts, as the account may have changed during the awaits above.
  if (getChatState().userId !== userId) throw new Error(ACCOUNT_CHANGED_RUN);

  const run = await engine.start(sent);
  writeJson(runChatKey(run.id), link);
  // Armed before the start is reported, so if that report fails the watch remains and settling can
  // report the start itself.
  armWatch(userId, run.id, link);
  // Here the work is the claim's answer, or the loaded page when resuming, so the status is the
  // one after the claim.
  if (work.status !== "ready")
    await runWorkCommand("started", {
      roomId: link.roomId,
      id: work.id,
      executionId: sent.requestId,
      runId: run.id,
    });
  announceWorkRun(run.id);
  return run;
}
