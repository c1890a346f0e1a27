// The agent run a channel message started: a summary in the feed; in the thread the whole run as a
// transcript, loaded again as it moves, with stop, open-in-session and its artifacts.
import { useEffect, useState } from "react";
import { reasoningLabel } from "../agents/agent-model-labels";
import { engineApi } from "../engine/engine-api";
import type { AgentRun, AgentWorkspace, LocalChannelMessage } from "../engine/records";
import { RunTranscript } from "../session/run-transcript";
import { openWorkbenchArtifact, openWorkbenchSession, RUN_STATUS_LABELS, useWorkbench } from "../workbench";
import { translate } from "../workspace-texts";

/**
 * Taken from the message type with `undefined` removed, so the card follows any change to the
 * summary a channel message carries.
 */
type RunSummary = NonNullable<LocalChannelMessage["run"]>;

/**
 * `inThread` decides how much the card does: false draws the summary alone, true loads the full
 * run and adds the buttons.
 */
export interface ChannelRunCardProps {
  run: RunSummary;
  workspace: AgentWorkspace;
  inThread: boolean;
  report: (error: unknown) => void;
}

/**
 * An `Error` gives its message and anything else thrown is turned into a string, so a rejection
 * with a plain value still shows text.
 */
const errorText = (error: unknown) => translate(error instanceof Error ? error.message : String(error));

/**
 * Reads the full run for a card in a thread. A failed read sets `error` but leaves the last loaded
 * run in place, so the transcript stays up beside the message; the next good read clears the
 * error.
 */
function useFullRun(summary: RunSummary, enabled: boolean) {
  // The revision counts only while the summary says running: going from 7 to 8 turns the trigger
  // from "r7" to "r8" and reads again, while a finished run at seq 4 stays at "s4" whatever the
  // revision does.
  const { revision } = useWorkbench();
  const [run, setRun] = useState<AgentRun | null>(null);
  const [error, setError] = useState("");
  // A running run is read on every run event; a finished one only when its sequence moves.
  const trigger = summary.status === "running" ? `r${revision}` : `s${summary.seq}`;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the trigger says when to read again
  useEffect(() => {
    if (!enabled) return;
    // This flag belongs to one pass of the effect. The cleanup lowers it, so an answer that
    // arrives after a newer trigger or an unmount is dropped and cannot replace later data.
    let current = true;
    engineApi.run(summary.id).then(
      (loaded) => {
        if (!current) return;
        setRun(loaded);
        setError("");
      },
      (failure: unknown) => {
        if (current) setError(errorText(failure));
      },
    );
    return () => {
      current = false;
    };
  }, [enabled, summary.id, summary.status, trigger]);
  return { run, error };
}

export function ChannelRunCard({ run: summary, workspace, inThread, report }: ChannelRunCardProps) {
  const { run, error } = useFullRun(summary, inThread);
  const [stopping, setStopping] = useState(false);
  // Until the full run is read again, the feed's newer summary tells the state.
  const status = run && run.seq >= summary.seq ? run.status : summary.status;
  // With a loaded run at seq 3 still running and a summary at seq 4 that succeeded, the summary's
  // status wins, so the stop button goes before the reload arrives.
  const running = status === "running";
  const model = summary.actualModel || summary.model || translate("기본 모델");
  // `??` falls through on null or undefined alone, so a loaded run with an empty list hides the
  // artifacts button even if the summary had some.
  const artifacts = run?.artifacts ?? summary.artifacts ?? [];

  // Sends the cancel request and changes no status itself; the card leaves the running state when
  // a newer summary or run says so. The button is enabled again on success and failure alike.
  const stop = async () => {
    setStopping(true);
    try {
      await engineApi.cancel(summary.id);
    } catch (failure) {
      report(failure);
    } finally {
      setStopping(false);
    }
  };

  return (
    <div className={`wexa-channel-run wexa-channel-run--${status}`}>
      <div className="wexa-channel-run__head">
        <strong>{summary.agentName}</strong>
        <span className="wexa-channel-run__status">{RUN_STATUS_LABELS[status] ?? status}</span>
        {summary.needsAnswer ? <span className="wexa-channel-run__ask">{translate("답변 필요")}</span> : null}
        <span className="wexa-channel-run__model">
          {model} · {reasoningLabel(summary.reasoning)}
        </span>
      </div>
      {inThread ? (
        run ? (
          <RunTranscript run={run} workspace={workspace} report={report} hidePrompt />
        ) : error ? null : (
          <p className="wexa-muted">{translate("응답을 불러오는 중…")}</p>
        )
      ) : (
        <p className="wexa-channel-run__preview">
          {summary.preview ||
            (running
              ? translate("작업을 진행하고 있습니다…")
              : translate("스레드에서 실행 기록을 확인하세요."))}
        </p>
      )}
      {inThread ? (
        <div className="wexa-channel-run__tools">
          {running ? (
            <button type="button" disabled={stopping} onClick={() => void stop()}>
              {translate("실행 중지")}
            </button>
          ) : null}
          <button
            type="button"
            onClick={() => {
              // Until the full run has loaded, the summary with the workspace id added goes in its
              // place, so the button works during the load.
              const opened = run ?? ({ ...summary, workspaceId: workspace.id } as unknown as AgentRun);
              // A run with an empty or absent session id is opened under its own id.
              openWorkbenchSession(workspace.id, summary.sessionId || summary.id, opened);
            }}
          >
            {translate("세션에서 열기")}
          </button>
          {artifacts.length > 0 ? (
            <button type="button" onClick={() => openWorkbenchArtifact({ runId: summary.id })}>
              {artifacts.length === 1
                ? translate("결과물 1개 보기")
                : translate("결과물 {0}개 보기", artifacts.length)}
            </button>
          ) : null}
        </div>
      ) : null}
      {error || summary.error || run?.error ? (
        <p className="wexa-channel-run__error" role="alert">
          {error || translate(run?.error || summary.error || "")}
        </p>
      ) : null}
    </div>
  );
}
