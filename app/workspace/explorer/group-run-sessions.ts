// Runs grouped into the conversations they form: by session id, or else by the root of the chain
// of runs each one continues. The to-do and artifact panels find a run's session with it.

import type { AgentRun, RunStatus } from "../engine/records";
import { translate } from "../workspace-texts";

export type GroupedRun = Pick<
  AgentRun,
  "id" | "workspaceId" | "previousRunId" | "prompt" | "status" | "startedAt"
> & {
  sessionId?: string | null;
};

export interface RunSession<R extends GroupedRun = GroupedRun> {
  id: string;
  title: string;
  runs: R[];
  latest: R;
  status: RunStatus;
}

/** The first run of a run's chain among the given ones; a loop or a missing run ends the walk. */
function chainRoot<R extends GroupedRun>(run: R, byId: Map<string, R>): R {
  const met = new Set<string>([run.id]);
  let current = run;
  while (current.previousRunId) {
    const earlier = byId.get(current.previousRunId);
    if (!earlier || earlier.workspaceId !== current.workspaceId || met.has(earlier.id)) break;
    met.add(earlier.id);
    current = earlier;
  }
  return current;
}

const titleOf = (prompt: string | undefined) => (prompt ?? "").replace(/\s+/g, " ").trim();

/** The conversations, newest first by the start of their latest run. */
export function groupRunSessions<R extends GroupedRun>(runs: readonly R[]): RunSession<R>[] {
  const byId = new Map(runs.map((run) => [run.id, run]));
  const groups = new Map<string, R[]>();
  for (const run of runs) {
    const id = run.sessionId || chainRoot(run, byId).id;
    const group = groups.get(id);
    if (group) group.push(run);
    else groups.set(id, [run]);
  }
  const sessions = [...groups].map(([id, members]): RunSession<R> => {
    const sorted = [...members].sort((a, b) => a.startedAt - b.startedAt);
    const latest = sorted[sorted.length - 1];
    const named = sorted.find((run) => run.id === id) ?? latest;
    return {
      id,
      title: titleOf(named.prompt) || translate("제목 없는 세션"),
      runs: sorted,
      latest,
      status: sorted.some((run) => run.status === "running") ? "running" : latest.status,
    };
  });
  // A stable sort keeps groups of equal times in the order their first runs came.
  return sessions.sort((a, b) => b.latest.startedAt - a.latest.startedAt);
}
