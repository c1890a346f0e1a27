// Repositories for tests and benchmarks, made with the real git in temporary folders and a fixed
// author, and a git operations instance over them whose workspace ids are the folders themselves.
import { execFileSync } from "node:child_process";
import { mkdtempSync, realpathSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createGit, type GitOptions } from "./create-git";

export const AUTHOR = {
  GIT_AUTHOR_NAME: "Test Author",
  GIT_AUTHOR_EMAIL: "author@example.test",
  GIT_COMMITTER_NAME: "Test Author",
  GIT_COMMITTER_EMAIL: "author@example.test",
};

export const tempFolder = (name: string) => realpathSync(mkdtempSync(join(tmpdir(), `${name}-`)));

/** Runs git directly, as another program would, and answers its output. */
export function git(cwd: string, ...args: string[]): string {
  return execFileSync(
    "git",
    [
      "-c",
      "user.name=Test Author",
      "-c",
      "user.email=author@example.test",
      "-c",
      "init.defaultBranch=main",
      ...args,
    ],
    { cwd, encoding: "utf8", stdio: ["ignore", "pipe", "pipe"] },
  );
}

export function newRepository(name = "repo"): string {
  const root = tempFolder(name);
  git(root, "init", "-q");
  return root;
}

/** Git operations whose workspace id is the root folder; the events they broadcast are kept. */
export function gitFor(options: Partial<GitOptions> = {}) {
  const events: Record<string, unknown>[] = [];
  const available: unknown[] = [];
  const operations = createGit(
    async (workspaceId) => workspaceId,
    async (workspaceId) => {
      available.push(workspaceId);
    },
    (event) => events.push(event),
    { env: { ...process.env, ...AUTHOR }, ...options },
  );
  const call = (method: string, root: string, params: Record<string, unknown> = {}) =>
    operations.request(method, { workspaceId: root, ...params });
  return { operations, call, events, available };
}
