// The model the project views, the boards and the sidebar share: projects and task entries.
export { getProjects, itemProjectId } from "../../core/projects";
export { createProject } from "./create-project";
export { groupProgress } from "./group-progress";
export { type ProjectProgress, projectProgress } from "./project-progress";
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
