// The turns of a session to choose from, numbered from the newest down.

import type { AgentRun, RunStatus } from "../engine/records";
import { updateWorkbench } from "../workbench";
import { translate } from "../workspace-texts";

/**
 * Counted in UTF-16 code units by slice, so a shorter prompt stays whole and a longer one is cut
 * without a mark.
 */
const PROMPT_CHARS = 70;

export interface TurnOption {
  id: string;
  label: string;
}

/** A selected run not among the loaded ones comes first, without a number. */
export function turnOptions(
  count: number,
  runs: AgentRun[],
  selected: AgentRun | null,
  labels: Record<RunStatus, string>,
): TurnOption[] {
  // Looks the status up in the labels it is given, so the caller decides the wording and the
  // language.
  const line = (run: AgentRun) => `${run.prompt.slice(0, PROMPT_CHARS)} · ${labels[run.status]}`;
  const options: TurnOption[] = [];
  // Gives the select an option to match its value while the selected run is outside the loaded
  // turns. It gets no number because its place in the session cannot be worked out from the list.
  if (selected && !runs.some((run) => run.id === selected.id))
    options.push({ id: selected.id, label: line(selected) });
  runs.forEach((run, index) => {
    // Counts down from the session's total, not from the number of loaded runs: with count 12,
    // index 0 reads "12." and index 2 reads "10.". Appending older turns therefore leaves the
    // numbers already shown unchanged, as long as runs stay newest first.
    options.push({ id: run.id, label: `${count - index}. ${line(run)}` });
  });
  return options;
}

export interface TurnPickerProps {
  count: number;
  runs: AgentRun[];
  selected: AgentRun | null;
  selectedRunId: string | null;
  more: boolean;
  loadingMore: boolean;
  loadMore: () => void;
  labels: Record<RunStatus, string>;
}

export function TurnPicker(props: TurnPickerProps) {
  const options = turnOptions(props.count, props.runs, props.selected, props.labels);
  return (
    <div className="wexa-turns">
      <label>
        {translate("세션 기록 · 전체 {0}회", props.count)}
        <select
          aria-label={translate("이 세션의 요청 선택")}
          value={props.selectedRunId ?? ""}
          onChange={(event) => updateWorkbench({ selectedRunId: event.target.value })}
        >
          {options.map((option) => (
            <option key={option.id} value={option.id}>
              {option.label}
            </option>
          ))}
        </select>
      </label>
      {props.more ? (
        <button type="button" disabled={props.loadingMore} onClick={props.loadMore}>
          {props.loadingMore ? translate("불러오는 중…") : translate("이전 요청 더 보기")}
        </button>
      ) : null}
    </div>
  );
}
