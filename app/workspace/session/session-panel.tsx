// The session panel of the agent dock: one session of runs as a conversation, the selected run,
// and the composer that starts, steers or queues the next request.
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { getHalvonStore } from "../../core/store";
import { useStoreChange } from "../../core/store/use-store-change";
import { setMobilePane, toggleLeft } from "../../navigation/pane-control";
import { engineApi } from "../engine/engine-api";
import type { AgentWorkspace, CodingAgent, DraftAttachment } from "../engine/records";
import {
  draftFor,
  newWorkbenchSession,
  openWorkbenchChannel,
  patchDraft,
  RUN_STATUS_LABELS,
  updateWorkbench,
  useWorkbench,
} from "../workbench";
import { itemByTextId } from "../workbench/workbench-records";
import type { AgentDraft } from "../workbench/workbench-types";
import { translate } from "../workspace-texts";
import { WorktreePanel } from "../worktrees/worktree-panel";
import { attachmentLimitText, mergeAttachments, readAttachments } from "./attachments";
import { Composer } from "./composer";
import { createRequestSlot } from "./request-slot";
import { saveResultMemos } from "./result-memos";
import { RunView } from "./run-view";
import { SessionWelcome } from "./session-welcome";
import { submitDraft } from "./submit-draft";
import { TurnPicker } from "./turn-picker";
import { useSessionData } from "./use-session-data";

export interface SessionPanelProps {
  workspace: AgentWorkspace;
  agents: CodingAgent[];
  agentId: string;
  setAgentId: (agentId: string) => void;
  /**
   * Goes to useSessionData and, added to data.tick, to the composer as queueRevision, so a change
   * of this number reaches both the session's data and the queue.
   */
  revision: number;
  report: (error: unknown) => void;
  inform: (notice: string) => void;
  settings: (agentId: string) => void;
  compact: boolean;
  /**
   * Sets only the section's hidden attribute. The panel stays mounted, so its request slot, its
   * effects and its running reads carry on while it is out of sight.
   */
  hidden?: boolean;
}

/**
 * The draft and the selection live in the workbench and the runs come from useSessionData; local
 * state covers only what ends with the panel, such as a sending in progress. Everything written to
 * the draft goes through patch or submitDraft, so the composer, the run view and the welcome text
 * work on one draft.
 */
export function SessionPanel(props: SessionPanelProps) {
  const { workspace, agents, revision, report, inform, compact, hidden } = props;
  const state = useWorkbench();
  const storeChange = useStoreChange();
  const selectedRunId = state.selectedRunId;
  const draftSession = state.selectedSessionId;
  const draft = draftFor(workspace.id, draftSession);
  const data = useSessionData({
    workspaceId: workspace.id,
    sessionId: state.selectedSessionId,
    selectedRunId,
    revision,
    report,
  });
  const shownRun = data.shown?.run ?? null;
  const sessionId = data.sessionId;
  // Made once per mount. The slot remembers the id of an unsent request between renders; a new
  // slot on each render would give an unchanged retry a new id.
  const [slot] = useState(() => createRequestSlot());
  const [sending, setSending] = useState(false);
  const [cancelling, setCancelling] = useState(false);
  const [steer, setSteer] = useState(false);
  // One Set, changed in place and shared by every saveResultMemos call below, so a refresh of the
  // run list during a save does not begin the same memo again. Changing it causes no render.
  const [saving] = useState(() => new Set<string>());
  const field = useRef<HTMLTextAreaElement>(null);
  // Keeps one identity over renders and does nothing while the textarea is not mounted.
  const focus = useCallback(() => field.current?.focus(), []);
  const patch = (changes: Partial<AgentDraft>) => patchDraft(workspace.id, changes, draftSession);

  const agent = agents.find((entry) => entry.id === draft.agentId);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the store's items are read again on every store change
  const item = useMemo(
    () => (draft.itemId ? itemByTextId(draft.itemId) : undefined),
    [draft.itemId, storeChange],
  );
  // biome-ignore lint/correctness/useExhaustiveDependencies: as above
  const todoChoices = useMemo(
    () =>
      getHalvonStore()
        .getItems()
        .filter((entry) => !entry.archived && (entry.projectId ?? null) === (workspace.projectId ?? null)),
    [workspace.projectId, storeChange],
  );
  const listedRunning = data.runs.find((run) => run.id === draft.previousRunId)?.status === "running";
  // Finds the run that the next request must join. With previousRunId "r1", the answer is "r1" if
  // the list has r1 as running, or if r1 is the shown run and is running. When another run is
  // running but the draft does not continue it, the answer is null and submit starts a new run.
  const runningRunId =
    draft.previousRunId && listedRunning
      ? draft.previousRunId
      : shownRun?.status === "running" && draft.previousRunId === shownRun.id
        ? shownRun.id
        : null;
  const following = runningRunId !== null;

  // biome-ignore lint/correctness/useExhaustiveDependencies: every change of the run list is checked
  useEffect(() => saveResultMemos(data.runs, workspace, saving, report), [data.runs]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a composer request focuses the field
  useEffect(() => {
    // A falsy composerRequest is passed over, so mounting without a request does not take the
    // focus.
    if (state.composerRequest) focus();
  }, [state.composerRequest]);

  // Takes the new attachments as a whole or not at all: when the merged list breaks the limit, it
  // reports, leaves the draft alone and answers false.
  const add = (list: DraftAttachment[]): boolean => {
    // Reads the draft again instead of using the rendered one, because dropFiles gets here after
    // an asynchronous read and the attachments may have changed meanwhile. The session is still
    // the one the files were dropped on.
    const current = draftFor(workspace.id, draftSession).attachments ?? [];
    const merged = mergeAttachments(current, list);
    if (!merged) {
      report(new Error(attachmentLimitText()));
      return false;
    }
    patch({ attachments: merged });
    return true;
  };
  const dropFiles = (files: File[]) => {
    // The second argument catches a failed read only; add reports an exceeded limit itself.
    readAttachments(files).then(add, report);
  };
  const submit = () => {
    void submitDraft(
      {
        workspaceId: workspace.id,
        sessionId: draftSession,
        draft,
        agent,
        item,
        runningRunId,
        steer,
        sending,
        slot,
        report,
      },
      setSending,
    ).then((sent) => {
      // submitDraft has already reported a refusal or a failure and answers false for it, so the
      // data is raised only after something was sent.
      if (sent) data.raise();
    });
  };
  const cancel = async (runId: string) => {
    // Marks the time of the engine call, not the time until the run has stopped. The finally below
    // clears it after a failure too, so cancelling can be tried again.
    setCancelling(true);
    try {
      await engineApi.cancel(runId);
      data.raise();
    } catch (error) {
      report(error);
    } finally {
      setCancelling(false);
    }
  };

  // The ids are compared so that a page belonging to another session lends neither its title nor
  // its turn count to this one.
  const header = data.page && data.page.session.id === sessionId ? data.page.session : null;
  const title = header?.title || (selectedRunId ? translate("세션 불러오는 중…") : translate("새 세션"));
  // Only a run with a channelId gets the thread button. When the run has no threadId, its own id
  // is passed as the thread.
  const channelRun = shownRun?.channelId ? shownRun : null;

  return (
    <section className="wexa-session" hidden={hidden} aria-label={translate("현재 세션")}>
      <div className="wexa-session__heading">
        <h3 title={title}>{title}</h3>
        {channelRun ? (
          <button
            type="button"
            onClick={() =>
              openWorkbenchChannel(
                workspace.id,
                channelRun.channelId ?? "",
                channelRun.threadId || channelRun.id,
              )
            }
          >
            {translate("채널 스레드")}
          </button>
        ) : null}
        <button
          type="button"
          title={translate("프로젝트의 세션 목록 열기")}
          onClick={() => {
            updateWorkbench({ sidebar: "sessions" });
            // toggleLeft flips the column, so it is called only when the column is collapsed;
            // otherwise this button would close a list that is already open.
            if (document.body.classList.contains("left-collapsed")) toggleLeft();
            setMobilePane("left");
          }}
        >
          {translate("세션 목록")}
        </button>
        <button
          type="button"
          aria-label={translate("새 세션")}
          onClick={() => newWorkbenchSession(workspace.id)}
        >
          +
        </button>
      </div>
      {header && header.count > 1 && data.page ? (
        <TurnPicker
          count={header.count}
          runs={data.page.runs}
          selected={shownRun}
          selectedRunId={selectedRunId}
          more={data.page.nextCursor !== null}
          loadingMore={data.loadingMore}
          loadMore={() => void data.loadMore()}
          labels={RUN_STATUS_LABELS}
        />
      ) : null}
      <WorktreePanel workspace={workspace} report={report} />
      <div className="wexa-session__conversation">
        {shownRun && data.shown ? (
          <RunView
            run={shownRun}
            events={data.shown.events}
            workspace={workspace}
            cancelling={cancelling}
            cancel={() => void cancel(shownRun.id)}
            patch={patch}
            focus={focus}
            report={report}
            inform={inform}
          />
        ) : selectedRunId ? (
          <p className="wexa-muted">{translate("실행 기록을 불러오는 중입니다…")}</p>
        ) : (
          <SessionWelcome
            workspaceName={workspace.name}
            linked={Boolean(item)}
            compact={compact}
            suggest={(text) => {
              // Puts the suggestion in place of the prompt without sending it; the focus then lets
              // the user edit it first.
              patch({ prompt: text });
              focus();
            }}
          />
        )}
      </div>
      <Composer
        workspaceId={workspace.id}
        sessionId={draftSession}
        queueRevision={revision + data.tick}
        agents={agents}
        agent={agent}
        draft={draft}
        patch={patch}
        add={add}
        item={item}
        todoChoices={todoChoices}
        following={following}
        continuingNative={Boolean(shownRun?.nativeSessionId && shownRun.provider === agent?.provider)}
        steer={steer}
        setSteer={setSteer}
        sending={sending}
        compact={compact}
        currentFile={state.filePath}
        field={field}
        submit={submit}
        settings={props.settings}
        report={report}
        dropFiles={dropFiles}
      />
    </section>
  );
}
