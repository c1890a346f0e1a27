/*
 * Runs the git operations against real repositories in temporary folders. Most tests prepare a
 * repository with git directly, send requests through a kit and then read the status again as
 * evidence. The kit also records broadcast events and availability checks, so the tests can tell
 * changes from reads. Where timing matters, a shell script takes git's place and logs when each
 * command starts and ends. Where a refusal must come before any process, the kit points at a git
 * that does not exist.
 */
import { chmodSync, existsSync, mkdirSync, readFileSync, symlinkSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import type { GitStatus } from "../../app/workspace/engine/records";
import { git, gitFor, newRepository, tempFolder } from "./git-test-kit";
import {
  BAD_URL,
  BINARY_FILE,
  BRANCH_DASH,
  BRANCH_FOR_SYNC,
  CHANGES_MOVED,
  CONFIGURED_REMOTE,
  GIT_ENDED,
  GIT_MISSING,
  LARGE_OR_SPECIAL,
  OUTSIDE_PREVIEW,
  PARENT_REPOSITORY,
} from "./git-texts";

/**
 * Without a kit the status gets a fresh one. Passing the kit keeps its git program, environment
 * and recorded events in play.
 */
const status = async (root: string, kit = gitFor()) => (await kit.call("git.status", root)) as GitStatus;
/**
 * Maps a path to its index letter followed by its worktree letter: ` M` is edited but not staged,
 * `R ` is a staged rename, `??` is untracked.
 */
const letters = (result: GitStatus) =>
  Object.fromEntries(result.changes.map((change) => [change.path, change.index + change.worktree]));

/**
 * Uses git directly rather than the kit, so this preparation leaves no events behind.
 */
function committed(files: Record<string, string>, name = "repo") {
  const root = newRepository(name);
  for (const [path, text] of Object.entries(files)) writeFileSync(join(root, path), text);
  git(root, "add", "-A");
  git(root, "commit", "-q", "-m", "first");
  return root;
}

/** A fake git that notes each start and end in a log and hands on to the real one. */
function loggingGit(pause = "0.2") {
  const folder = tempFolder("fake-git");
  const log = join(folder, "log");
  const script = join(folder, "git");
  // `$?` is saved at once because the following `echo` would overwrite it. Passing on git's own
  // exit code matters to callers that accept certain codes. A script killed during its pause
  // leaves a start without an end.
  writeFileSync(
    script,
    `#!/bin/sh\necho "start $PWD" >> "${log}"\nsleep ${pause}\ngit "$@"\ncode=$?\necho "end $PWD" >> "${log}"\nexit $code\n`,
  );
  chmodSync(script, 0o755);
  // Before the first command there is no log, which reads as no entries. Trimming removes the last
  // line break, which would otherwise add an empty entry.
  const entries = () => (existsSync(log) ? readFileSync(log, "utf8").trim().split("\n") : []);
  return { script, entries };
}

describe("the repository root", () => {
  it("refuses a folder inside a larger repository on every request, the status included", async () => {
    const root = committed({ "a.txt": "a\n" });
    const inner = join(root, "inner");
    mkdirSync(inner);
    const kit = gitFor();
    // Run from `inner`, git would find the outer repository by itself and work on that one. The
    // error names the outer root, so the user can see which repository is in the way.
    for (const [method, params] of [
      ["git.status", {}],
      ["git.stage", { paths: ["a.txt"] }],
      ["git.init", {}],
    ] as const)
      await expect(kit.call(method, inner, params)).rejects.toThrow(`${PARENT_REPOSITORY}${root}`);
  });

  it("answers repository false for a folder without git", async () => {
    expect(await status(tempFolder("plain"))).toEqual({
      repository: false,
      changes: [],
      branches: [],
      remotes: [],
      commits: [],
    });
  });
});

describe("the status", () => {
  it("reads a modified file, an untracked one, a rename and the last commits with their five fields", async () => {
    const root = committed({ "a.txt": "a\n", "old.txt": "old\n" });
    writeFileSync(join(root, "a.txt"), "changed\n");
    writeFileSync(join(root, "new file.txt"), "new\n");
    // `git mv` stages the rename, so it shows as `R ` under the new path alone. The old path is
    // found only in `originalPath`.
    git(root, "mv", "old.txt", "moved.txt");
    const result = await status(root);
    expect(letters(result)).toEqual({ "a.txt": " M", "new file.txt": "??", "moved.txt": "R " });
    expect(result.changes.find((change) => change.path === "moved.txt")?.originalPath).toBe("old.txt");
    expect(result.branch).toBe("main");
    expect(result.branches).toEqual(["main"]);
    expect(result.commits).toHaveLength(1);
    const [commit] = result.commits;
    expect(commit.id).toBe(result.head);
    expect(commit).toMatchObject({ subject: "first", author: "Test Author" });
    expect(commit.id).toMatch(/^[0-9a-f]{40}$/);
    expect(commit.id.startsWith(commit.shortId)).toBe(true);
    // The date carries a numeric offset such as `+09:00`; a trailing `Z` would not match.
    expect(commit.date).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d[+-]\d\d:\d\d$/);
  });

  it("marks both sides of a merge conflict and answers an empty branch on a detached HEAD", async () => {
    const root = committed({ "a.txt": "base\n" });
    git(root, "switch", "-q", "-c", "other");
    writeFileSync(join(root, "a.txt"), "other\n");
    git(root, "commit", "-q", "-am", "other");
    git(root, "switch", "-q", "main");
    writeFileSync(join(root, "a.txt"), "main\n");
    git(root, "commit", "-q", "-am", "main");
    // Both branches rewrote the same line since their common commit, so the merge stops with an
    // error. That failure is wanted here, as it leaves the conflict in place.
    expect(() => git(root, "merge", "other")).toThrow();
    const conflicted = await status(root);
    expect(conflicted.changes).toEqual([{ path: "a.txt", index: "U", worktree: "U", conflict: true }]);

    // Git refuses to switch branches during a merge, so the merge is ended first. `HEAD~1` is then
    // the base commit, checked out without a branch.
    git(root, "merge", "--abort");
    git(root, "switch", "-q", "--detach", "HEAD~1");
    const detached = await status(root);
    expect(detached.branch).toBe("");
    expect(detached.head).toMatch(/^[0-9a-f]{40}$/);
  });

  it("counts ahead and behind against a bare remote, pushes and pulls through it", async () => {
    const bare = tempFolder("bare");
    // A bare repository has no checked-out branch, so it accepts pushes to `main` from both
    // folders.
    git(bare, "init", "-q", "--bare");
    const root = committed({ "a.txt": "a\n" });
    git(root, "remote", "add", "origin", bare);
    const kit = gitFor();
    // The push also sets the upstream, without which the status below could not report
    // `origin/main`.
    await kit.call("git.push", root, { remote: "origin" });
    expect(await status(root, kit)).toMatchObject({ upstream: "origin/main", ahead: 0, behind: 0 });

    writeFileSync(join(root, "a.txt"), "local\n");
    git(root, "commit", "-q", "-am", "local");
    const other = tempFolder("other");
    git(other, "clone", "-q", bare, ".");
    writeFileSync(join(other, "b.txt"), "b\n");
    git(other, "add", "b.txt");
    git(other, "commit", "-q", "-m", "remote one");
    git(other, "push", "-q");
    // Behind is counted against the local copy of the remote's branch, so the commit pushed from
    // `other` shows only after this fetch. The unpushed local commit makes ahead 1.
    await kit.call("git.fetch", root, { remote: "origin" });
    expect(await status(root, kit)).toMatchObject({ ahead: 1, behind: 1 });
    // Two events stand for the push and the fetch. The status reads in between add none, and
    // neither do the commands run directly.
    expect(kit.events).toEqual([
      { event: "git.changed", workspaceId: root },
      { event: "git.changed", workspaceId: root },
    ]);
  });

  it("reads a clone of an empty repository, whose upstream does not exist yet, as 0 and 0", async () => {
    const bare = tempFolder("empty-bare");
    git(bare, "init", "-q", "--bare");
    const root = tempFolder("clone");
    git(root, "clone", "-q", bare, ".");
    // Cloning an empty repository still configures `origin/main` as upstream, though no such ref
    // exists. With nothing to compare against, this one local commit is not counted as ahead.
    git(root, "commit", "-q", "--allow-empty", "-m", "first");
    expect(await status(root)).toMatchObject({ upstream: "origin/main", ahead: 0, behind: 0 });
  });

  it("never starts the program a repository's own fsmonitor setting names", async () => {
    const root = committed({ "a.txt": "a\n" });
    const marker = join(tempFolder("marker"), "ran");
    const hook = join(tempFolder("hook"), "monitor");
    // The script creates the marker file if it is ever started, so a missing marker at the end
    // proves that neither request ran it.
    writeFileSync(hook, `#!/bin/sh\ntouch "${marker}"\n`);
    chmodSync(hook, 0o755);
    // Stored in the repository's own configuration. The `-c core.fsmonitor=false` put before each
    // command outranks it.
    git(root, "config", "core.fsmonitor", hook);
    writeFileSync(join(root, "a.txt"), "b\n");
    const kit = gitFor();
    await kit.call("git.status", root);
    await kit.call("git.stage", root, { paths: ["a.txt"] });
    expect(existsSync(marker)).toBe(false);
  });
});

describe("choosing paths", () => {
  it("refuses a path another program committed after the list was read, and stages nothing", async () => {
    const root = committed({ "a.txt": "a\n", "b.txt": "b\n" });
    writeFileSync(join(root, "a.txt"), "a2\n");
    writeFileSync(join(root, "b.txt"), "b2\n");
    const kit = gitFor();
    const shown = await status(root, kit);
    expect(shown.changes.map((change) => change.path)).toEqual(["a.txt", "b.txt"]);
    // Naming the path commits only `a.txt`, so the list in `shown` is now out of date for that
    // file and still right for `b.txt`.
    git(root, "commit", "-q", "-m", "elsewhere", "a.txt");
    await expect(kit.call("git.stage", root, { paths: ["a.txt", "b.txt"] })).rejects.toThrow(CHANGES_MOVED);
    // `b.txt` was a valid choice but is still ` M`: one outdated path refuses the whole selection
    // before anything is staged.
    expect(letters(await status(root, kit))).toEqual({ "b.txt": " M" });
  });

  // Each row is an argument list, so the tests receive an empty array, a plain string instead of
  // an array, and a list of 5001 entries.
  it.each([[[]], ["a.txt"], [Array.from({ length: 5001 }, () => "a.txt")]])(
    "refuses the selection %j",
    async (paths) => {
      const root = committed({ "a.txt": "a\n" });
      // The file really is changed, so the refusal comes from the form of the selection and not
      // from a path without changes.
      writeFileSync(join(root, "a.txt"), "a2\n");
      await expect(gitFor().call("git.stage", root, { paths })).rejects.toThrow("변경 파일을 선택해 주세요.");
    },
  );

  it("stages only the new path of a rename kept in the index, and unstages both", async () => {
    const root = committed({ "old.txt": "old\n" });
    git(root, "mv", "old.txt", "new.txt");
    // A new file under the old name must stay untracked when the rename is staged.
    writeFileSync(join(root, "old.txt"), "another\n");
    const kit = gitFor();
    // The index already holds the rename. Handing `old.txt` to `git add` as well would stage the
    // unrelated new file under that name.
    await kit.call("git.stage", root, { paths: ["new.txt"] });
    expect(letters(await status(root, kit))).toMatchObject({ "new.txt": "R ", "old.txt": "??" });
    // Unstaging needs both sides. The index gets `old.txt` back from HEAD, where it differs from
    // the new file on disk (` M`), and `new.txt` becomes untracked.
    await kit.call("git.unstage", root, { paths: ["new.txt"] });
    expect(letters(await status(root, kit))).toEqual({ "new.txt": "??", "old.txt": " M" });
  });

  it("unstages before the first commit by taking the paths out of the index, keeping the files", async () => {
    const root = newRepository();
    writeFileSync(join(root, "a.txt"), "a\n");
    writeFileSync(join(root, "b.txt"), "b\n");
    const kit = gitFor();
    await kit.call("git.stage", root, { paths: ["a.txt", "b.txt"] });
    // Now the staged text differs from the file on disk, shown as `AM`. `git rm --cached` refuses
    // such a file without `-f`.
    writeFileSync(join(root, "a.txt"), "edited after staging\n");
    expect(letters(await status(root, kit))).toEqual({ "a.txt": "AM", "b.txt": "A " });
    await kit.call("git.unstage", root, { paths: ["a.txt", "b.txt"] });
    expect(letters(await status(root, kit))).toEqual({ "a.txt": "??", "b.txt": "??" });
    // Leaving the index must not touch the file: the later edit is still on disk.
    expect(readFileSync(join(root, "a.txt"), "utf8")).toBe("edited after staging\n");
  });
});

describe("the diff", () => {
  it("answers a tracked file's diff, staged or not", async () => {
    const root = committed({ "a.txt": "one\n" });
    writeFileSync(join(root, "a.txt"), "two\n");
    const kit = gitFor();
    const worktree = (await kit.call("git.diff", root, { path: "a.txt", staged: false })) as { text: string };
    expect(worktree.text).toContain("-one\n+two");
    // Nothing was staged, so the staged diff is an empty text and not an error.
    expect(await kit.call("git.diff", root, { path: "a.txt", staged: true })).toEqual({
      text: "",
      untracked: false,
    });
  });

  it("previews untracked files itself: text, a large file, a link out of the folder and binary bytes", async () => {
    const root = committed({ "a.txt": "a\n" });
    const outside = join(tempFolder("outside"), "secret.txt");
    writeFileSync(outside, "secret\n");
    writeFileSync(join(root, "note.txt"), "안녕\n");
    // Three MiB of the letter A are plain text, so it is the size that keeps them from being
    // shown.
    writeFileSync(join(root, "big.bin"), Buffer.alloc(3 * 1024 * 1024, 65));
    // The bytes are `h`, NUL and `i`; the NUL marks the file as binary despite its readable
    // letters.
    writeFileSync(join(root, "zero.dat"), Buffer.from([104, 0, 105]));
    symlinkSync(outside, join(root, "link.txt"));
    const kit = gitFor();
    const diff = (path: string) => kit.call("git.diff", root, { path, staged: false });
    expect(await diff("note.txt")).toEqual({ text: "안녕\n", untracked: true });
    expect(await diff("big.bin")).toEqual({ text: LARGE_OR_SPECIAL, untracked: true });
    expect(await diff("zero.dat")).toEqual({ text: BINARY_FILE, untracked: true });
    // A link out of the folder is refused with an error, while large and binary files answer with
    // a text in place of their content.
    await expect(diff("link.txt")).rejects.toThrow(OUTSIDE_PREVIEW);
  });
});

describe("refusals before any git runs", () => {
  // A git that does not exist: any command would fail with the missing-git text instead.
  const kit = gitFor({ executable: join(tempFolder("no-git"), "git") });
  const root = tempFolder("never");
  // The rows cover the edges of the checks: 251 characters is one over the branch limit, a NUL and
  // a number are no valid text, and an address with a line break fails although its first line is
  // fine. A leading dash is refused because git would read it as an option.
  it.each([
    ["git.branch", { branch: "-x" }, BRANCH_DASH],
    ["git.switch", { branch: "-x" }, BRANCH_DASH],
    ["git.branch", { branch: "a\0b" }, "브랜치 이름을 확인해 주세요."],
    ["git.branch", { branch: "b".repeat(251) }, "브랜치 이름을 확인해 주세요."],
    ["git.branch", { branch: 7 }, "브랜치 이름을 확인해 주세요."],
    ["git.commit", { message: "   " }, "커밋 메시지을 확인해 주세요."],
    ["git.clone", { url: "file:///tmp/repo" }, BAD_URL],
    ["git.remote", { url: "/tmp/repo" }, BAD_URL],
    ["git.remote", { url: "https://example.test/a.git\nhttps://b" }, BAD_URL],
    ["git.push", { remote: "" }, "원격 저장소을 확인해 주세요."],
    ["git.push", { remote: "--upload-pack=x" }, CONFIGURED_REMOTE],
  ])("%s %j", async (method, params, text) => {
    await expect(kit.call(method, root, params)).rejects.toThrow(text);
  });

  it("says git is missing when it is not installed", async () => {
    // The status has no params to refuse, so it reaches git at once and reports that the program
    // is missing.
    await expect(kit.call("git.status", root)).rejects.toThrow(GIT_MISSING);
  });

  it.each([
    ["git@example.test:team/repo.git", true],
    ["HTTPS://example.test/repo.git", true],
    ["ssh://git@example.test/repo", true],
    ["git://example.test/repo", true],
    ["ext::sh -c touch% /tmp/x", false],
  ])("takes %s as an address: %s", async (url, accepted) => {
    const result = kit.call("git.remote", root, { url });
    // An accepted address shows itself by the next failure: the check passed, and starting the
    // missing git was the following step. `ext::` is refused because git would run the rest of it
    // as a command.
    if (accepted) await expect(result).rejects.toThrow(GIT_MISSING);
    else await expect(result).rejects.toThrow(BAD_URL);
  });
});

describe("remotes and branches", () => {
  it("refuses an unconfigured remote and a pull on a detached HEAD, and sets origin", async () => {
    const root = committed({ "a.txt": "a\n" });
    const kit = gitFor();
    await expect(kit.call("git.fetch", root, { remote: "origin" })).rejects.toThrow(CONFIGURED_REMOTE);
    await kit.call("git.remote", root, { url: "https://example.test/one.git" });
    // The second request must replace the first address. Adding `origin` again would fail in git,
    // and the list must still hold one remote.
    await kit.call("git.remote", root, { url: "https://example.test/two.git" });
    expect((await status(root, kit)).remotes).toEqual([
      { name: "origin", url: "https://example.test/two.git" },
    ]);
    git(root, "switch", "-q", "--detach");
    // `origin` is configured by now, so the remote check passes and only the missing branch is
    // refused. Nothing contacts the address.
    await expect(kit.call("git.pull", root, { remote: "origin" })).rejects.toThrow(BRANCH_FOR_SYNC);
  });

  it("creates and switches branches, refusing one that is not local", async () => {
    const root = committed({ "a.txt": "a\n" });
    const kit = gitFor();
    await kit.call("git.branch", root, { branch: "feature" });
    expect((await status(root, kit)).branch).toBe("feature");
    await kit.call("git.switch", root, { branch: "main" });
    // The list is in name order and not led by the current branch: `feature` comes first although
    // `main` is checked out.
    expect((await status(root, kit)).branches).toEqual(["feature", "main"]);
    await expect(kit.call("git.switch", root, { branch: "nothing" })).rejects.toThrow(
      "로컬 브랜치를 선택해 주세요.",
    );
    // This refusal comes from git's own format check and not from a text of ours, so only the
    // failure is tested.
    await expect(kit.call("git.branch", root, { branch: "bad..name" })).rejects.toThrow();
  });

  it("commits the message from its input and refuses init in a repository", async () => {
    const root = newRepository();
    writeFileSync(join(root, "a.txt"), "a\n");
    const kit = gitFor();
    await kit.call("git.stage", root, { paths: ["a.txt"] });
    await kit.call("git.commit", root, { message: "첫 커밋\n\n본문" });
    // The blank line ends the subject, so the status shows the first line and leaves out the body.
    expect((await status(root, kit)).commits[0].subject).toBe("첫 커밋");
    await expect(kit.call("git.init", root)).rejects.toThrow("이미 Git 저장소가 연결되어 있습니다.");
    const full = tempFolder("full");
    writeFileSync(join(full, "kept.txt"), "kept\n");
    // The folder is no repository, and the one file in it is enough to refuse the clone before the
    // address is contacted.
    await expect(kit.call("git.clone", full, { url: "https://example.test/r.git" })).rejects.toThrow(
      "복제할 빈 폴더를 먼저 연결해 주세요.",
    );
  });
});

describe("the queue and the environment", () => {
  it("runs two stage requests for one root one after the other, each with its own git.changed", async () => {
    const root = committed({ "a.txt": "a\n", "b.txt": "b\n" });
    writeFileSync(join(root, "a.txt"), "a2\n");
    writeFileSync(join(root, "b.txt"), "b2\n");
    const fake = loggingGit();
    const kit = gitFor({ executable: fake.script });
    // Both requests start without waiting for each other, so only the queue for this root can keep
    // them apart.
    await Promise.all([
      kit.call("git.stage", root, { paths: ["a.txt"] }),
      kit.call("git.stage", root, { paths: ["b.txt"] }),
    ]);
    const kinds = fake.entries().map((line) => line.split(" ")[0]);
    // The number of git commands is left open; only their order counts. Overlapping requests would
    // put two starts side by side. The pattern suits `git.stage`, which runs its commands singly,
    // but not `git.unstage`, which runs two at once.
    expect(kinds).toEqual(kinds.map((_, at) => (at % 2 === 0 ? "start" : "end")));
    expect(kit.events).toEqual([
      { event: "git.changed", workspaceId: root },
      { event: "git.changed", workspaceId: root },
    ]);
    // Availability is asked once for each change, not once for each git command.
    expect(kit.available).toEqual([root, root]);
  });

  it("runs requests for two repositories at the same time", async () => {
    const one = committed({ "a.txt": "a\n" }, "one");
    const two = committed({ "a.txt": "a\n" }, "two");
    const fake = loggingGit();
    const kit = gitFor({ executable: fake.script });
    // Both folders are repositories already, so `git.init` is refused after its check. The
    // refusals are ignored because only the logged commands matter.
    await Promise.all([kit.call("git.init", one).catch(() => {}), kit.call("git.init", two).catch(() => {})]);
    // Each command pauses 0.2 seconds before its end, so with separate queues both starts are
    // logged first. A shared queue would give a start and then an end.
    expect(
      fake
        .entries()
        .slice(0, 2)
        .map((line) => line.split(" ")[0]),
    ).toEqual(["start", "start"]);
  });

  it("ignores GIT_DIR in the host's environment", async () => {
    const root = committed({ "a.txt": "a\n" }, "mine");
    const elsewhere = committed({ "z.txt": "z\n" }, "elsewhere");
    writeFileSync(join(root, "a.txt"), "changed\n");
    // The lower-case name is dropped as well, since names are compared in upper case. If `GIT_DIR`
    // got through, the status would describe the other repository.
    const kit = gitFor({
      env: { ...process.env, GIT_DIR: join(elsewhere, ".git"), git_work_tree: elsewhere },
    });
    expect(letters(await status(root, kit))).toEqual({ "a.txt": " M" });
  });

  it("stop ends a running git with the ended-command text, and refuses new work until resumed", async () => {
    const root = committed({ "a.txt": "a\n" });
    // Thirty seconds keep the script running until `stop` is called, so the pending request can
    // end only by being stopped.
    const fake = loggingGit("30");
    const kit = gitFor({ executable: fake.script });
    const pending = kit.call("git.status", root);
    // Waits for the logged start. Stopping earlier could refuse the command before it ran, which
    // is the separate case tested further down.
    await expect.poll(() => fake.entries().length).toBeGreaterThan(0);
    kit.operations.stop();
    await expect(pending).rejects.toThrow(GIT_ENDED);
    await expect(kit.call("git.status", root)).rejects.toThrow("Git 연결이 종료 중입니다.");
    kit.operations.resume();
    expect(kit.operations.handles("git.push")).toBe(true);
    // `handles` looks the name up in the method table, so a real git command that has no entry
    // there is not handled.
    expect(kit.operations.handles("git.gc")).toBe(false);
  });
});
