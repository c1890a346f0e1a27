// The board, the matrix, the archive, the project page (also its gantt route) and the activity log.
import { type ModeView, registerModeViews } from "../navigation/modes/mode-view-registry";

export function registerProjectModes(): void {
  const project: ModeView = { load: () => import("./project-mode"), exportName: "ProjectMode" };
  registerModeViews({
    kanban: { load: () => import("./kanban-mode"), exportName: "KanbanMode" },
    matrix: { load: () => import("./matrix-mode"), exportName: "MatrixMode" },
    archive: { load: () => import("./archive-mode"), exportName: "ArchiveMode" },
    project,
    gantt: project,
    log: { load: () => import("./log-mode"), exportName: "LogMode" },
  });
}
