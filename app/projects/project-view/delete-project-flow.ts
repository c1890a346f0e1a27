// Deleting a project from its page: asked first, refused for a shared project the user does not own,
// and only then its items, types and note go.
import { translate } from "../../core/i18n/translate";
import type { Tag } from "../../core/tags";
import { deleteProject, projectItems } from "../project-data";

export interface ProjectDeleteDeps {
  confirm(question: string): boolean;
  alert(message: string): void;
  deleteShared(projectId: string): Promise<void>;
  navigate(path: string): void;
}

/** True once the project is gone. */
export async function deleteProjectAsked(project: Tag, deps: ProjectDeleteDeps): Promise<boolean> {
  const count = projectItems(project.id).length;
  if (
    !deps.confirm(
      translate("‘{0}’ 프로젝트를 삭제할까요? 소속 아이템 {1}개도 함께 삭제됩니다.", project.name, count),
    )
  ) {
    return false;
  }
  try {
    await deps.deleteShared(project.id);
  } catch (error) {
    deps.alert(error instanceof Error ? error.message : String(error));
    return false;
  }
  deleteProject(project.id);
  deps.navigate("/project/inbox");
  return true;
}
