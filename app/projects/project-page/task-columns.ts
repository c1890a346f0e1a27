// The columns a task row can have, and the column sets of the inbox and the schedule.
export type TaskColumnKey = "sku" | "check" | "title" | "source" | "group" | "props" | "due" | "pri" | "act";

export interface TaskColumn {
  /** The Korean header label; `check` has only a screen-reader text. */
  label: string;
  hiddenLabel?: boolean;
  /** Class names of the cell: width, wrapping, alignment and on which screens it shows. */
  cell: string;
}

export const TASK_COLUMNS: Readonly<Record<TaskColumnKey, TaskColumn>> = {
  sku: { label: "SKU", cell: "w-px whitespace-nowrap" },
  check: { label: "완료", hiddenLabel: true, cell: "w-px" },
  title: { label: "항목", cell: "w-full" },
  source: { label: "출처", cell: "w-px whitespace-nowrap" },
  group: { label: "분류", cell: "w-px whitespace-nowrap max-sm:hidden" },
  props: { label: "속성", cell: "w-px text-right max-lg:hidden" },
  due: { label: "기한", cell: "w-px text-right whitespace-nowrap" },
  pri: { label: "중요도", cell: "w-px text-right whitespace-nowrap" },
  act: { label: "동작", cell: "w-px text-center whitespace-nowrap" },
};

export const VIEW_COLUMNS: Readonly<Record<"inbox" | "schedule", readonly TaskColumnKey[]>> = {
  inbox: ["check", "title", "source", "props", "pri", "act"],
  schedule: ["sku", "check", "title", "group", "props", "due", "pri", "act"],
};
