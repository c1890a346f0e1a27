// Session worktrees: a linked project's git worktree on a new branch, listed as a workspace of its
// own, and its changes brought back to the project after a preview. Each operation runs in the
// background under the request id that started it (a repeated id answers the same operation), and
// the operations of one repository run one after another.
import { randomBytes } from "node:crypto";
import { realpathSync } from "node:fs";
import { basename, join } from "node:path";
import { gitText, runGit } from "./engine-git";
import type { Workspace, WorkspaceStore } from "./workspaces";
import { applyToFolder, changedPaths, folderTree, mergeTrees, treePatch } from "./worktree-trees";

export const NOT_FOUND = "항목을 찾지 못했습니다.";
export const REQUEST_ID_INVALID = "작업 요청 ID가 올바르지 않습니다.";
export const NOT_A_REPOSITORY =
  "Git 저장소가 아닌 폴더에서는 독립 작업 폴더를 만들 수 없습니다. Git 탭에서 저장소를 만든 뒤 다시 시도해 주세요.";
export const NOT_REPOSITORY_ROOT = "Git 저장소의 루트 폴더에서만 독립 작업 폴더를 만들 수 있습니다.";
export const NO_FIRST_COMMIT = "첫 커밋이 있는 저장소에서만 독립 작업 폴더를 만들 수 있습니다.";
export const BAD_REF = "시작 브랜치 또는 커밋이 올바르지 않습니다.";
export const UNKNOWN_REF = "시작 브랜치 또는 커밋을 찾지 못했습니다: ";
export const NOT_A_WORKTREE = "독립 작업 폴더에서만 변경을 검토하고 가져올 수 있습니다.";
export const ALREADY_A_WORKTREE =
  "독립 작업 폴더에서는 새 worktree를 만들 수 없습니다. 원래 프로젝트에서 만들어 주세요.";
export const NO_PREVIEW = "검토한 변경이 없습니다. 먼저 가져올 변경을 검토해 주세요.";
export const CONFLICTS_REFUSED =
  "자동으로 합칠 수 없는 변경은 가져올 수 없습니다. 충돌을 해결한 뒤 다시 검토해 주세요.";
export const STALE_PREVIEW = "검토한 뒤 원래 프로젝트의 파일이 바뀌었습니다. 변경을 다시 검토해 주세요.";

const REQUEST_ID = /^[A-Za-z0-9_-]{1,128}$/;
const REF_LIMIT = 200;
/**
 * Counted in string characters, and it shortens only the text a preview returns. An apply builds
 * its patch again from the stored trees, so a preview marked truncated is still applied whole.
 */
export const PATCH_LIMIT = 200_000;
const KEPT = 200;

type Params = Record<string, unknown>;
type Emit = (event: Record<string, unknown>) => void;
type Kind = "create" | "preview" | "apply";

interface Operation {
  id: string;
  kind: Kind;
  workspaceId: string;
  status: "running" | "completed" | "failed";
  error: string;
  result: Record<string, unknown> | null;
  /** Kept by a preview for its apply: the project's tree it was compared with and the merge. */
  reviewed?: { projectTree: string; merged: string; conflicts: boolean };
}

/**
 * What callers get to see: the result is a deep copy, so changing it cannot alter the stored
 * operation, and the trees kept in `reviewed` are left out.
 */
const view = (operation: Operation) => ({
  id: operation.id,
  kind: operation.kind,
  status: operation.status,
  error: operation.error,
  result: operation.result ? structuredClone(operation.result) : null,
});

/** A starting point a page typed: a branch, tag or commit, never an option of git's. */
export function checkedRef(value: unknown): string {
  const ref = typeof value === "string" ? value.trim() : "";
  // A missing, blank or non-string value means the current commit. `commitOf` relies on this exact
  // word to choose its error message.
  if (!ref) return "HEAD";
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is refused
  if (ref.length > REF_LIMIT || ref.startsWith("-") || /[\u0000-\u001f\u007f\s]/.test(ref))
    throw new Error(BAD_REF);
  return ref;
}

export class WorktreeStore {
  private readonly operations = new Map<string, Operation>();
  /**
   * The last promise of each repository's queue. A new operation is chained to it and takes its
   * place.
   */
  private readonly chains = new Map<string, Promise<void>>();
  private readonly folder: string;
  private readonly scratch: string;

  constructor(
    dataDir: string,
    private readonly workspaces: WorkspaceStore,
    private readonly emit: Emit,
  ) {
    this.folder = join(dataDir, "worktrees");
    this.scratch = join(dataDir, "scratch");
  }

  /**
   * A bad request id or a failing workspace lookup throws to the caller at once. Errors of the job
   * itself are caught and stored on the operation, so they are seen only by asking for it later.
   */
  private begin(params: Params, kind: Kind, job: (operation: Operation) => Promise<unknown>) {
    const id = params.requestId;
    if (typeof id !== "string" || !REQUEST_ID.test(id)) throw new Error(REQUEST_ID_INVALID);
    // Looked up before the workspace, so a repeated id gets the first operation's current state
    // and starts no second job.
    const known = this.operations.get(id);
    if (known) return view(known);
    const workspace = this.workspaces.get(params.workspaceId);
    const operation: Operation = {
      id,
      kind,
      workspaceId: workspace.id,
      status: "running",
      error: "",
      result: null,
    };
    this.operations.set(id, operation);
    // The new operation is already in the map but still running, so this clean-up cannot drop it.
    this.forgetOld();
    // A worktree queues under its parent's id and a project under its own, so a create in the
    // project and an apply from one of its worktrees share a queue.
    const key = workspace.parentWorkspaceId || workspace.id;
    // The callback starts only after this method has returned, so a first answer says "running".
    // It catches the job's errors, so the chained promise does not reject and a failed operation
    // does not block the next.
    const chain = (this.chains.get(key) ?? Promise.resolve()).then(async () => {
      try {
        operation.result = (await job(operation)) as Record<string, unknown>;
        operation.status = "completed";
      } catch (error) {
        operation.status = "failed";
        operation.error = error instanceof Error ? error.message : String(error);
      }
    });
    this.chains.set(key, chain);
    return view(operation);
  }

  /**
   * A Map iterates in insertion order, so the oldest finished operations go first. With 201
   * entries, the oldest running and the second completed, the second is deleted and the loop stops
   * at 200. Running ones are skipped, so the map can exceed the limit for a while. A forgotten
   * preview can no longer be applied.
   */
  private forgetOld() {
    for (const [id, operation] of this.operations) {
      if (this.operations.size <= KEPT) break;
      if (operation.status !== "running") this.operations.delete(id);
    }
  }

  private async repositoryRoot(root: string): Promise<void> {
    const top = await gitText(root, ["rev-parse", "--show-toplevel"]).catch(() => {
      throw new Error(NOT_A_REPOSITORY);
    });
    // Git answers with the top folder even when asked from a subfolder: for `/work/app/src` it
    // gives `/work/app`, which differs and is refused. The stored root has to be a resolved path
    // for this to match.
    if (realpathSync(top.trim()) !== root) throw new Error(NOT_REPOSITORY_ROOT);
  }

  private async commitOf(root: string, ref: string): Promise<string> {
    // The `^{commit}` suffix follows a tag to its commit and fails for names of other objects. The
    // failing exit codes are accepted here so the check below can turn them into a message.
    const found = await runGit(root, ["rev-parse", "--verify", "--quiet", `${ref}^{commit}`], {
      accept: [1, 128],
    });
    if (found.code !== 0) throw new Error(ref === "HEAD" ? NO_FIRST_COMMIT : `${UNKNOWN_REF}${ref}`);
    return found.stdout.trim();
  }

  private async create(parent: Workspace, includeChanges: boolean, ref: string) {
    if (parent.parentWorkspaceId) throw new Error(ALREADY_A_WORKTREE);
    const root = this.workspaces.root(parent.id);
    await this.repositoryRoot(root);
    // When the project's changes come along, the typed ref is ignored and the branch starts at
    // HEAD, the commit those changes sit on.
    const commit = await this.commitOf(root, includeChanges ? "HEAD" : ref);
    const commitTree = (await gitText(root, ["rev-parse", `${commit}^{tree}`])).trim();
    // The tree the new folder will start from: the project's files as they are now, or just the
    // commit's. If nothing differs from the commit, both are equal and no patch is needed below.
    const base = includeChanges ? await folderTree(root, this.scratch) : commitTree;
    const short = randomBytes(4).toString("hex");
    const branch = `vesk/session-${short}`;
    // Characters outside the plain set become underscores, so `my app` gives `my_app-` plus the
    // eight hex digits shared with the branch. The fallback covers a root with no base name.
    const name = basename(root).replace(/[^A-Za-z0-9._-]/g, "_") || "project";
    const path = join(this.folder, `${name}-${short}`);
    await gitText(root, ["worktree", "add", "--quiet", "-b", branch, path, commit]);
    // The project's saved changes come along as uncommitted changes of the new folder.
    if (base !== commitTree) await applyToFolder(path, await treePatch(root, commitTree, base));
    // The base is recorded with the carried changes included, so a later preview shows only what
    // was done in the worktree.
    const workspace = this.workspaces.addWorktree(path, parent, branch, base);
    this.emit({ event: "workspace.changed" });
    return { workspace };
  }

  private pair(workspace: Workspace) {
    if (!workspace.parentWorkspaceId || !workspace.worktreeBase) throw new Error(NOT_A_WORKTREE);
    const parent = this.workspaces.get(workspace.parentWorkspaceId);
    return {
      base: workspace.worktreeBase,
      own: this.workspaces.root(workspace.id),
      project: this.workspaces.root(parent.id),
      parentId: parent.id,
    };
  }

  private async preview(workspace: Workspace, operation: Operation) {
    const { base, own, project } = this.pair(workspace);
    const changed = await folderTree(own, this.scratch);
    const projectTree = await folderTree(project, this.scratch);
    // A three-way merge with the starting tree as common ancestor. A file changed only in the
    // project keeps the project's version, and one changed only in the worktree takes the
    // worktree's.
    const merged = await mergeTrees(project, base, projectTree, changed);
    const patch = await treePatch(project, base, changed);
    // Stored before the remaining steps finish, which is why `apply` also requires the status to
    // be "completed".
    operation.reviewed = { projectTree, merged: merged.tree, conflicts: merged.conflicts };
    return {
      conflicts: merged.conflicts,
      detail: merged.detail,
      paths: (await changedPaths(project, base, changed)).trim(),
      patch: patch.slice(0, PATCH_LIMIT),
      truncated: patch.length > PATCH_LIMIT,
    };
  }

  /**
   * Shares its preview's queue, so an apply requested while that preview is still running waits
   * and then finds it finished.
   */
  private async apply(workspace: Workspace, previewId: unknown) {
    const { project, parentId } = this.pair(workspace);
    const reviewed = typeof previewId === "string" ? this.operations.get(previewId) : undefined;
    if (
      !reviewed?.reviewed ||
      reviewed.kind !== "preview" ||
      reviewed.status !== "completed" ||
      reviewed.workspaceId !== workspace.id
    )
      throw new Error(NO_PREVIEW);
    const { projectTree, merged, conflicts } = reviewed.reviewed;
    if (conflicts) throw new Error(CONFLICTS_REFUSED);
    // The merge was computed against this exact tree. If the project has changed since, the patch
    // would no longer match what was reviewed.
    if ((await folderTree(project, this.scratch)) !== projectTree) throw new Error(STALE_PREVIEW);
    // The patch runs from the project's tree to the merge, not from the base, so changes the
    // project already has are not applied twice.
    await applyToFolder(project, await treePatch(project, projectTree, merged));
    // Both events name the parent, because its files changed and not the worktree's.
    this.emit({ event: "files.changed", workspaceId: parentId });
    this.emit({ event: "git.changed", workspaceId: parentId });
    return { paths: reviewed.result?.paths ?? "" };
  }

  methods() {
    return {
      "worktree.create": (params: Params) =>
        this.begin(params, "create", () =>
          this.create(
            this.workspaces.get(params.workspaceId),
            params.includeChanges !== false,
            checkedRef(params.ref),
          ),
        ),
      "worktree.preview": (params: Params) =>
        this.begin(params, "preview", (operation) =>
          this.preview(this.workspaces.get(params.workspaceId), operation),
        ),
      "worktree.apply": (params: Params) =>
        this.begin(params, "apply", () =>
          this.apply(this.workspaces.get(params.workspaceId), params.previewId),
        ),
      "worktree.operation": (params: Params) => {
        const operation =
          typeof params.operationId === "string" ? this.operations.get(params.operationId) : undefined;
        if (!operation) throw new Error(NOT_FOUND);
        return view(operation);
      },
    };
  }

  /** Resolves once every operation started so far has ended; for tests and an orderly stop. */
  async settled(): Promise<void> {
    // Waiting for the last promise of each queue is enough, since it follows all earlier ones.
    // Operations started after this call are not waited for.
    await Promise.all([...this.chains.values()]);
  }
}
