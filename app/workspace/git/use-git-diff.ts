// The diff of the git tab's selection: read while the tab is shown, again whenever the selection or
// the status changes; an answer for an older selection is dropped and a failure becomes its text.
import { useEffect, useState } from "react";
import { engineApi } from "../engine/engine-api";
import type { GitDiff, GitStatus } from "../engine/records";
import type { GitSelection } from "../workbench";
import { messageOf } from "./use-git-source";

export type ShownDiff = GitDiff | { failure: string } | null;

export function useGitDiff(
  workspaceId: string,
  active: boolean,
  selection: GitSelection | null,
  status: GitStatus | null,
): ShownDiff {
  const [diff, setDiff] = useState<ShownDiff>(null);
  const path = selection?.path ?? "";
  const staged = selection?.staged ?? false;
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new status object reads the diff again
  useEffect(() => {
    if (!active || !selection) return;
    let current = true;
    setDiff(null);
    engineApi.git
      .diff(workspaceId, path, staged)
      .then((answer) => {
        if (current) setDiff(answer);
      })
      .catch((error) => {
        if (current) setDiff({ failure: messageOf(error) });
      });
    return () => {
      current = false;
    };
  }, [workspaceId, active, selection !== null, path, staged, status]);
  return diff;
}
