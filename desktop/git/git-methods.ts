// The thirteen git methods, each on one repository root: params are checked first, then the root,
// then git runs. Only the status and the diff are reads; the others change something.
import { readdir } from "node:fs/promises";
import type { GitDiff, GitStatus } from "../../app/workspace/engine/records";
import { checkedBranch, checkedRemoteName, checkedText, checkedUrl } from "./git-checks";
import type { RunGit } from "./git-run";
import { pathspecInput, selectPaths } from "./git-selection";
import {
  currentBranch,
  isRepository,
  localBranches,
  readChanges,
  readStatus,
  remoteNames,
} from "./git-status";
import {
  ALREADY_REPOSITORY,
  BRANCH_FOR_SYNC,
  CLONE_NEEDS_EMPTY,
  CONFIGURED_REMOTE,
  LABEL_MESSAGE,
  LOCAL_BRANCH_ONLY,
  NO_REPOSITORY,
} from "./git-texts";
import { untrackedPreview } from "./untracked-preview";

type Params = Record<string, unknown>;
type Method = (run: RunGit, root: string, params: Params) => Promise<unknown>;

/**
 * Paths travel on standard input, divided by NUL. Thousands of them cannot overrun the command
 * line's length, and a name with a line break or quotes needs no escaping.
 */
const PATHSPEC_STDIN = ["--pathspec-from-file=-", "--pathspec-file-nul"];

async function requireRepository(run: RunGit, root: string) {
  if (!(await isRepository(run, root))) throw new Error(NO_REPOSITORY);
}

/** A configured remote's name, and for pull and push the current branch. */
async function syncTarget(run: RunGit, root: string, params: Params, needsBranch: boolean) {
  // The name's form is checked before git starts. Then it must be in the configured list, which
  // also refuses an address or a path given in place of a name.
  const remote = checkedRemoteName(params.remote, CONFIGURED_REMOTE);
  await requireRepository(run, root);
  if (!(await remoteNames(run, root)).includes(remote)) throw new Error(CONFIGURED_REMOTE);
  // An empty branch means a detached HEAD, where pull and push have no branch to name. Fetch
  // passes false and so works there too.
  const branch = needsBranch ? await currentBranch(run, root) : "";
  if (needsBranch && !branch) throw new Error(BRANCH_FOR_SYNC);
  return { remote, branch };
}

async function checkedRef(run: RunGit, root: string, params: Params): Promise<string> {
  const branch = checkedBranch(params.branch);
  await requireRepository(run, root);
  // Git exits with an error for a name such as `bad..name`, which makes `run` reject. Its output
  // is dropped and the name goes on as given.
  await run(root, { args: ["check-ref-format", "--branch", branch] });
  return branch;
}

/**
 * Requests for one root are queued by `createGit`, so an entry's checks and its command are not
 * mixed with another request's. Another program can still change the repository in between, which
 * is why the entries read its state afresh.
 */
export const GIT_METHODS: Record<string, Method> = {
  "git.status": (run, root): Promise<GitStatus> => readStatus(run, root),

  "git.diff": async (run, root, params): Promise<GitDiff> => {
    await requireRepository(run, root);
    // The changes are read anew, so a path that is no longer changed is refused. An empty
    // selection is refused as well, which makes `changes[0]` below present.
    const { paths, changes } = selectPaths([params.path], await readChanges(run, root), false);
    // `git diff` prints nothing for an untracked file, so its content is read directly.
    if (changes[0].index === "?") return untrackedPreview(root, changes[0].path);
    const cached = params.staged === true ? ["--cached"] : [];
    // The two `--no-` options keep attributes and configuration from starting an external diff or
    // text converter. `--` ends the options, so a path that begins with a dash stays a path.
    const text = await run(root, {
      args: ["diff", "--no-ext-diff", "--no-textconv", ...cached, "--", ...paths],
    });
    return { text, untracked: false };
  },

  "git.init": async (run, root) => {
    if (await isRepository(run, root)) throw new Error(ALREADY_REPOSITORY);
    return run(root, { args: ["init"] });
  },

  "git.clone": async (run, root, params) => {
    const url = checkedUrl(params.url);
    // Hidden files count too, so a folder with a single dotfile is not empty.
    if ((await isRepository(run, root)) || (await readdir(root)).length > 0)
      throw new Error(CLONE_NEEDS_EMPTY);
    // The final `.` clones into the root itself instead of a new folder named after the
    // repository.
    return run(root, { args: ["clone", "--", url, "."] });
  },

  "git.stage": async (run, root, params) => {
    await requireRepository(run, root);
    const { paths } = selectPaths(params.paths, await readChanges(run, root), true);
    // `-A` records deletions too, so a removed file can be staged like an edited one.
    return run(root, { args: ["add", "-A", ...PATHSPEC_STDIN], input: pathspecInput(paths) });
  },

  "git.unstage": async (run, root, params) => {
    await requireRepository(run, root);
    // Without a first commit `rev-parse` exits with 1 and prints nothing. Accepting that code
    // gives an empty `head` instead of an error, and the arguments below are chosen by it.
    const [changes, head] = await Promise.all([
      readChanges(run, root),
      run(root, { args: ["rev-parse", "--verify", "--quiet", "HEAD"], accept: [1] }),
    ]);
    const { paths } = selectPaths(params.paths, changes, false);
    // Before the first commit there is nothing to restore from: the paths only leave the index.
    // `-f` lets a file edited since it was staged leave too; with `--cached` no file is touched.
    const args = head.trim() ? ["restore", "--staged"] : ["rm", "--cached", "-r", "-f", "--quiet"];
    return run(root, { args: [...args, ...PATHSPEC_STDIN], input: pathspecInput(paths) });
  },

  "git.commit": async (run, root, params) => {
    const message = checkedText(params.message, LABEL_MESSAGE);
    await requireRepository(run, root);
    // The message goes through standard input, so line breaks and a leading dash arrive unchanged.
    return run(root, { args: ["commit", "--file=-"], input: message });
  },

  "git.switch": async (run, root, params) => {
    const branch = await checkedRef(run, root, params);
    // Gives a name that is not local its own message. `--no-guess` keeps git from creating a
    // branch out of a remote one with that name.
    if (!(await localBranches(run, root)).includes(branch)) throw new Error(LOCAL_BRANCH_ONLY);
    return run(root, { args: ["switch", "--no-guess", branch] });
  },

  "git.branch": async (run, root, params) => {
    const branch = await checkedRef(run, root, params);
    return run(root, { args: ["switch", "-c", branch] });
  },

  "git.remote": async (run, root, params) => {
    const url = checkedUrl(params.url);
    await requireRepository(run, root);
    // `remote add` fails when `origin` exists, so a second request replaces the address instead.
    const verb = (await remoteNames(run, root)).includes("origin") ? "set-url" : "add";
    return run(root, { args: ["remote", verb, "origin", url] });
  },

  "git.fetch": async (run, root, params) => {
    const { remote } = await syncTarget(run, root, params, false);
    return run(root, { args: ["fetch", remote] });
  },

  "git.pull": async (run, root, params) => {
    const { remote, branch } = await syncTarget(run, root, params, true);
    // With one commit on each side (ahead 1, behind 1) `--ff-only` fails rather than creating a
    // merge. The full ref cannot be mistaken for a tag of the same name.
    return run(root, { args: ["pull", "--ff-only", remote, `refs/heads/${branch}`] });
  },

  "git.push": async (run, root, params) => {
    const { remote, branch } = await syncTarget(run, root, params, true);
    // Pushes the current commit to the branch of the same name. The upstream set here is what the
    // status later counts ahead and behind against.
    return run(root, { args: ["push", "--set-upstream", remote, `HEAD:refs/heads/${branch}`] });
  },
};

/**
 * `createGit` treats a method not listed here as a change: it checks availability first and
 * broadcasts `git.changed` afterwards, even when the command failed.
 */
export const GIT_READS: ReadonlySet<string> = new Set(["git.status", "git.diff"]);
