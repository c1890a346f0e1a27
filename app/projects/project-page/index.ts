// The parts of the task screen that the inbox, the schedule and a project's page share.
export { dailyNoteLabel, dayDifference, scheduleDateLabel } from "./date-labels";
export type { DropTarget, RowDragController } from "./drag-controller";
export { InlineTextField, type InlineTextFieldProps } from "./inline-text-field";
export { addFormFields, ItemAddForm, type ItemAddFormProps } from "./item-add-form";
export {
  type ItemProperty,
  ItemPropertyBadges,
  ItemPropertyCodes,
  itemProperties,
  PROPERTY_BADGE_CLASSES,
} from "./item-properties";
export {
  PRIORITY_CHOICES,
  PRIORITY_CLASSES,
  type PriorityClass,
  priorityClass,
  readPriorityChoice,
} from "./priority-class";
export { ScheduleDateGroup, type ScheduleDateGroupProps } from "./schedule-date-group";
export { TASK_COLUMNS, type TaskColumn, type TaskColumnKey, VIEW_COLUMNS } from "./task-columns";
export { TaskListPage } from "./task-list-page";
export {
  archiveItemTree,
  compareBySortOrder,
  hasUnfinishedDescendant,
  itemWithDescendants,
} from "./task-order";
export { TaskRow, type TaskRowProps, untitled } from "./task-row";
export { FullWidthRow, type FullWidthRowProps, GroupHeading, TaskTable } from "./task-table";
export {
  inboxEntries,
  type ScheduleGroup,
  scheduleGroups,
  TASK_VIEWS,
  type TaskViewId,
  taskViewLabel,
} from "./task-views";
