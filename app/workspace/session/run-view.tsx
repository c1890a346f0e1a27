// The selected run: its status line, model, access and tools, transcript, results to open, event
// log and, once it ended, what can be done with it.
import { RunResultSharePanel } from "../../connected/run-result-share-panel";
import { reasoningLabel } from "../agents/agent-model-labels";
import type { AgentRun, AgentWorkspace, RunTimelineEvent } from "../engine/records";
import { findClaudeArtifactLinks, permissionLabel } from "../mode/mode-functions";
import { openWorkbenchArtifact, RUN_STATUS_LABELS } from "../workbench";
import type { AgentDraft } from "../workbench/workbench-types";
import { translate } from "../workspace-texts";
import { EarlierTurns } from "./earlier-turns";
import { ResultActions } from "./result-actions";
import { SHOWN_EVENTS, shownEvents } from "./run-events";
import { RunTranscript } from "./run-transcript";

/**
 * Lays out one selected run from top to bottom, from its earlier turns through status and
 * transcript to the event log. It holds no state: the run, its events and the cancel state come
 * from the parent, and the draft callbacks are handed on to the follow-up actions. Whether the run
 * is still running decides between the cancel button and those actions.
 */
export interface RunViewProps {
  run: AgentRun;
  events: RunTimelineEvent[];
  workspace: AgentWorkspace;
  /**
   * While true the cancel button is disabled and says the stop was requested, which prevents a
   * second click.
   */
  cancelling: boolean;
  cancel: () => void;
  patch: (changes: Partial<AgentDraft>) => void;
  focus: () => void;
  report: (error: unknown) => void;
  inform: (text: string) => void;
}

/**
 * Gives the time of day without a date, in the browser's own locale and time zone.
 */
const localTime = (at: number) => new Date(at).toLocaleTimeString();

export function RunView(props: RunViewProps) {
  const { run, events, workspace, report } = props;
  // Every status other than "running" counts as not running here, so failed and interrupted runs
  // get the follow-up actions as well.
  const running = run.status === "running";
  // Tools that are off become empty strings and are filtered out, so the tools line disappears
  // when none is left.
  const tools = [
    run.tools?.computerUse ? translate("컴퓨터 조작") : "",
    run.tools?.imageGeneration ? translate("GPT 이미지 생성") : "",
  ].filter(Boolean);
  // Artifacts recorded on the run and links found in its result text are separate sources, and
  // either one is enough to show the open button. With links alone there is no first artifact, so
  // the button passes an undefined `artifactId` beside the run id.
  const artifacts = run.artifacts ?? [];
  const resultLinks = findClaudeArtifactLinks(run.result ?? "");
  // With 450 events the log lists the last 300 and `cut` is true; with exactly 300 it lists them
  // all and `cut` is false. The summary line still counts the full `events` list.
  const { shown, cut } = shownEvents(events);
  // True only for a succeeded run that asked for a Claude artifact and has neither a recorded one
  // nor a link in its result. A local artifact does not prevent the notice, and a failed run never
  // shows it, since its log opens with the error instead.
  const missingClaude =
    run.artifactMode === "claude" &&
    run.status === "succeeded" &&
    !artifacts.some((artifact) => artifact.kind === "claude") &&
    resultLinks.length === 0;
  // The log starts open for failed and interrupted runs. `EarlierTurns` and `RunTranscript` get
  // the same `report`, so their errors reach the parent by one route.
  return (
    <div className="wexa-run">
      <EarlierTurns previousRunId={run.previousRunId} workspace={workspace} report={report} />
      <div className="wexa-run__title">
        <strong className={`wexa-run__status wexa-run__status--${run.status}`}>
          {RUN_STATUS_LABELS[run.status]}
        </strong>
        <span>{run.agentName}</span>
        <time>{new Date(run.startedAt).toLocaleString()}</time>
        {running ? (
          <button type="button" disabled={props.cancelling} onClick={props.cancel}>
            {props.cancelling ? translate("중단 요청 중…") : translate("실행 중단")}
          </button>
        ) : null}
      </div>
      {run.model ? (
        <p className="wexa-hint">
          {translate("{0} · 추론 {1}", run.actualModel || run.model, reasoningLabel(run.reasoning))}
        </p>
      ) : null}
      <p className="wexa-hint">
        {translate("실행 권한 · {0}", permissionLabel(run.provider, run.permission))}
      </p>
      {tools.length ? <p className="wexa-hint">{translate("연결 도구 · {0}", tools.join(" · "))}</p> : null}
      {run.permission === "default" && run.provider !== "gemini" ? (
        <p className="wexa-notice">
          {translate(
            "이 실행은 읽기 전용이라 파일을 수정할 수 없습니다. 실제 수정을 맡기려면 아래에서 ‘전체 액세스’ 또는 ‘파일 수정 허용’을 선택해 새로 실행하세요.",
          )}
        </p>
      ) : null}
      <RunTranscript run={run} workspace={workspace} report={report} />
      <RunResultSharePanel run={run} />
      {artifacts.length || resultLinks.length ? (
        <button
          type="button"
          className="primary"
          onClick={() => openWorkbenchArtifact({ runId: run.id, artifactId: artifacts[0]?.id })}
        >
          {translate("◇ 결과물 열기")}
          {artifacts.length ? ` · ${artifacts.length}` : ""}
        </button>
      ) : null}
      {missingClaude ? (
        <p className="wexa-notice">
          {translate(
            "공식 아티팩트 링크가 반환되지 않았습니다. 로컬 결과물과 Claude의 실행 응답을 확인하세요.",
          )}
        </p>
      ) : null}
      <details className="wexa-events" open={run.status === "failed" || run.status === "interrupted"}>
        <summary>{translate("진행 기록 · {0}개 이벤트", events.length)}</summary>
        {run.error ? <p role="alert">{translate(run.error)}</p> : null}
        {run.logTruncated || run.resultTruncated ? (
          <p>{translate("출력 보관 한도를 넘어 일부 내용이 생략되었습니다.")}</p>
        ) : null}
        {cut ? (
          <p>{translate("최근 {0}개를 표시합니다. 전체 기록은 로컬 엔진에 보관됩니다.", SHOWN_EVENTS)}</p>
        ) : null}
        <ol>
          {shown.map((event) => (
            <li key={event.seq} className={`wexa-event wexa-event--${event.kind}`}>
              <time>{localTime(event.at)}</time> {event.text}
            </li>
          ))}
        </ol>
      </details>
      {running ? null : (
        <ResultActions
          run={run}
          workspace={workspace}
          patch={props.patch}
          focus={props.focus}
          report={report}
          inform={props.inform}
        />
      )}
    </div>
  );
}
