// One to-do of the workspace: done check, title and description (the detail popup), the status of
// the run that worked on it, its note and the hand-over to the agent.
import type { Item } from "../../core/items/item-types";
import { showDetailPopup } from "../../shell/view-state/item-popup";
import { showItemDoc } from "../../shell/view-state/navigation";
import type { AgentRun } from "../engine/records";
import { TASK_RUN_STATUS_LABELS } from "./task-runs";

export interface TaskRowProps {
  item: Item;
  run: AgentRun | undefined;
  onToggle: (item: Item) => void;
  onOpenRun: (run: AgentRun) => void;
  onAssign: (item: Item) => void;
}

export function TaskRow({ item, run, onToggle, onOpenRun, onAssign }: TaskRowProps) {
  const done = item.status === "completed";
  const title = typeof item.title === "string" && item.title ? item.title : "";
  const description = typeof item.description === "string" ? item.description : "";
  return (
    <li className={done ? "wexa-tasks__row is-done" : "wexa-tasks__row"}>
      <input
        type="checkbox"
        className="wexa-tasks__check"
        checked={done}
        aria-label={`${title || "제목 없음"} 완료`}
        onChange={() => onToggle(item)}
      />
      <button type="button" className="wexa-tasks__title" onClick={() => showDetailPopup(item.id)}>
        <strong>{title || "제목 없음"}</strong>
        {description ? <span>{description}</span> : null}
      </button>
      {run ? (
        <button
          type="button"
          className={`wexa-tasks__run wexa-tasks__run--${run.status}`}
          title={`${run.agentName} 실행 결과`}
          onClick={() => onOpenRun(run)}
        >
          {TASK_RUN_STATUS_LABELS[run.status] ?? run.status}
        </button>
      ) : null}
      <button
        type="button"
        title="연결 노트 열기"
        aria-label={`${title || "제목 없음"} 노트 열기`}
        onClick={() => showItemDoc(item.id)}
      >
        ▤
      </button>
      <button type="button" disabled={run?.status === "running"} onClick={() => onAssign(item)}>
        맡기기
      </button>
    </li>
  );
}
