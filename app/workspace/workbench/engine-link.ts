// The workbench's link to the engine: the single-flight refresh of workspaces and agents, and the
// engine's events turned into the revision counters that the views watch.

import { translate } from "../../core/i18n/translate";
import { engineApi } from "../engine/engine-api";
import { veskWexa } from "../engine/wexa-request";
import { patchDraft } from "./drafts";
import { KEYS, writeKey } from "./page-storage";
import { getWorkbench, reportWorkbench, updateWorkbench } from "./workbench-store";
import { STATUS_CONNECTED, STATUS_DISCONNECTED } from "./workbench-types";

/** Runs and sessions change in bursts; their lists reload once per burst. */
const REVISION_DELAY_MS = 250;

/**
 * The refresh under way, or null when there is none.
 */
let refreshing: Promise<void> | null = null;

async function refreshOnce(): Promise<void> {
  try {
    // All three answers are needed: if one request rejects, the store keeps its old folders and
    // agents.
    const [hello, workspaces, agents] = await Promise.all([
      engineApi.hello(),
      engineApi.workspaces(),
      engineApi.agents(),
    ]);
    // A missing hello fails this check too. The throw lands in the catch below, like a failed
    // request.
    if (hello?.protocol !== 1)
      throw new Error(translate("엔진 버전이 호환되지 않습니다. 앱을 업데이트해 주세요."));
    // Read after the requests, so a folder selected while they ran is the one looked for in the
    // new list.
    const state = getWorkbench();
    const kept = workspaces.some((workspace) => workspace.id === state.workspaceId);
    // With "gone" selected and folders w1 and w2 returned, this gives "w1"; with no folders it
    // gives an empty string. Either way the selection has moved, and the run, session and file
    // fields that belonged to the old folder are cleared below.
    const workspaceId = kept ? state.workspaceId : (workspaces[0]?.id ?? "");
    const moved = workspaceId !== state.workspaceId;
    updateWorkbench({
      workspaces,
      agents,
      workspaceId,
      status: STATUS_CONNECTED,
      loaded: true,
      error: "",
      ...(moved
        ? { selectedRunId: null, selectedSessionId: null, filePath: "", dirty: false, gitSelection: null }
        : {}),
    });
    writeKey(KEYS.workspace, workspaceId);
  } catch (error) {
    // `loaded` becomes true on failure as well: it says that a first attempt has ended, not that
    // it succeeded.
    updateWorkbench({ status: STATUS_DISCONNECTED, loaded: true });
    reportWorkbench(error);
  }
}

/** Asks the engine for its workspaces and agents; never rejects. Calls during one share it. */
export function refreshWorkbench(): Promise<void> {
  if (!veskWexa) return Promise.resolve();
  if (!refreshing) {
    // The reset runs in a later microtask, after this assignment, so a finished promise is not
    // left behind to block the next refresh.
    refreshing = refreshOnce().finally(() => {
      refreshing = null;
    });
  }
  return refreshing;
}

/**
 * Counts the views holding the link. WexaExplorer and WexaMode can hold it together, and events
 * stop when the last one lets go.
 */
let holders = 0;
let stopEvents: (() => void) | null = null;
let revisionTimer: ReturnType<typeof setTimeout> | null = null;

const text = (value: unknown) => (typeof value === "string" ? value : null);

function queueStarted(event: Record<string, unknown>): void {
  const state = getWorkbench();
  const runId = text(event.runId);
  // The selection moves only if the new run continues exactly what is on screen: same workspace,
  // same session, and a previous run equal to the selected one. An event without a session matches
  // when no session is selected, since both sides are then null.
  const follows =
    text(event.workspaceId) === state.workspaceId &&
    (text(event.sessionId) ?? null) === state.selectedSessionId &&
    runId !== null &&
    runId !== "" &&
    (text(event.previousRunId) ?? null) === state.selectedRunId;
  if (follows) {
    // The draft is moved along with the selection, so the next prompt written in this session
    // continues from the new run.
    patchDraft(state.workspaceId, { previousRunId: runId }, state.selectedSessionId);
    updateWorkbench({ selectedRunId: runId });
  }
  updateWorkbench({ revision: getWorkbench().revision + 1 });
}

/** Applies one engine event to the workbench. */
export function applyEngineEvent(raw: unknown): void {
  if (typeof raw !== "object" || raw === null) return;
  const event = raw as Record<string, unknown>;
  const state = getWorkbench();
  switch (event.event) {
    case "channel.changed":
      updateWorkbench({ channelRevision: state.channelRevision + 1 });
      return;
    case "queue.started":
      queueStarted(event);
      return;
    case "engine.disconnected":
      updateWorkbench({
        status: STATUS_DISCONNECTED,
        error: translate("로컬 엔진 연결이 끊겼습니다. 상태 표시줄에서 다시 연결해 주세요."),
      });
      return;
    case "workspace.changed":
      // Not awaited: the counter below rises right away, and refreshWorkbench handles its own
      // failures.
      void refreshWorkbench();
      updateWorkbench({ filesRevision: getWorkbench().filesRevision + 1 });
      return;
    case "files.changed":
    case "git.changed":
      updateWorkbench({ filesRevision: state.filesRevision + 1 });
      return;
    case "run.changed":
    case "session.changed":
      // Later events do not restart the timer, so it fires 250 ms after the first one. Restarting
      // it would let a steady stream of events hold the update back indefinitely.
      if (revisionTimer === null) {
        revisionTimer = setTimeout(() => {
          revisionTimer = null;
          // The counter is read when the timer fires, because a queue.started event may have
          // raised it during the wait.
          updateWorkbench({ revision: getWorkbench().revision + 1 });
        }, REVISION_DELAY_MS);
      }
      return;
  }
}

/** Holds the engine link for a view: the first holder refreshes and listens to engine events. */
export function connectWorkbench(): () => void {
  holders += 1;
  if (holders === 1) {
    void refreshWorkbench();
    // Stays null without a bridge that offers onEvent, and the release below then has nothing to
    // stop.
    stopEvents = typeof veskWexa?.onEvent === "function" ? veskWexa.onEvent(applyEngineEvent) : null;
  }
  // Makes each release count once. A second call would otherwise take away another view's hold and
  // stop its events.
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holders -= 1;
    if (holders > 0) return;
    stopEvents?.();
    stopEvents = null;
    // A revision still waiting is dropped, so the timer cannot update the store after the last
    // view has gone.
    if (revisionTimer !== null) clearTimeout(revisionTimer);
    revisionTimer = null;
  };
}
