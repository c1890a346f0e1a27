// The host's git operations: each page request is resolved to its workspace root, queued behind
// the last request for that root, checked for availability when it changes something, and followed
// by `git.changed` after every change so that all views read the status again.

import { GIT_METHODS, GIT_READS } from "./git-methods";
import { createGitRunner } from "./git-run";

export interface GitOperations {
  /** True for the thirteen git methods. */
  handles(method: string): boolean;
  request(method: string, params: Record<string, unknown>): Promise<unknown>;
  /** Ends every running git and refuses new commands until `resume`. */
  stop(): void;
  resume(): void;
}

export interface GitOptions {
  env: Readonly<Record<string, string | undefined>>;
  /** The git program; the installed `git` on the path unless given. */
  executable?: string;
  timeoutMs?: number;
  platform?: NodeJS.Platform;
}

/** A Windows extended-length root as git and the file system take it. */
export function plainRoot(root: string, platform: NodeJS.Platform): string {
  if (platform !== "win32") return root;
  if (root.startsWith("\\\\?\\UNC\\")) return `\\\\${root.slice(8)}`;
  if (root.startsWith("\\\\?\\")) return root.slice(4);
  return root;
}

export function createGit(
  resolveRoot: (workspaceId: unknown) => Promise<unknown>,
  assertAvailable: (workspaceId: unknown) => Promise<unknown>,
  broadcast: (event: Record<string, unknown>) => void,
  options: GitOptions,
): GitOperations {
  const runner = createGitRunner(options);
  const queues = new Map<string, Promise<unknown>>();
  const platform = options.platform ?? process.platform;

  const request = async (method: string, params: Record<string, unknown>) => {
    const perform = GIT_METHODS[method];
    if (!perform) throw new Error(`Unknown git method: ${method}`);
    const workspaceId = params.workspaceId;
    const resolved = await resolveRoot(workspaceId);
    if (typeof resolved !== "string" || resolved === "") throw new Error("The workspace has no folder");
    const root = plainRoot(resolved, platform);
    const mutation = !GIT_READS.has(method);
    const before = queues.get(root) ?? Promise.resolve();
    const work = before
      .catch(() => {})
      .then(async () => {
        if (mutation) await assertAvailable(workspaceId);
        return perform(runner.run, root, params);
      });
    queues.set(root, work);
    try {
      return await work;
    } finally {
      if (queues.get(root) === work) queues.delete(root);
      if (mutation) broadcast({ event: "git.changed", workspaceId });
    }
  };

  return {
    handles: (method) => Object.hasOwn(GIT_METHODS, method),
    request,
    stop: () => runner.stop(),
    resume: () => runner.resume(),
  };
}
