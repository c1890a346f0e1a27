// Reading a repository: the root check, the changes from porcelain v1 and the whole status, whose
// commands run at the same time (they only read, and take no optional locks).
import { realpathSync } from "node:fs";
import type { GitChange, GitCommit, GitStatus } from "../../app/workspace/engine/records";
import type { RunGit } from "./git-run";
import { PARENT_REPOSITORY } from "./git-texts";

const CONFLICTS = new Set(["DD", "AU", "UD", "UA", "DU", "AA", "UU"]);

const real = (path: string) => {
  try {
    return realpathSync(path);
  } catch {
    return path;
  }
};

/** False outside a repository; refuses a folder inside a larger repository. */
export async function isRepository(run: RunGit, root: string): Promise<boolean> {
  let top: string;
  try {
    top = (await run(root, { args: ["rev-parse", "--show-toplevel"] })).replace(/\r?\n$/, "");
  } catch (error) {
    if (error instanceof Error && /not a git repository/i.test(error.message)) return false;
    throw error;
  }
  if (real(top) !== real(root)) throw new Error(`${PARENT_REPOSITORY}${top}`);
  return true;
}

/** The entries of `status --porcelain=v1 -z`, a rename's or copy's original path folded into it. */
export function parsePorcelain(output: string): GitChange[] {
  const entries = output.split("\0");
  const changes: GitChange[] = [];
  for (let at = 0; at < entries.length; at++) {
    const entry = entries[at];
    if (entry === "") continue;
    const index = entry[0] ?? " ";
    const worktree = entry[1] ?? " ";
    const change: GitChange = {
      path: entry.slice(3),
      index,
      worktree,
      conflict: CONFLICTS.has(index + worktree),
    };
    if (/[RC]/.test(index) || /[RC]/.test(worktree)) {
      at += 1;
      change.originalPath = entries[at] ?? "";
    }
    changes.push(change);
  }
  return changes;
}

export async function readChanges(run: RunGit, root: string): Promise<GitChange[]> {
  return parsePorcelain(
    await run(root, { args: ["status", "--porcelain=v1", "-z", "--untracked-files=all"] }),
  );
}

/** The current local branch, empty when HEAD is detached. */
export async function currentBranch(run: RunGit, root: string): Promise<string> {
  return (await run(root, { args: ["symbolic-ref", "--quiet", "--short", "HEAD"], accept: [1] })).trim();
}

export async function localBranches(run: RunGit, root: string): Promise<string[]> {
  const output = await run(root, { args: ["for-each-ref", "--format=%(refname:short)", "refs/heads/"] });
  return lines(output);
}

export async function remoteNames(run: RunGit, root: string): Promise<string[]> {
  return lines(await run(root, { args: ["remote"] }));
}

const lines = (output: string) =>
  output
    .split(/\r?\n/)
    .map((line) => line.trim())
    .filter(Boolean);

export function parseCommits(output: string): GitCommit[] {
  const fields = output.split("\0");
  const commits: GitCommit[] = [];
  for (let at = 0; at + 4 < fields.length; at += 5) {
    const [id, shortId, subject, author, date] = fields.slice(at, at + 5);
    commits.push({ id: id.trim(), shortId, subject, author, date });
  }
  return commits;
}

const EMPTY: GitStatus = { repository: false, changes: [], branches: [], remotes: [], commits: [] };

export async function readStatus(run: RunGit, root: string): Promise<GitStatus> {
  if (!(await isRepository(run, root))) return { ...EMPTY };
  const [changes, branch, headText, branches, names, upstreams] = await Promise.all([
    readChanges(run, root),
    currentBranch(run, root),
    run(root, { args: ["rev-parse", "--verify", "--quiet", "HEAD"], accept: [1] }),
    localBranches(run, root),
    remoteNames(run, root),
    run(root, { args: ["for-each-ref", "--format=%(HEAD)%00%(upstream:short)", "refs/heads/"] }),
  ]);
  const head = headText.trim();
  const current = upstreams.split(/\r?\n/).find((line) => line.startsWith("*\0"));
  const upstream = current ? current.slice(2).trim() : "";
  const [urls, counts, log] = await Promise.all([
    Promise.all(names.map((name) => run(root, { args: ["remote", "get-url", name] }))),
    upstream && head
      ? run(root, { args: ["rev-list", "--left-right", "--count", "HEAD...@{upstream}"] }).catch(
          // A configured upstream that does not exist yet (a clone of an empty repository before its
          // first push) has nothing to count against.
          () => "0\t0",
        )
      : Promise.resolve("0\t0"),
    head
      ? run(root, { args: ["log", "-20", "--format=%H%x00%h%x00%s%x00%an%x00%aI%x00"] })
      : Promise.resolve(""),
  ]);
  const [ahead, behind] = counts.trim().split(/\s+/).map(Number);
  return {
    repository: true,
    branch,
    head,
    upstream,
    ahead: ahead || 0,
    behind: behind || 0,
    changes,
    branches,
    remotes: names.map((name, at) => ({ name, url: urls[at].trim() })),
    commits: parseCommits(log),
  };
}
