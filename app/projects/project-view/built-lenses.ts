// The lenses of a project's page that have a view to show, in the order of the tab row.
import { PROJECT_VIEW_TABS, type ProjectViewId, type ProjectViewTab } from "../project-data";

const BUILT: ReadonlySet<ProjectViewId> = new Set([
  "list",
  "gantt",
  "kanban",
  "matrix",
  "note",
  "memo",
  "statistics",
]);

export const DEFAULT_PROJECT_LENS: ProjectViewId = "note";

export function isBuiltLens(id: ProjectViewId): boolean {
  return BUILT.has(id);
}

export function builtLensTabs(): ProjectViewTab[] {
  return PROJECT_VIEW_TABS.filter((tab) => BUILT.has(tab.id));
}
