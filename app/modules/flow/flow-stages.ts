// The two stages of the day and which main views belong to each.

export type FlowStageKey = "plan" | "record";

export interface FlowStage {
  key: FlowStageKey;
  label: string;
  /** The line under the label, shown through the translation function. */
  line: string;
  /** The main view the stage opens. */
  view: string;
}

export const FLOW_STAGES: readonly FlowStage[] = [
  { key: "plan", label: "Plan", line: "오늘 할 일을 세우자", view: "month" },
  { key: "record", label: "Record", line: "하루를 돌아보자", view: "record" },
];

const RECORD_VIEWS = new Set(["archive", "record", "diary", "daily-note", "memo"]);
const PLAN_VIEWS = new Set(["kanban", "matrix", "gantt", "item-doc", "month", "week", "day"]);

/** The stage a main view belongs to, or null for views of neither. */
export function flowStageOfView(view: string): FlowStageKey | null {
  if (RECORD_VIEWS.has(view)) return "record";
  if (PLAN_VIEWS.has(view)) return "plan";
  return null;
}
