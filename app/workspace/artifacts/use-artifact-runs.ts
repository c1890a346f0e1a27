// The runs of the workspace while the tab is active (read again on run and session events and on a
// reload), and the Claude links in the selected run's result.
import { useEffect, useState } from "react";
import { engineApi } from "../engine/engine-api";
import type { RunArtifact } from "../engine/records";
import { findClaudeArtifactLinks } from "../mode/mode-functions";
import { useWorkbench } from "../workbench";
import type { ListedRun } from "./artifact-entries";

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

export function useArtifactRuns(
  workspaceId: string,
  active: boolean,
  selectedRunId: string | null,
  reload: number,
) {
  const { revision } = useWorkbench();
  const [runs, setRuns] = useState<ListedRun[]>([]);
  const [listError, setListError] = useState("");
  const [claudeLinks, setClaudeLinks] = useState<RunArtifact[]>([]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: revision and reload are the triggers to read again
  useEffect(() => {
    if (!active) return;
    let current = true;
    engineApi
      .runs(workspaceId)
      .then((listed) => {
        if (!current) return;
        setRuns(Array.isArray(listed) ? listed : []);
        setListError("");
      })
      .catch((error) => {
        if (current) setListError(messageOf(error));
      });
    return () => {
      current = false;
    };
  }, [workspaceId, active, revision, reload]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: revision is the trigger to read again
  useEffect(() => {
    if (!active || !selectedRunId) {
      setClaudeLinks([]);
      return;
    }
    let current = true;
    engineApi
      .run(selectedRunId)
      .then((run) => {
        if (!current) return;
        setClaudeLinks(run?.workspaceId === workspaceId ? findClaudeArtifactLinks(run.result ?? "") : []);
      })
      .catch(() => {});
    return () => {
      current = false;
    };
  }, [workspaceId, active, selectedRunId, revision]);

  return { runs, listError, claudeLinks };
}
