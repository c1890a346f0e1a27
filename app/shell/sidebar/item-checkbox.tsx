// The mark at the start of an item row: a check box, or for a parent the share of its done children.
import { useEffect, useRef } from "react";
import { translate } from "../../core/i18n/translate";
import { uiSound } from "../../focus/ui-sound";
import { setTaskDone, type TaskEntry } from "../../projects/project-data";
import type { Progress } from "./tree-model";

export const entryTitle = (entry: Pick<TaskEntry, "title">) =>
  entry.title?.trim() ? entry.title : translate("제목 없음");

export function ItemCheckbox({ task }: { task: TaskEntry }) {
  const box = useRef<HTMLInputElement>(null);
  const inProgress = task.status === "progress" && !task.done;
  useEffect(() => {
    if (box.current) box.current.indeterminate = inProgress;
  }, [inProgress]);
  return (
    <input
      ref={box}
      type="checkbox"
      className="nav-item-check"
      checked={task.done}
      aria-label={translate("{0} 완료{1}", entryTitle(task), inProgress ? translate(" (진행 중)") : "")}
      onClick={(event) => event.stopPropagation()}
      onKeyDown={(event) => event.stopPropagation()}
      onChange={(event) => {
        const checked = event.currentTarget.checked;
        uiSound.play(checked ? "success" : "toggle-off");
        setTaskDone(task, checked);
      }}
    />
  );
}

/** A ring filled by the share of done children, with the count for screen readers. */
export function ItemProgressIcon({ progress }: { task: TaskEntry; progress: Progress }) {
  const share = progress.total > 0 ? progress.done / progress.total : 0;
  const done = progress.total > 0 && progress.done === progress.total;
  return (
    <span
      className={done ? "nav-item-progress is-done" : "nav-item-progress"}
      role="img"
      aria-label={`${progress.done}/${progress.total}`}
      style={{ ["--progress" as string]: `${Math.round(share * 360)}deg` }}
    />
  );
}
