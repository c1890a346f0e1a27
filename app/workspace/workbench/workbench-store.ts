// The workbench state of this page: one immutable record, replaced on every change, with its
// listeners told at once so a listener that updates again sees the newer record.
import { useSyncExternalStore } from "react";
import { loadDrafts } from "./draft-storage";
import { KEYS, readKey, writeKey } from "./page-storage";
import { STATUS_CONNECTING, type WorkbenchPatch, type WorkbenchState } from "./workbench-types";

type Listener = (state: WorkbenchState) => void;
type Hook = (patch: WorkbenchPatch, state: WorkbenchState) => void;

function initialState(): WorkbenchState {
  return {
    workspaces: [],
    agents: [],
    workspaceId: readKey(KEYS.workspace),
    tab: "runs",
    sidebar: "sessions",
    agentOpen: true,
    terminalOpen: false,
    status: STATUS_CONNECTING,
    error: "",
    loaded: false,
    revision: 0,
    filesRevision: 0,
    filePath: "",
    fileRequest: 0,
    dirty: false,
    gitSelection: null,
    artifactSelection: null,
    pendingItemId: null,
    selectedRunId: readKey(KEYS.selectedRun) || null,
    selectedSessionId: readKey(KEYS.selectedSession) || null,
    composerRequest: 0,
    drafts: loadDrafts(),
    channelRevision: 0,
    selectedChannelId: readKey(KEYS.selectedChannel),
    selectedThreadId: null,
    teamRoomId: "",
    teamThreadId: null,
    teamProjectId: "",
  };
}

let state: WorkbenchState = initialState();
const listeners = new Set<Listener>();
const afterUpdate: Hook[] = [];

export function getWorkbench(): WorkbenchState {
  return state;
}

export function subscribeWorkbench(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The current state for a view, which renders again after every change. */
export function useWorkbench(): WorkbenchState {
  return useSyncExternalStore(subscribeWorkbench, getWorkbench, getWorkbench);
}

/** Work that follows an update (publishing the context, the companion report), added at load. */
export function onWorkbenchUpdate(hook: Hook): void {
  afterUpdate.push(hook);
}

export function updateWorkbench(patch: WorkbenchPatch): void {
  state = { ...state, ...patch };
  const current = state;
  for (const listener of [...listeners]) listener(current);
  if ("selectedChannelId" in patch) writeKey(KEYS.selectedChannel, patch.selectedChannelId ?? "");
  if ("selectedRunId" in patch) writeKey(KEYS.selectedRun, patch.selectedRunId ?? "");
  if ("selectedSessionId" in patch) writeKey(KEYS.selectedSession, patch.selectedSessionId ?? "");
  for (const hook of afterUpdate) hook(patch, current);
}

/** Shows a failure in the error bar: an error's message, else the value's text form. */
export function reportWorkbench(error: unknown): void {
  updateWorkbench({ error: error instanceof Error ? error.message : String(error) });
}
