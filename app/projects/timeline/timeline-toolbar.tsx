// The toolbar of a timeline shown on its own: add an item or a type, the project's dates, its
// progress, deletion and zoom.
import type { ReactNode } from "react";
import { translate } from "../../core/i18n/translate";
import { createTag, type Tag, updateTag } from "../../core/tags";
import { deleteSharedProject, getProjectShareStatus } from "../../sync/project-sharing";
import { deleteProject, type ProjectProgress, projectItems } from "../project-data";

interface ToolbarProps {
  /**
   * The toolbar keeps no copy of the project: the two date inputs show this tag's own dates, so an
   * edit appears only once the parent passes the updated tag back in.
   */
  project: Tag;
  tabs?: ReactNode;
  progress: ProjectProgress;
  /**
   * Adding an item is left to the parent, while adding a type, changing the dates and deleting are
   * done by the toolbar itself.
   */
  onAddItem(): void;
  onZoomIn(): void;
  onZoomOut(): void;
}

/** Asked first; a shared project only its owner deletes, and a failed unshare keeps the project. */
export async function deleteProjectFromTimeline(project: Tag): Promise<boolean> {
  const status = getProjectShareStatus(project.id);
  // An unshared project skips this check whatever its role says; a shared one goes on to the
  // question only for its owner.
  if (status.shared && status.role !== "owner") {
    window.alert(translate("공유 프로젝트는 소유자만 삭제할 수 있습니다."));
    return false;
  }
  // The name is passed to the second text as well, although that text shows only {1}: it holds
  // place 0, so that the item count lands in place 1.
  const question = `${translate("'{0}' 프로젝트를 삭제할까요?", project.name)}\n${translate(
    "소속 아이템 {1}개도 함께 삭제됩니다.",
    project.name,
    projectItems(project.id).length,
  )}`;
  if (!window.confirm(question)) return false;
  try {
    // Called for unshared projects too, and awaited before the local deletion: a rejection leaves
    // through the catch, so the project and its items are still there.
    await deleteSharedProject(project.id);
  } catch (error) {
    window.alert(error instanceof Error ? error.message : String(error));
    return false;
  }
  deleteProject(project.id);
  return true;
}

export function TimelineToolbar({ project, tabs, progress, onAddItem, onZoomIn, onZoomOut }: ToolbarProps) {
  return (
    <div className="ptl-toolbar">
      {tabs}
      <button
        type="button"
        className="ptl-tool"
        title={translate("타입 없이 아이템 추가")}
        onClick={onAddItem}
      >
        {translate("아이템 추가")}
      </button>
      <button
        type="button"
        className="ptl-tool"
        onClick={() => {
          // Cancelling gives null and a blank entry gives an empty string after the trim; both
          // fail the check below, so no type is made.
          const name = window.prompt(translate("타입 이름"), translate("새 타입"))?.trim();
          if (name) createTag(name, project.id, "type");
        }}
      >
        {translate("타입 추가")}
      </button>
      <span className="ptl-project-range" title={translate("프로젝트 기간")}>
        <input
          type="date"
          aria-label={translate("시작일")}
          value={project.startDate ?? ""}
          onChange={(event) => updateTag(project.id, { startDate: event.target.value })}
        />
        ~
        <input
          type="date"
          aria-label={translate("종료일")}
          value={project.endDate ?? ""}
          onChange={(event) => updateTag(project.id, { endDate: event.target.value })}
        />
      </span>
      <span className="ptl-progress">
        <span className="ptl-progress-bar">
          <span className="ptl-progress-fill" style={{ width: `${progress.pct}%` }} />
        </span>
        <span className="ptl-progress-text">{`${progress.pct}% · ${progress.done}/${progress.total}`}</span>
      </span>
      <button
        type="button"
        className="ptl-tool"
        title={translate("프로젝트 삭제")}
        aria-label={translate("프로젝트 삭제")}
        onClick={() => void deleteProjectFromTimeline(project)}
      >
        🗑
      </button>
      <button type="button" className="ptl-tool" title={translate("확대")} onClick={onZoomIn}>
        ＋
      </button>
      <button type="button" className="ptl-tool" title={translate("축소")} onClick={onZoomOut}>
        －
      </button>
    </div>
  );
}
