// One run shown as a conversation: the prompt, what it carried, the agent's messages and tools, the
// instructions added meanwhile, its result, its plan and the questions it waits on.
import { memo, useCallback, useRef, useState } from "react";
import { RunChangesReview } from "../changes/run-changes-review";
import type { AgentRun, AgentWorkspace, RunItem } from "../engine/records";
import { MarkdownText } from "../markdown/markdown-text";
import { AppliedConfigSummary } from "../project-config/applied-config-summary";
import { openWorkbenchFile, RUN_STATUS_LABELS } from "../workbench";
import { translate } from "../workspace-texts";
import { outsideLinkText, workspaceLinkPath } from "./file-links";
import { RunQuestionCard } from "./run-question-card";
import { resultShown, runTimeline } from "./transcript-timeline";

export interface RunTranscriptProps {
  run: AgentRun;
  workspace: AgentWorkspace;
  report: (error: unknown) => void;
  hidePrompt?: boolean;
}

function toolState(status: string | undefined): string {
  if (status === "running") return translate("진행 중");
  return status === "failed" ? RUN_STATUS_LABELS.failed : RUN_STATUS_LABELS.succeeded;
}
const PLAN_MARK: Record<string, string> = { completed: "✓ ", inProgress: "→ " };

// A run record is read afresh on every change; entries whose content stayed the same are not
// drawn again, so a new page of a long transcript costs only its own entries.
const sameTool = (a: { item: RunItem }, b: { item: RunItem }) =>
  a.item.id === b.item.id &&
  a.item.status === b.item.status &&
  a.item.title === b.item.title &&
  a.item.text === b.item.text &&
  a.item.output === b.item.output;

const ToolCard = memo(function ToolCard({ item }: { item: RunItem }) {
  return (
    <details className={`wexa-tool wexa-tool--${item.status ?? "completed"}`}>
      <summary>
        <span>{toolState(item.status)}</span> {item.title}
      </summary>
      {item.text ? <pre>{item.text}</pre> : null}
      {item.output ? <pre>{item.output}</pre> : null}
    </details>
  );
}, sameTool);

const AgentMessage = memo(function AgentMessage(props: {
  agentName: string;
  text: string;
  onFile: (target: string) => void;
}) {
  return (
    <div className="wexa-turn wexa-turn--agent">
      <span className="wexa-eyebrow">{props.agentName}</span>
      <MarkdownText text={props.text} copyCode onFile={props.onFile} />
    </div>
  );
});

/**
 * A long run opens on its latest entries; the earlier ones are drawn a page at a time on request, so
 * opening a run of thousands of steps costs about as much as opening one of a few hundred.
 */
export const TRANSCRIPT_PAGE = 200;

/** Where the drawn part of a run's timeline starts; entries arriving later are drawn as they come. */
function useShownFrom(runId: string, length: number): [number, () => void] {
  const [shown, setShown] = useState(() => ({ runId, from: Math.max(0, length - TRANSCRIPT_PAGE) }));
  const current = shown.runId === runId ? shown : { runId, from: Math.max(0, length - TRANSCRIPT_PAGE) };
  if (current !== shown) setShown(current);
  const showEarlier = useCallback(
    () => setShown((old) => ({ ...old, from: Math.max(0, old.from - TRANSCRIPT_PAGE) })),
    [],
  );
  return [Math.min(current.from, length), showEarlier];
}

export function RunTranscript({ run, workspace, report, hidePrompt = false }: RunTranscriptProps) {
  const latest = useRef({ root: workspace.path, report });
  latest.current = { root: workspace.path, report };
  const openLink = useCallback((target: string) => {
    const path = workspaceLinkPath(target, latest.current.root);
    if (path === null) latest.current.report(new Error(outsideLinkText()));
    else openWorkbenchFile(path);
  }, []);
  const timeline = runTimeline(run);
  const [from, showEarlier] = useShownFrom(run.id, timeline.length);
  const showResult = resultShown(run);
  const running = run.status === "running";
  return (
    <div className="wexa-transcript">
      {hidePrompt ? null : (
        <div className="wexa-turn wexa-turn--you">
          <span className="wexa-eyebrow">YOU</span>
          <p className="wexa-turn__text">{run.prompt}</p>
        </div>
      )}
      <AppliedConfigSummary run={run} />
      {(run.attachments ?? []).map((attachment) =>
        attachment.dataUrl ? (
          <figure key={attachment.id}>
            <img src={attachment.dataUrl} alt={attachment.name} />
            <figcaption>{attachment.name}</figcaption>
          </figure>
        ) : (
          <details key={attachment.id}>
            <summary>{attachment.name}</summary>
            <pre>
              {attachment.text ??
                (attachment.kind === "folder"
                  ? translate("폴더 목록을 전달했습니다.")
                  : translate("실행 시작 시 저장된 파일 내용을 전달했습니다."))}
            </pre>
          </details>
        ),
      )}
      {from > 0 ? (
        <button type="button" className="wexa-transcript__earlier" onClick={showEarlier}>
          {translate("이전 항목 더 보기 ({0}개)", from)}
        </button>
      ) : null}
      {timeline.slice(from).map((entry, shownIndex) => {
        const index = from + shownIndex;
        if ("input" in entry)
          return (
            // Inputs have no id and never reorder: their place in the timeline names them.
            <div key={`input-${index}`} className="wexa-turn wexa-turn--input">
              <span className="wexa-eyebrow">{translate("추가 지시")}</span>
              <p className="wexa-turn__text">{entry.input.text}</p>
            </div>
          );
        const { item } = entry;
        if (item.kind !== "message") return <ToolCard key={item.id} item={item} />;
        return (
          <AgentMessage key={item.id} agentName={run.agentName} text={item.text ?? ""} onFile={openLink} />
        );
      })}
      {showResult ? (
        <div className="wexa-turn wexa-turn--result">
          <span className="wexa-eyebrow">{run.agentName}</span>
          <MarkdownText text={run.result ?? ""} copyCode onFile={openLink} />
        </div>
      ) : null}
      {timeline.length === 0 && !showResult ? (
        <p className="wexa-muted">
          {running
            ? translate("에이전트가 연결되어 작업을 시작하고 있습니다…")
            : translate("저장된 응답이 없습니다.")}
        </p>
      ) : null}
      {(run.plan ?? []).length > 0 ? (
        <details className="wexa-plan">
          <summary>{translate("작업 계획")}</summary>
          <ol>
            {(run.plan ?? []).map((step, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the plan is replaced whole, never reordered
              <li key={index}>
                {PLAN_MARK[step.status] ?? ""}
                {step.step}
              </li>
            ))}
          </ol>
        </details>
      ) : null}
      {running
        ? (run.pendingRequests ?? []).map((request) => (
            <RunQuestionCard key={request.id} request={request} runId={run.id} report={report} />
          ))
        : null}
      <RunChangesReview run={run} report={report} />
    </div>
  );
}
