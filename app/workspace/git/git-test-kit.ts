// A fake host for the git views: answers `git.*` from a status the test changes, records every
// request with its params and can hold an answer back until the test lets it go.
import type { GitChange, GitStatus } from "../engine/records";
import { loadWorkbench, workspace } from "../workbench/workbench-fixture";

export const change = (path: string, letters: string, extra: Partial<GitChange> = {}): GitChange => ({
  path,
  index: letters[0],
  worktree: letters[1],
  conflict: false,
  ...extra,
});

export const repoStatus = (extra: Partial<GitStatus> = {}): GitStatus => ({
  repository: true,
  branch: "main",
  head: "0123456789abcdef0123456789abcdef01234567",
  upstream: "",
  ahead: 0,
  behind: 0,
  changes: [],
  branches: ["main"],
  remotes: [],
  commits: [],
  ...extra,
});

export interface Held {
  release(value?: unknown): void;
  fail(error: Error): void;
}

/** The views are drawn in `language`; the tests that read their texts pin Korean. */
export async function gitHost(initial: GitStatus, language = "ko") {
  const loaded = await loadWorkbench({
    workspaces: [workspace("w1")],
    stored: { "halvon-language": language },
  });
  const calls: [string, Record<string, unknown>][] = [];
  const host = {
    ...loaded,
    calls,
    status: initial,
    /** Methods whose next answer waits for the test. */
    hold: new Map<string, Held>(),
    holding: new Set<string>(),
    answer: {} as Record<string, (params: Record<string, unknown>) => unknown>,
    sent: (method: string) => calls.filter(([name]) => name === method),
  };
  for (const method of ["status", "diff", "init", "stage", "unstage", "commit", "push", "switch", "branch"]) {
    loaded.engine.answers[`git.${method}`] = (params) => {
      const name = `git.${method}`;
      calls.push([name, params as Record<string, unknown>]);
      const answer = () =>
        host.answer[name]
          ? host.answer[name](params as Record<string, unknown>)
          : name === "git.status"
            ? host.status
            : "";
      if (!host.holding.has(name)) return answer();
      host.holding.delete(name);
      return new Promise((resolve, reject) => {
        host.hold.set(name, {
          release: (value) => resolve(value === undefined ? answer() : value),
          fail: reject,
        });
      });
    };
  }
  loaded.workbench.updateWorkbench({ workspaces: [workspace("w1")], workspaceId: "w1", loaded: true });
  return host;
}
