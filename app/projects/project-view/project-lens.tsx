// What each lens of a project's page mounts; every lens view loads on first use.
import { lazy, Suspense } from "react";
import { translate } from "../../core/i18n/translate";
import type { ProjectViewId } from "../project-data";
import { isBuiltLens } from "./built-lenses";

/**
 * lazy needs a module with a default export, so each import maps a named export to one. These
 * calls belong at module level: made during a render, they would give a new component type each
 * time, and the view would remount and lose its state.
 */
const ProjectListLens = lazy(() =>
  import("../project-list/list-lens").then((module) => ({ default: module.ProjectListLens })),
);
const KanbanModule = lazy(() =>
  import("../kanban/kanban-module").then((module) => ({ default: module.KanbanModule })),
);
const MatrixMode = lazy(() => import("../matrix-mode").then((module) => ({ default: module.MatrixMode })));
const NoteMode = lazy(() => import("../../notes/note-mode").then((module) => ({ default: module.NoteMode })));
const MemoMode = lazy(() => import("../../notes/memo-mode").then((module) => ({ default: module.MemoMode })));
const ProjectStatistics = lazy(() =>
  import("../statistics/project-statistics").then((module) => ({ default: module.ProjectStatistics })),
);
const ProjectTimelineLens = lazy(() =>
  import("../timeline/project-timeline-lens").then((module) => ({ default: module.ProjectTimelineLens })),
);

/**
 * The last return takes whatever id is left, which is memo as long as the caller lets only built
 * lenses through. A newly built lens needs its own branch here, or it would open as memo.
 */
function LensBody({ lens, projectId }: { lens: ProjectViewId; projectId: string }) {
  if (lens === "list") return <ProjectListLens projectId={projectId} />;
  // A key with the project id remounts the view when the project changes, so its local state does
  // not carry over.
  if (lens === "gantt") return <ProjectTimelineLens key={`${projectId}:gantt`} projectId={projectId} />;
  if (lens === "kanban") return <KanbanModule key={projectId} scopeProjectId={projectId} />;
  if (lens === "matrix") return <MatrixMode projectId={projectId} embedded />;
  if (lens === "statistics") return <ProjectStatistics key={projectId} projectId={projectId} />;
  if (lens === "note") return <NoteMode key={projectId} params={{ view: "project", projectId }} />;
  return <MemoMode projectId={projectId} embedded />;
}

export function ProjectLens({ lens, projectId }: { lens: ProjectViewId; projectId: string }) {
  // Has to come before LensBody, whose last return would show the memo view for an id that is not
  // built.
  if (!isBuiltLens(lens)) {
    return (
      <div className="pp-pending">
        <p>{translate("개발중")}</p>
      </div>
    );
  }
  return (
    <Suspense fallback={null}>
      <LensBody lens={lens} projectId={projectId} />
    </Suspense>
  );
}
