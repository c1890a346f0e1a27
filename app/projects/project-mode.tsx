// The task screen: the inbox and the schedule; the page of one project (view `gantt`) is mounted
// here too once it exists, and until then shows the mode's placeholder.
import { ModePlaceholder } from "../ui/mode-placeholder";
import type { ProjectViewId } from "./project-data";
import { TaskListPage } from "./project-page/task-list-page";

export interface ProjectModeProps {
  view?: "inbox" | "schedule" | "gantt";
  projectId?: string | null;
  projectView?: ProjectViewId;
}

export function ProjectMode({ view = "inbox" }: ProjectModeProps) {
  if (view === "gantt") return <ModePlaceholder mode="project" />;
  return <TaskListPage view={view} />;
}
