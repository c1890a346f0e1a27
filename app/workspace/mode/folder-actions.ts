// What the mode does with folders: unlink one, tie one to a project, and take a pending to-do
// to a folder. Each reports its failure in the error bar and answers whether it went through.

import { engineApi } from "../engine/engine-api";
import type { AgentWorkspace } from "../engine/records";
import {
  addWorkspace,
  assignTask,
  confirmWorkbench,
  getWorkbench,
  refreshWorkbench,
  reportWorkbench,
  updateWorkbench,
} from "../workbench";
import { translate } from "../workspace-texts";

export async function unlinkFolder(workspace: AgentWorkspace): Promise<boolean> {
  if (getWorkbench().dirty && !confirmWorkbench(translate("저장하지 않은 파일 변경을 버릴까요?")))
    return false;
  if (!confirmWorkbench(translate("폴더 연결을 해제할까요? 실제 파일과 실행 기록은 보존됩니다.")))
    return false;
  try {
    await engineApi.disconnect(workspace.id);
    updateWorkbench({ dirty: false, filePath: "" });
    await refreshWorkbench();
    return true;
  } catch (error) {
    reportWorkbench(error);
    return false;
  }
}

/** A session worktree shares its parent folder's project, so the parent is the one linked. */
export async function linkProject(workspace: AgentWorkspace, projectId: string | null): Promise<boolean> {
  try {
    await engineApi.link(workspace.parentWorkspaceId || workspace.id, projectId);
    await refreshWorkbench();
    return true;
  } catch (error) {
    reportWorkbench(error);
    return false;
  }
}

/** The chosen folder, or a newly linked one (`null`), tied to the to-do's project and prepared. */
export async function preparePendingTask(
  item: { id: string | number; projectId?: string | null },
  folder: AgentWorkspace | null,
): Promise<void> {
  try {
    const target = folder ?? (await addWorkspace());
    if (!target) return;
    const linked = await engineApi.link(target.id, item.projectId || null);
    await refreshWorkbench();
    assignTask(linked, String(item.id));
  } catch (error) {
    reportWorkbench(error);
  }
}
