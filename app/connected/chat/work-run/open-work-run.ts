// A work's run on the computer that executed it: reopening it, and the checks before an interrupted
// execution is let go.
import { engineApi } from "../../../workspace/engine/engine-api";
import type { AgentRun } from "../../../workspace/engine/records";
import { veskWexa } from "../../../workspace/engine/wexa-request";
import { getChatState } from "../client/chat-store";
import { runWorkCommand } from "../work/work-calls";
import { type ChatWork, isExecuting } from "../work/work-records";
import {
  announceWorkRun,
  armWatch,
  readExecution,
  runChatKey,
  type SharedChatLink,
  writeJson,
} from "./run-links";

export const ONLY_MY_RUNS = "내가 실행한 작업만 이 PC에서 열 수 있습니다.";
export const OPEN_ON_RUNNING_PC = "이 작업을 실행한 PC에서 세션을 열어 주세요.";
export const ACCOUNT_CHANGED = "계정이 변경되었습니다.";
export const RELEASE_ON_DESKTOP = "실행한 PC의 Vesk 데스크톱에서 연결을 해제해 주세요.";
export const RELEASE_ON_RUNNING_PC = "실행을 시작한 PC에서 연결을 해제해 주세요.";
export const STOP_BEFORE_RELEASE = "세션에서 에이전트 실행을 중단한 뒤 연결을 해제하세요.";
/**
 * Matched as a substring of the engine's error text in checkRelease. If the two wordings drift
 * apart, a run the engine no longer knows blocks the release instead of letting it pass.
 */
const RUN_UNKNOWN = "항목을 찾지 못했습니다.";

export interface RunReader {
  run: (runId: string) => Promise<AgentRun>;
}
const liveEngine: RunReader = { run: engineApi.run };

export async function openWorkRun(
  work: ChatWork,
  engine: RunReader = liveEngine,
): Promise<{ run: AgentRun; source: SharedChatLink }> {
  const userId = getChatState().userId;
  // Until the start is reported a work may carry just the claim's execution id; an older one may
  // carry just a run id. Either can identify the run.
  const executionId = work.execution_id ?? work.run_id;
  if (!userId || work.assignee_id !== userId || !executionId) throw new Error(ONLY_MY_RUNS);
  const record = readExecution(userId, work.id);
  // The record is keyed by user and work, so a newer claim made on another computer leaves an
  // outdated record here. Comparing request ids tells the two apart.
  if (record?.request.requestId !== executionId || record.source.userId !== userId)
    throw new Error(OPEN_ON_RUNNING_PC);
  const run = await engine.run(work.run_id ?? executionId);
  // The account can change while the engine answers. Checking before the writes keeps the link and
  // watch from being stored after a switch.
  if (getChatState().userId !== userId) throw new Error(ACCOUNT_CHANGED);
  writeJson(runChatKey(run.id), record.source);
  // A watch that is already armed stays as it is, with its completion id, so reopening twice does
  // not produce a second completion command.
  if (isExecuting(work.status)) armWatch(userId, run.id, record.source);
  // A work still "starting" was claimed, but its start was never reported; reopening the run makes
  // up for that step.
  if (work.status === "starting")
    await runWorkCommand("started", {
      roomId: work.room_id,
      id: work.id,
      executionId: work.execution_id,
      runId: run.id,
    });
  announceWorkRun(run.id);
  return { run, source: record.source };
}

/** Throws the reason an execution cannot be let go from here; passes when it can. */
export async function checkRelease(work: ChatWork, engine: RunReader = liveEngine): Promise<void> {
  if (!veskWexa) throw new Error(RELEASE_ON_DESKTOP);
  const record = readExecution(getChatState().userId, work.id);
  if (!work.execution_id || record?.request.requestId !== work.execution_id)
    throw new Error(RELEASE_ON_RUNNING_PC);
  try {
    const run = await engine.run(work.run_id ?? work.execution_id);
    // Thrown inside the try, this passes through the catch below and is rethrown, as its text does
    // not contain RUN_UNKNOWN.
    if (run.status === "running") throw new Error(STOP_BEFORE_RELEASE);
  } catch (error) {
    // A run the engine cannot find has nothing left to stop, so the release may go on. Other
    // failures, such as a lost connection, leave the run's state unknown and block it.
    if (error instanceof Error && error.message.includes(RUN_UNKNOWN)) return;
    throw error;
  }
}
