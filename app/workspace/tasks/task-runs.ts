// Which agent run worked on a to-do, and how its status reads on the to-do's row.

import type { AgentRun, RunStatus } from "../engine/records";
import { translate } from "../workspace-texts";

/** The status as the row's button reads it; an unknown status shows as it came. */
export function taskRunStatusLabel(status: RunStatus): string {
  switch (status) {
    case "running":
      return translate("진행 중");
    case "succeeded":
      return translate("결과 확인");
    case "failed":
      return translate("실패");
    case "interrupted":
      return translate("연결 중단");
    case "cancelled":
      return translate("중단됨");
    default:
      return status;
  }
}

/** The first run of the list whose to-do is the item, ids compared as text. */
export function runForItem<R extends Pick<AgentRun, "itemId">>(runs: readonly R[], itemId: string | number) {
  const id = String(itemId);
  return runs.find((run) => run.itemId != null && String(run.itemId) === id);
}
