// Which agent run worked on a to-do, and how its status reads on the to-do's row.
import type { AgentRun, RunStatus } from "../engine/records";

export const TASK_RUN_STATUS_LABELS: Record<RunStatus, string> = {
  running: "진행 중",
  succeeded: "결과 확인",
  failed: "실패",
  interrupted: "연결 중단",
  cancelled: "중단됨",
};

/** The first run of the list whose to-do is the item, ids compared as text. */
export function runForItem<R extends Pick<AgentRun, "itemId">>(runs: readonly R[], itemId: string | number) {
  const id = String(itemId);
  return runs.find((run) => run.itemId != null && String(run.itemId) === id);
}
