// Settling a watched run once it has ended: its result submitted for review when the hand-off asked
// for it, else the end of the execution reported. Each step checks that the signed-in chat user is
// still the one whose watch it is, so one account never settles another's work.
import { engineApi } from "../../../workspace/engine/engine-api";
import type { AgentRun } from "../../../workspace/engine/records";
import { getChatState } from "../client/chat-store";
import { loadWorkPage, runWorkCommand } from "../work/work-calls";
import { isExecuting, RESULT_LIMIT } from "../work/work-records";
import { readWatch, removeKey, watchKey } from "./run-links";

export const RESULT_HELD_BACK =
  "작업 응답이 30,000자를 넘어 자동 공유를 보류했습니다. 세션에서 공유할 내용을 편집해 제출해 주세요.";

export interface SettleEngine {
  run: (runId: string) => Promise<AgentRun>;
}

const settling = new Set<string>();

export async function settleWorkRun(
  runId: string,
  engine: SettleEngine = { run: engineApi.run },
): Promise<void> {
  const userId = getChatState().userId;
  if (!userId || settling.has(runId)) return;
  const watch = readWatch(userId, runId);
  if (!watch) return;
  settling.add(runId);
  try {
    const { source } = watch;
    if (source.userId !== userId || !source.workId) return;
    const run = await engine.run(runId);
    if (run.status === "running" || getChatState().userId !== userId) return;
    let work = (await loadWorkPage(source.roomId, null, source.workId)).work?.[0];
    if (getChatState().userId !== userId) return;
    if (!work || work.assignee_id !== userId || work.execution_id !== runId || !isExecuting(work.status)) {
      removeKey(watchKey(userId, runId));
      return;
    }
    const base = { roomId: source.roomId, id: work.id };
    if (work.status === "starting")
      work = await runWorkCommand("started", { ...base, executionId: runId, runId });
    const result = run.result ?? "";
    const succeeded = run.status === "succeeded";
    if (source.autoSubmit && succeeded && result.trim() && result.length <= RESULT_LIMIT) {
      await runWorkCommand("submit", { ...base, revision: work.revision, result }, watch.completionId);
    } else {
      await runWorkCommand("finished", { ...base, executionId: runId, succeeded }, watch.completionId);
      if (source.autoSubmit && result.length > RESULT_LIMIT) {
        removeKey(watchKey(userId, runId));
        throw new Error(RESULT_HELD_BACK);
      }
    }
    removeKey(watchKey(userId, runId));
  } finally {
    settling.delete(runId);
  }
}
