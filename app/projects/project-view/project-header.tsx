// The head of a project's page: its name with the shared mark, its progress and the line of goal,
// code and dates.
import type { ReactNode } from "react";
import { translate } from "../../core/i18n/translate";
import type { Tag } from "../../core/tags";
import type { ProjectProgress } from "../project-data";

/**
 * pct arrives ready-made and drives the aria value, the width of the fill and the printed number,
 * so it has to lie within 0 to 100. With done 1, total 3 and pct 33, the fill is 33% wide and the
 * tooltip shows 1/3.
 */
function ProgressBar({ progress }: { progress: ProjectProgress }) {
  return (
    <div
      className="pp-progress"
      role="progressbar"
      aria-label={translate("프로젝트 진행도")}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={progress.pct}
      title={translate("{0}/{1} 완료 · 마일스톤이 있으면 마일스톤 기준입니다", progress.done, progress.total)}
    >
      <span className="pp-progress-track">
        <span className="pp-progress-fill" style={{ width: `${progress.pct}%` }} />
      </span>
      <span className="pp-progress-number">{progress.pct}%</span>
    </div>
  );
}

function Subline({ project }: { project: Tag }) {
  // Trimmed first, so a goal of nothing but blanks counts as none and leaves no empty span.
  const goal = project.goal?.trim() ?? "";
  const code = project.code?.trim() ?? "";
  // One date is enough to show the range; the other side then reads as undecided, so an end date
  // alone gives "시작일 미정 ~ 2026-05-01".
  const hasDates = Boolean(project.startDate || project.endDate);
  // Returns null so that no empty paragraph is left in the header.
  if (!goal && !code && !hasDates) return null;
  return (
    <p className="pp-subline">
      {goal ? (
        <span className="pp-goal" title={goal}>
          {goal}
        </span>
      ) : null}
      {code ? <span className="pp-code">{code}</span> : null}
      {hasDates ? (
        <span className="pp-dates">
          {project.startDate || translate("시작일 미정")} ~ {project.endDate || translate("종료일 미정")}
        </span>
      ) : null}
    </p>
  );
}

/**
 * The header keeps no state: actions go out through the callbacks, and the menus come in as ready
 * nodes whose open state belongs to whoever built them.
 */
export interface ProjectHeaderProps {
  project: Tag;
  progress: ProjectProgress;
  shared: boolean;
  onAddItem: () => void;
  onSettings: () => void;
  /** The add menu, drawn after "아이템", and the more menu, drawn last. */
  addMenu?: ReactNode;
  moreMenu?: ReactNode;
}

/**
 * The bar depends on total and not on pct: a project with counted items but none finished shows
 * 0%, while one with a total of 0 shows no bar.
 */
export function ProjectHeader(props: ProjectHeaderProps) {
  const { project, progress, shared, onAddItem, onSettings, addMenu, moreMenu } = props;
  return (
    <header className="tl-head pp-head">
      <div className="tl-head-text">
        <div className="pp-title-row">
          <h1 className="tl-head-title">{project.name}</h1>
          {shared ? <span className="pp-shared">{translate("공유 중")}</span> : null}
          {progress.total > 0 ? <ProgressBar progress={progress} /> : null}
        </div>
        <Subline project={project} />
      </div>
      <div className="pp-actions">
        <button type="button" className="tl-button is-primary" onClick={onAddItem}>
          <span aria-hidden="true">＋</span> {translate("아이템")}
        </button>
        {addMenu}
        <button
          type="button"
          className="tl-button"
          aria-label={translate("프로젝트 설정")}
          title={translate("프로젝트 이름, 설명, 기간 설정")}
          onClick={onSettings}
        >
          <span aria-hidden="true">⚙</span>
        </button>
        {moreMenu}
      </div>
    </header>
  );
}
