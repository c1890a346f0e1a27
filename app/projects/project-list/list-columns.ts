// Which columns the outline of a project shows, as the display menu sets them.
import type { TaskColumnKey } from "../project-page/task-columns";

export interface ListColumns {
  properties: boolean;
  due: boolean;
  priority: boolean;
  /** Whether a type without visible roots still shows its header. */
  emptySections: boolean;
}

export const DEFAULT_LIST_COLUMNS: ListColumns = Object.freeze({
  properties: true,
  due: true,
  priority: true,
  emptySections: true,
});

export function projectListColumns(columns: ListColumns): TaskColumnKey[] {
  return [
    "check",
    "title",
    "source",
    ...(columns.properties ? (["props"] as const) : []),
    ...(columns.due ? (["due"] as const) : []),
    ...(columns.priority ? (["pri"] as const) : []),
    "act",
  ];
}
