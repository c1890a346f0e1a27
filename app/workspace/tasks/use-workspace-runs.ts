// The workspace's runs, asked again on every run and session event; failures go to the reporter.
import { useEffect, useState } from "react";
import { engineApi } from "../engine/engine-api";
import type { AgentRun } from "../engine/records";
import { useWorkbench } from "../workbench";

export function useWorkspaceRuns(workspaceId: string, report: (error: unknown) => void): AgentRun[] {
  const { revision } = useWorkbench();
  const [runs, setRuns] = useState<AgentRun[]>([]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the revision asks again
  useEffect(() => {
    let current = true;
    engineApi.runs(workspaceId).then(
      (list) => {
        if (current) setRuns(Array.isArray(list) ? list : []);
      },
      (failure: unknown) => {
        if (current) report(failure);
      },
    );
    return () => {
      current = false;
    };
  }, [workspaceId, revision]);
  return runs;
}
