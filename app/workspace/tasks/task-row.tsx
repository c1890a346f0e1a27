// One to-do of the workspace: done check, title and description (the detail popup), the status of
// the run that worked on it, its note and the hand-over to the agent.

import type { Item } from "../../core/items/item-types";
import { showDetailPopup } from "../../navigation/item-popup";
import { showItemDoc } from "../../navigation/navigation";
import type { AgentRun } from "../engine/records";
import { translate } from "../workspace-texts";
import { taskRunStatusLabel } from "./task-runs";

export interface TaskRowProps {
  item: Item;
  /**
   * Undefined when no run belongs to the to-do; the row then has no status button and the
   * hand-over stays enabled.
   */
  run: AgentRun | undefined;
  /**
   * The check box is controlled by item.status, so a click only shows once the caller has changed
   * the item and the row is drawn again.
   */
  onToggle: (item: Item) => void;
  onOpenRun: (run: AgentRun) => void;
  /**
   * Blocked only while the given run is running. After a failed, cancelled or succeeded run the
   * to-do can be handed over again.
   */
  onAssign: (item: Item) => void;
}

export function TaskRow({ item, run, onToggle, onOpenRun, onAssign }: TaskRowProps) {
  const done = item.status === "completed";
  // Anything that is not a text counts as no title. A title of spaces alone is kept as it is,
  // since nothing is trimmed here.
  const title = typeof item.title === "string" && item.title ? item.title : "";
  const description = typeof item.description === "string" ? item.description : "";
  // Also goes into the labels of the check box and the note button, so an untitled to-do still has
  // a readable name there.
  const shownTitle = title || translate("제목 없음");
  return (
    <li className={done ? "wexa-tasks__row is-done" : "wexa-tasks__row"}>
      <input
        type="checkbox"
        className="wexa-tasks__check"
        checked={done}
        aria-label={translate("{0} 완료", shownTitle)}
        onChange={() => onToggle(item)}
      />
      <button type="button" className="wexa-tasks__title" onClick={() => showDetailPopup(item.id)}>
        <strong>{shownTitle}</strong>
        {description ? <span>{description}</span> : null}
      </button>
      {run ? (
        <button
          type="button"
          className={`wexa-tasks__run wexa-tasks__run--${run.status}`}
          title={translate("{0} 실행 결과", run.agentName)}
          onClick={() => onOpenRun(run)}
        >
          {taskRunStatusLabel(run.status)}
        </button>
      ) : null}
      <button
        type="button"
        title={translate("연결 노트 열기")}
        aria-label={translate("{0} 노트 열기", shownTitle)}
        onClick={() => showItemDoc(item.id)}
      >
        ▤
      </button>
      <button type="button" disabled={run?.status === "running"} onClick={() => onAssign(item)}>
        {translate("맡기기")}
      </button>
    </li>
  );
}
