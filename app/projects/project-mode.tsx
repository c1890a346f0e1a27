// The task screen: the inbox, the schedule, and the page of one project (view `gantt`).
import { Navigate } from "react-router";
import type { ProjectViewId } from "./project-data";
import { TaskListPage } from "./project-page/task-list-page";
import { DEFAULT_PROJECT_LENS } from "./project-view/built-lenses";
import { ProjectPage } from "./project-view/project-page";

export interface ProjectModeProps {
  view?: "inbox" | "schedule" | "gantt";
  projectId?: string | null;
  projectView?: ProjectViewId;
}

export function ProjectMode({ view = "inbox", projectId = null, projectView }: ProjectModeProps) {
  if (view === "gantt") {
    // Without a project there is no page to show. `replace` keeps this address out of the history,
    // so Back does not land here and redirect again.
    if (!projectId) return <Navigate replace to="/project/inbox" />;
    return <ProjectPage projectId={projectId} lens={projectView ?? DEFAULT_PROJECT_LENS} />;
  }
  // Only "inbox" and "schedule" get this far, and `projectId` and `projectView` are ignored for
  // them.
  return <TaskListPage view={view} />;
}
