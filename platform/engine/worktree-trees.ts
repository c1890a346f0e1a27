// Git trees of working folders, read through a scratch index so the user's staging is never
// touched, and the three-way merge of two folders' changes since a common starting tree.
import { randomBytes } from "node:crypto";
import { copyFile, mkdir, rm } from "node:fs/promises";
import { join } from "node:path";
import { gitText, runGit } from "./engine-git";

/** The tree of everything in the folder that git would see: tracked and untracked, ignored files apart. */
export async function folderTree(root: string, scratch: string): Promise<string> {
  await mkdir(scratch, { recursive: true });
  const index = join(scratch, `index-${randomBytes(6).toString("hex")}`);
  try {
    const real = (await gitText(root, ["rev-parse", "--path-format=absolute", "--git-path", "index"])).trim();
    // The real index as a start saves git hashing every file again; a missing one starts from HEAD.
    await copyFile(real, index).catch(() => gitText(root, ["read-tree", "HEAD"], { index }));
    await gitText(root, ["add", "-A", "--", "."], { index });
    return (await gitText(root, ["write-tree"], { index })).trim();
  } finally {
    await rm(index, { force: true });
  }
}

// The commits made for a merge are never referenced: they only give merge-tree its common base.
const IDENTITY = ["-c", "user.name=Vesk", "-c", "user.email=vesk@localhost"];

async function commitOf(root: string, tree: string, parent?: string): Promise<string> {
  const args = [...IDENTITY, "commit-tree", tree, ...(parent ? ["-p", parent] : []), "-m", "vesk"];
  return (await gitText(root, args)).trim();
}

export interface MergedTrees {
  tree: string;
  conflicts: boolean;
  detail: string;
}

/** Both sides' changes since `base` merged: a tree, or the conflicts git found. */
export async function mergeTrees(
  root: string,
  base: string,
  ours: string,
  theirs: string,
): Promise<MergedTrees> {
  if (theirs === base || theirs === ours) return { tree: ours, conflicts: false, detail: "" };
  if (ours === base) return { tree: theirs, conflicts: false, detail: "" };
  const start = await commitOf(root, base);
  const left = await commitOf(root, ours, start);
  const right = await commitOf(root, theirs, start);
  const merged = await runGit(root, ["merge-tree", "--write-tree", "--name-only", left, right], {
    accept: [1],
  });
  const [tree = "", ...rest] = merged.stdout.split("\n");
  return { tree: tree.trim(), conflicts: merged.code === 1, detail: rest.join("\n").trim() };
}

/** The binary-safe patch from one tree to another, for `git apply`. */
export const treePatch = (root: string, from: string, to: string) =>
  gitText(root, ["diff-tree", "-p", "--binary", "--full-index", from, to]);

/** One line per changed path: its status letter and path. */
export const changedPaths = (root: string, from: string, to: string) =>
  gitText(root, ["diff-tree", "-r", "--name-status", from, to]);

/** Applies a patch to the folder's files only: nothing is staged or committed. */
export async function applyToFolder(root: string, patch: string): Promise<void> {
  if (patch.trim()) await gitText(root, ["apply", "--binary", "--whitespace=nowarn", "-"], { input: patch });
}
