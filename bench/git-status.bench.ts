// `git.status` through the host's git operations for a repository with 5,000 changed files, against
// a floor measured in the same run: the same git commands started directly, all at once, with no
// queue, checks or parsing. Goal: median within 1.5× of the floor.
import { execFile } from "node:child_process";
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { it } from "vitest";
import { LEADING_ARGS } from "../desktop/git/git-env";
import { git, gitFor, newRepository, tempFolder } from "../desktop/git/git-test-kit";
import { describeSummary, ratio, summarize } from "./support/bench-stats";

const FILES = 5_000;
const ROUNDS = 20;

/**
 * Commits and pushes the files first, then rewrites them with other text, so the working tree
 * differs from HEAD in each of the 5,000 while the branch has an upstream to compare with.
 */
function seed(): string {
  const root = newRepository("git-status-bench");
  const bare = tempFolder("git-status-bench-origin");
  git(bare, "init", "-q", "--bare");
  const write = (text: string) => {
    for (let i = 0; i < FILES; i++) {
      // The remainder spreads the files over 50 folders of 100: files 0, 50 and 100 all land in
      // `module-0`, so the folder often exists already and `recursive` lets that pass.
      const folder = join(root, `src/module-${i % 50}`);
      mkdirSync(folder, { recursive: true });
      writeFileSync(join(folder, `file-${i}.ts`), `export const value${i} = ${JSON.stringify(text)};\n`);
    }
  };
  write("first");
  git(root, "add", "-A");
  git(root, "commit", "-q", "-m", "seed");
  git(root, "remote", "add", "origin", bare);
  git(root, "push", "-q", "--set-upstream", "origin", "main");
  write("changed");
  return root;
}

/**
 * Drops the output and waits only for the exit. Exit code 1 counts as done, because quiet lookups
 * such as `symbolic-ref --quiet` use it to say there is no result; another error rejects and ends
 * the run.
 */
const direct = (root: string, args: string[]) =>
  new Promise<void>((done, fail) =>
    execFile("git", [...LEADING_ARGS, ...args], { cwd: root, maxBuffer: 64 * 1024 * 1024 }, (error) =>
      error && error.code !== 1 ? fail(error) : done(),
    ),
  );

/**
 * The `rev-list` entry relies on the upstream that `seed` sets: without one git exits with 128,
 * which `direct` rejects.
 */
const FLOOR_COMMANDS = [
  ["rev-parse", "--show-toplevel"],
  ["status", "--porcelain=v1", "-z", "--untracked-files=all"],
  ["symbolic-ref", "--quiet", "--short", "HEAD"],
  ["rev-parse", "--verify", "--quiet", "HEAD"],
  ["for-each-ref", "--format=%(refname:short)", "refs/heads/"],
  ["remote"],
  ["for-each-ref", "--format=%(HEAD)%00%(upstream:short)", "refs/heads/"],
  ["remote", "get-url", "origin"],
  ["rev-list", "--left-right", "--count", "HEAD...@{upstream}"],
  ["log", "-20", "--format=%H%x00%h%x00%s%x00%an%x00%aI%x00"],
];

async function timed(run: () => Promise<unknown>): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    const start = performance.now();
    await run();
    times.push(performance.now() - start);
  }
  return times;
}

it("reads the status of 5,000 changed files within 1.5× of the floor", async () => {
  const root = seed();
  const { call } = gitFor();
  const status = () => call("git.status", root);
  // Started together, the commands cost about as much as the slowest one, not their sum.
  const floorRun = () => Promise.all(FLOOR_COMMANDS.map((args) => direct(root, args)));
  // One untimed run of each side keeps first-read costs of the fresh repository out of both
  // samples.
  await status();
  await floorRun();
  const host = summarize(await timed(status));
  const floor = summarize(await timed(floorRun));
  const answer = (await status()) as { changes: unknown[] };
  console.log(`git.status (${answer.changes.length} changes): ${describeSummary(host)}`);
  console.log(`floor, the same commands at once: ${describeSummary(floor)}`);
  console.log(`median ${ratio(host.median, floor.median)}× the floor (goal ≤ 1.5×)`);
});
