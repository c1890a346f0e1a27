// The linked folders, kept as JSON in the engine's data folder. Removing a workspace forgets the
// link only: its files stay where they are.
import { randomBytes } from "node:crypto";
import {
  existsSync,
  mkdirSync,
  readFileSync,
  realpathSync,
  renameSync,
  statSync,
  writeFileSync,
} from "node:fs";
import { basename, isAbsolute, join } from "node:path";

export const WORKSPACE_NOT_FOUND = "작업 폴더를 찾지 못했습니다.";
export const FOLDER_MISSING = "작업 폴더에 접근할 수 없습니다. 폴더가 옮겨졌거나 삭제되었는지 확인해 주세요.";
export const NOT_A_FOLDER = "폴더의 절대 경로가 필요합니다.";

export interface Workspace {
  id: string;
  name: string;
  path: string;
  projectId: string | null;
  internal?: boolean;
  /** Set on a session worktree: its branch, the workspace it was made from and its starting tree. */
  worktree?: { branch: string };
  parentWorkspaceId?: string;
  worktreeBase?: string;
}

export class WorkspaceStore {
  private readonly file: string;
  private list: Workspace[];

  constructor(dataDir: string) {
    mkdirSync(dataDir, { recursive: true });
    this.file = join(dataDir, "workspaces.json");
    this.list = existsSync(this.file) ? (JSON.parse(readFileSync(this.file, "utf8")) as Workspace[]) : [];
  }

  private save(): void {
    // Written aside and renamed, so a crash never leaves half a list.
    const temporary = `${this.file}.tmp`;
    writeFileSync(temporary, JSON.stringify(this.list, null, 2));
    renameSync(temporary, this.file);
  }

  add(path: unknown, internal: boolean): Workspace {
    if (typeof path !== "string" || !isAbsolute(path) || path.includes("\0")) throw new Error(NOT_A_FOLDER);
    if (!existsSync(path) || !statSync(path).isDirectory()) throw new Error(FOLDER_MISSING);
    const real = realpathSync(path);
    const known = this.list.find((workspace) => workspace.path === real);
    if (known) return { ...known };
    const workspace: Workspace = {
      id: randomBytes(8).toString("hex"),
      name: basename(real) || real,
      path: real,
      projectId: null,
      ...(internal ? { internal: true } : {}),
    };
    this.list.push(workspace);
    this.save();
    return { ...workspace };
  }

  /** Lists a session worktree the engine has just made as a workspace of its own. */
  addWorktree(path: string, parent: Workspace, branch: string, base: string): Workspace {
    const real = realpathSync(path);
    const workspace: Workspace = {
      id: randomBytes(8).toString("hex"),
      name: `${parent.name} · ${branch.split("/").pop() ?? branch}`,
      path: real,
      projectId: parent.projectId,
      worktree: { branch },
      parentWorkspaceId: parent.id,
      worktreeBase: base,
    };
    this.list.push(workspace);
    this.save();
    return { ...workspace };
  }

  /** The workspaces the pages see: the companion's scratch folder stays out of their list. */
  visible(): Workspace[] {
    return this.list.filter((workspace) => !workspace.internal).map((workspace) => ({ ...workspace }));
  }

  get(id: unknown): Workspace {
    const workspace = this.list.find((entry) => entry.id === id);
    if (!workspace) throw new Error(WORKSPACE_NOT_FOUND);
    return workspace;
  }

  link(id: unknown, projectId: unknown): Workspace {
    const workspace = this.get(id);
    workspace.projectId = typeof projectId === "string" && projectId ? projectId : null;
    this.save();
    return { ...workspace };
  }

  remove(id: unknown): void {
    const workspace = this.get(id);
    this.list = this.list.filter((entry) => entry !== workspace);
    this.save();
  }

  /** The real root folder of a workspace that is usable now. */
  root(id: unknown): string {
    const workspace = this.get(id);
    try {
      const real = realpathSync(workspace.path);
      if (statSync(real).isDirectory()) return real;
    } catch {
      // reported below
    }
    throw new Error(FOLDER_MISSING);
  }
}
