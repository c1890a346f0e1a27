/*
 * Runs WorktreeStore against real git repositories in temp folders, with no mocked git. Each test
 * starts operations through the store's method table, waits until the store has settled, and reads
 * the outcome back by operation id. The usual path is create, edit files, preview, then apply with
 * the id of that preview. The shared variables are rebuilt before each test, so no test depends on
 * the folders of another.
 */
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { beforeEach, describe, expect, it } from "vitest";
import { git, newRepository, tempFolder } from "../../desktop/git/git-test-kit";
import { WorkspaceStore } from "./workspaces";
import { CONFLICTS_REFUSED, NOT_A_REPOSITORY, UNKNOWN_REF, WorktreeStore } from "./worktrees";

let root: string;
let workspaces: WorkspaceStore;
let store: WorktreeStore;
let methods: ReturnType<WorktreeStore["methods"]>;
let projectId: string;
/**
 * Not reset between tests, so each generated request id is used once in the whole run.
 */
let counter = 0;

type Operation = { id: string; status: string; error: string; result: Record<string, unknown> | null };

/** Starts an operation and answers it once it has ended, as `worktree.operation` then reports it. */
async function finished(method: keyof typeof methods, params: Record<string, unknown>): Promise<Operation> {
  // The request id doubles as the operation id in the lookup below. A requestId inside params
  // would replace this one, and the lookup would then ask for an operation that was never started.
  const requestId = `req-${++counter}`;
  const started = (await methods[method]({ requestId, ...params })) as Operation;
  // Holds for creates that go on to fail too: refusals tested through this helper arrive as a
  // failed operation, not as a thrown error.
  expect(started.status).toBe("running");
  await store.settled();
  return methods["worktree.operation"]({ operationId: requestId }) as Operation;
}

async function newWorktree(includeChanges = true, ref = "HEAD") {
  const created = await finished("worktree.create", { workspaceId: projectId, includeChanges, ref });
  // Checked before the result is read, so a failed create shows its error text here instead of a
  // missing property later.
  expect(created.error).toBe("");
  return created.result?.workspace as {
    id: string;
    path: string;
    parentWorkspaceId: string;
    worktree: { branch: string };
  };
}

beforeEach(() => {
  root = newRepository("worktree-project");
  // Committed below, so that HEAD exists and the tests have a known three-line file to edit on
  // either side.
  writeFileSync(join(root, "a.txt"), "one\ntwo\nthree\n");
  git(root, "add", "-A");
  git(root, "commit", "-q", "-m", "start");
  workspaces = new WorkspaceStore(tempFolder("worktree-data"));
  store = new WorktreeStore(tempFolder("worktree-engine"), workspaces, () => {});
  methods = store.methods();
  projectId = workspaces.add(root, false).id;
});

describe("session worktrees with the installed git", () => {
  it("makes a worktree on a new branch that carries the folder's saved, uncommitted changes", async () => {
    // One tracked file is edited and one new file is never added, since the carried changes must
    // include both kinds.
    writeFileSync(join(root, "a.txt"), "one\ntwo edited\nthree\n");
    writeFileSync(join(root, "new.txt"), "untracked\n");
    const worktree = await newWorktree(true);
    expect(worktree.parentWorkspaceId).toBe(projectId);
    // A detached HEAD would print the word HEAD here, so this also proves that a branch is checked
    // out.
    expect(git(worktree.path, "rev-parse", "--abbrev-ref", "HEAD").trim()).toBe(worktree.worktree.branch);
    expect(readFileSync(join(worktree.path, "a.txt"), "utf8")).toBe("one\ntwo edited\nthree\n");
    expect(readFileSync(join(worktree.path, "new.txt"), "utf8")).toBe("untracked\n");
    expect(workspaces.visible().map((entry) => entry.id)).toContain(worktree.id);
    // What was carried over is the starting point, so nothing is offered back.
    const preview = await finished("worktree.preview", { workspaceId: worktree.id });
    expect(preview.result).toMatchObject({ conflicts: false, paths: "", patch: "" });
  });

  it("brings a change made in the worktree back uncommitted, the folder's HEAD unchanged", async () => {
    const head = git(root, "rev-parse", "HEAD");
    const worktree = await newWorktree(false);
    writeFileSync(join(worktree.path, "a.txt"), "one\ntwo\nthree\nfour\n");
    writeFileSync(join(worktree.path, "b.txt"), "made there\n");
    const preview = await finished("worktree.preview", { workspaceId: worktree.id });
    expect(preview.result).toMatchObject({ conflicts: false, truncated: false });
    // Each line is a status letter, a tab and a path. b.txt counts as added although the test
    // never stages it in the worktree.
    expect(preview.result?.paths).toBe("M\ta.txt\nA\tb.txt");
    expect(preview.result?.patch).toContain("+four");
    // The preview's operation id names what to apply, so the apply refers to exactly the result
    // checked above.
    const applied = await finished("worktree.apply", { workspaceId: worktree.id, previewId: preview.id });
    expect(applied.status).toBe("completed");
    expect(readFileSync(join(root, "a.txt"), "utf8")).toBe("one\ntwo\nthree\nfour\n");
    expect(readFileSync(join(root, "b.txt"), "utf8")).toBe("made there\n");
    expect(git(root, "rev-parse", "HEAD")).toBe(head);
    // The first column is the index and the second the folder: " M" is an unstaged edit and "??"
    // an untracked file, so nothing was staged. The sort puts the space before the question mark.
    expect(git(root, "status", "--porcelain").split("\n").filter(Boolean).sort()).toEqual([
      " M a.txt",
      "?? b.txt",
    ]);
  });

  it("previews the same line changed on both sides as a conflict and refuses to apply it", async () => {
    // Created before either edit, so both sides start from the line "two" and change it
    // differently.
    const worktree = await newWorktree(false);
    writeFileSync(join(worktree.path, "a.txt"), "one\ntwo there\nthree\n");
    writeFileSync(join(root, "a.txt"), "one\ntwo here\nthree\n");
    const preview = await finished("worktree.preview", { workspaceId: worktree.id });
    // A conflict is part of the preview's result; only the apply below turns it into a failure.
    expect(preview.result?.conflicts).toBe(true);
    expect(preview.result?.detail).toContain("a.txt");
    const applied = await finished("worktree.apply", { workspaceId: worktree.id, previewId: preview.id });
    expect(applied).toMatchObject({ status: "failed", error: CONFLICTS_REFUSED });
    // The folder keeps its own edit, without the other side's line or conflict markers.
    expect(readFileSync(join(root, "a.txt"), "utf8")).toBe("one\ntwo here\nthree\n");
  });

  it("answers a repeated request id with the same operation and starts it once", async () => {
    const first = methods["worktree.create"]({
      requestId: "same",
      workspaceId: projectId,
      includeChanges: true,
    });
    // Sent before the first operation has settled and with a different includeChanges, so the
    // request id alone decides that it is a repeat.
    const again = methods["worktree.create"]({
      requestId: "same",
      workspaceId: projectId,
      includeChanges: false,
    });
    expect(again).toEqual(first);
    await store.settled();
    // A second start would have listed another workspace with this parent.
    expect(workspaces.visible().filter((entry) => entry.parentWorkspaceId === projectId)).toHaveLength(1);
  });

  // The parameters are functions because the table is built before beforeEach runs, when projectId
  // and workspaces are still unset.
  it.each([
    [
      "an unknown ref",
      () => ({ workspaceId: projectId, includeChanges: false, ref: "no-such-branch" }),
      `${UNKNOWN_REF}no-such-branch`,
    ],
    [
      "a ref that looks like an option",
      () => ({ workspaceId: projectId, includeChanges: false, ref: "--output=x" }),
      "시작 브랜치 또는 커밋이 올바르지 않습니다.",
    ],
    [
      "a folder without git",
      () => ({ workspaceId: workspaces.add(tempFolder("no-git"), false).id, includeChanges: true }),
      NOT_A_REPOSITORY,
    ],
  ])("fails a create from %s with the engine's text", async (_case, params, error) => {
    const created = await finished("worktree.create", params());
    expect(created).toMatchObject({ status: "failed", error });
    // Matters for the "--output=x" row: taken as an option, that text could make git write a file
    // named x.
    expect(existsSync(join(root, "x"))).toBe(false);
  });
});
