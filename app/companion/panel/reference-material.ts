// Reference material for the next messages: the selected workspace's project to-dos, or the saved
// text of the file open in the agent workspace, at most 10,000 characters.

import { getHalvonStore } from "../../core/store";
import { getTag } from "../../core/tags";
import { engineApi } from "../../workspace/engine/engine-api";
import { getWorkbench } from "../../workspace/workbench/workbench-store";
import { translate } from "../companion-texts";

export const NO_WORKSPACE = "왼쪽에서 연결한 작업 폴더를 먼저 선택해 주세요.";
export const NO_FILE = "파일 탭에서 참고할 파일을 먼저 열어 주세요.";

export interface ReferenceMaterial {
  label: string;
  text: string;
  projectId: string | null;
  workspaceId: string | null;
}

export async function loadReferenceMaterial(kind: "project" | "file"): Promise<ReferenceMaterial> {
  const workbench = getWorkbench();
  const workspace = workbench.workspaces.find((entry) => entry.id === workbench.workspaceId);
  if (!workspace) throw new Error(NO_WORKSPACE);
  // An empty projectId becomes null here. The to-do filter below then picks items that have no
  // project, instead of comparing against an empty id.
  const projectId = workspace.projectId || null;
  const project = projectId ? getTag(projectId) : null;
  // The workspace's own name stands in when it has no project or the project's tag is not found.
  const name = project?.name ?? workspace.name;
  let label: string;
  let text: string;
  if (kind === "file") {
    if (!workbench.filePath) throw new Error(NO_FILE);
    const file = await engineApi.read(workspace.id, workbench.filePath);
    label = translate("{0} · 저장본", workbench.filePath);
    text = file.text ?? "";
  } else {
    // Filtering comes before the cut, so the 50 are counted among matching items only. A missing
    // description becomes an empty string because JSON.stringify would drop an undefined key.
    const tasks = getHalvonStore()
      .getItems()
      .filter((item) => (projectId ? item.projectId === projectId : !item.projectId))
      .slice(0, 50)
      .map((item) => ({ title: item.title, description: item.description ?? "", status: item.status }));
    label = translate("{0} · 할 일", name);
    text = JSON.stringify(
      { project: name, goal: (project as { goal?: string } | null)?.goal ?? "", tasks },
      null,
      2,
    );
  }
  // The limit applies to both kinds after the text is built: a file of 12,000 characters loses its
  // last 2,000, and the label does not mention it.
  return { label, text: text.slice(0, 10_000), projectId, workspaceId: workspace.id };
}
