// The paths a stage, unstage or diff may name: only paths from git's own list of changes, read
// again at the moment of the request, so nothing a page sends reaches git unchecked.
import type { GitChange } from "../../app/workspace/engine/records";
import { CHANGES_MOVED, SELECT_CHANGES } from "./git-texts";

export const SELECTION_LIMIT = 5_000;

export function selectPaths(
  requested: unknown,
  changes: readonly GitChange[],
  forStage: boolean,
): { paths: string[]; changes: GitChange[] } {
  if (!Array.isArray(requested) || requested.length < 1 || requested.length > SELECTION_LIMIT)
    throw new Error(SELECT_CHANGES);
  const byPath = new Map(changes.map((change) => [change.path, change]));
  const chosen: GitChange[] = [];
  for (const path of requested) {
    const change = typeof path === "string" ? byPath.get(path) : undefined;
    if (!change) throw new Error(CHANGES_MOVED);
    chosen.push(change);
  }
  const paths = new Set<string>();
  for (const change of chosen) {
    paths.add(change.path);
    // Staging a rename kept only in the index must not stage the old path's deletion anew.
    const renamed = forStage ? /[RC]/.test(change.worktree) : true;
    if (change.originalPath !== undefined && renamed) paths.add(change.originalPath);
  }
  return { paths: [...paths], changes: chosen };
}

/** The input of a `--pathspec-from-file=- --pathspec-file-nul` command. */
export const pathspecInput = (paths: readonly string[]) => `${paths.join("\0")}\0`;
