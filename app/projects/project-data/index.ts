// The model the project views, the boards and the sidebar share: projects and task entries.
export {
  docProjectId,
  docRefsProject,
  getProjects,
  getProjectVisibility,
  isProjectMemoDoc,
  isProjectNoteDoc,
  isProjectVisible,
  itemProjectId,
  type ProjectVisibility,
  projectDocKey,
  projectNoteDoc,
  removeProjectNote,
  saveProjectNote,
  setProjectVisible,
  subscribeProjectVisibility,
  toggleProjectVisible,
  useProjectVisibility,
} from "../../core/projects";
export {
  AUTO_RANGE_CLEARED_KEY,
  clearAutoProjectRanges,
  isAutoProjectRange,
  type ProjectRangesResult,
} from "./auto-project-ranges";
export { createProject } from "./create-project";
export { deleteProject, type ProjectDeletion } from "./delete-project";
export {
  type DuplicateGroup,
  groupDateRange,
  groupDuplicateItems,
  isGroupDone,
  type ProjectPhase,
  projectPhases,
} from "./duplicate-groups";
export { groupProgress } from "./group-progress";
export {
  compareByItemDate,
  type DateRange,
  itemDateRange,
  itemsDateRange,
  nextDayKey,
} from "./item-date-order";
export { type ProjectProgress, projectProgress } from "./project-progress";
export { type ProjectSection, projectItems, projectSections } from "./project-sections";
export { PROJECT_VIEW_TABS, type ProjectViewId, type ProjectViewTab } from "./project-view-tabs";
export {
  findItemByKeyId,
  itemTaskEntry,
  leafItems,
  setTaskDone,
  setTaskEisenhower,
  type TaskEntry,
  type TaskEntryStatus,
  taskByKey,
  taskStatusKey,
  toggleItemDone,
} from "./task-entries";
export {
  type TaskListOptions,
  taskListItems,
  useItemsAndDocsVersion,
  useItemsVersion,
  useTaskList,
} from "./use-task-list";
