// The remote-work rows as the backend answers them (column names are the wire format).
import type { Permission, RunPendingRequest, RunStatus } from "../../workspace/engine/records";

export interface RemoteAgentOffer {
  id: string;
  name: string;
  model: string;
}

export interface RemoteFolderOffer {
  id: string;
  name: string;
}

/**
 * The lists are typed as arrays, yet withoutGemini in remote-state checks that before using them.
 * last_seen_at is a date text that isDeviceOnline parses.
 */
export interface RemoteDevice {
  id: string;
  user_id: string;
  name: string;
  enabled: boolean;
  last_seen_at: string;
  agents: RemoteAgentOffer[];
  workspaces: RemoteFolderOffer[];
  created_at: string;
}

/**
 * Adds the one state a request can have before any run status applies; session rows use RunStatus
 * alone.
 */
export type RemoteRequestStatus = "queued" | RunStatus;

export interface RemoteEvent {
  seq: number;
  at?: number;
  kind?: string;
  text: string;
}

/**
 * result, error and events are optional because the list query in remote-state does not select
 * them; getRemoteRequest reads the whole row.
 */
export interface RemoteRequest {
  id: string;
  user_id: string;
  device_id: string;
  workspace_id: string;
  agent_id: string;
  prompt: string;
  permission: Permission;
  previous_request_id: string | null;
  status: RemoteRequestStatus;
  cancel_requested: boolean;
  seq: number;
  created_at: string;
  updated_at: string;
  started_at: string | null;
  ended_at: string | null;
  result?: string;
  error?: string;
  events?: RemoteEvent[];
}

export interface RemoteLease extends RemoteRequest {
  lease_token: string;
}

/**
 * Unlike the rows around it, this object has camelCase names and numeric times: startedAt is a
 * number here, while started_at on RemoteSessionRow is a date text or null.
 */
export interface RemoteSessionSnapshot {
  id: string;
  workspaceId: string;
  sessionId: string;
  agentId: string;
  agentName: string;
  provider: string;
  prompt: string;
  permission: Permission;
  status: RunStatus;
  startedAt: number;
  endedAt: number | null;
  seq: number;
  interactive: boolean;
  timelineRevision: number;
  previousRunId: string | null;
  result: string;
  error: string;
  model: string;
  items: Record<string, unknown>[];
  inputs: { at: number; text: string }[];
  pendingRequests: RunPendingRequest[];
  truncated: boolean;
  questionsOmitted: boolean;
}

/**
 * snapshot is missing from the rows of listRemoteSessions, which names its columns, and is
 * requested by listRemoteSessionRuns, which selects all of them. Check for it before use.
 */
export interface RemoteSessionRow {
  device_id: string;
  run_id: string;
  user_id: string;
  workspace_id: string;
  session_id: string;
  status: RunStatus;
  started_at: string | null;
  updated_at: string;
  title: string;
  snapshot?: RemoteSessionSnapshot;
}

export type RemoteAction = "steer" | "queue" | "answer" | "cancel";

/**
 * status tells how the delivery of the command went, not how its run ended; see
 * remoteCommandStatusLabel.
 */
export interface RemoteCommandRow {
  id: string;
  device_id: string;
  run_id: string;
  action: RemoteAction;
  payload: Record<string, unknown>;
  status: "pending" | "succeeded" | "failed" | "uncertain";
  error: string;
  created_at: string;
}
