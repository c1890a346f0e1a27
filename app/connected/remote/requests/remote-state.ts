// What this page knows of the signed-in user's remote work: the registered computers and the newest
// requests sent to them, kept fresh while a view watches, and the sending of a new request.
import { useSyncExternalStore } from "react";
import { getBackendClient, pageStorage } from "../../../sync/account/backend-client";
import { releaseSlot, type SlotStorage, takeSlot } from "../../../sync/idempotent-slot";
import type { Permission } from "../../../workspace/engine/records";
import type { RemoteDevice, RemoteRequest } from "../remote-records";
import { onSessionUser, remoteErrorText, remoteRpc, SIGN_IN_NEEDED, sessionUserId } from "../remote-rpc";
import { dropForeignPushSubscription } from "./remote-push";

export interface RemoteState {
  userId: string;
  devices: RemoteDevice[];
  requests: RemoteRequest[];
  loading: boolean;
  error: string;
}

export interface RemoteSubmission {
  deviceId: string;
  workspaceId: string;
  agentId: string;
  permission: Permission;
  prompt: string;
  previousRequestId: string | null;
}

/**
 * Without result, error and events, which getRemoteRequest reads for a single request.
 */
const REQUEST_COLUMNS =
  "id,user_id,device_id,workspace_id,agent_id,prompt,permission,previous_request_id,status,cancel_requested,seq,created_at,updated_at,started_at,ended_at";
const WATCH_MS = 5_000;
const ONLINE_MS = 45_000;
// Thrown in Korean (the desktop host throws the same Codex/Claude text); the screens translate them when drawn.
export const ACCOUNT_CHANGED_REQUESTS = "계정이 변경되었습니다. 요청 목록을 다시 확인하세요.";
export const ONLY_CODEX_CLAUDE = "현재는 Codex와 Claude만 사용할 수 있습니다.";

const initial: RemoteState = { userId: "", devices: [], requests: [], loading: false, error: "" };
/**
 * Replaced by a new object on each change and never altered in place, because useSyncExternalStore
 * detects a change by comparing references.
 */
let state = initial;
/**
 * The number of the newest refresh. Raising it makes any refresh still under way outdated.
 */
let refreshNumber = 0;
const listeners = new Set<() => void>();

function setRemoteState(change: Partial<RemoteState>): void {
  state = { ...state, ...change };
  // Goes over a copy, so listeners may subscribe or unsubscribe while being called without
  // changing this round.
  for (const listener of [...listeners]) listener();
}

export function getRemoteState(): RemoteState {
  return state;
}

export function subscribeRemoteState(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function useRemoteState(): RemoteState {
  return useSyncExternalStore(subscribeRemoteState, getRemoteState, getRemoteState);
}

/** Another account's lists never show, not even until the new ones arrive. */
function switchUser(userId: string): void {
  // For the same user nothing happens, so the lists stay on screen during a routine refresh.
  if (userId !== state.userId) setRemoteState({ userId, devices: [], requests: [], error: "" });
}

/**
 * Drops the agent that submitRemoteRequest refuses, so it is not offered, and turns a list that is
 * not an array into an empty one so that views can map over it.
 */
const withoutGemini = (device: RemoteDevice): RemoteDevice => ({
  ...device,
  agents: (Array.isArray(device.agents) ? device.agents : []).filter((agent) => agent.id !== "gemini"),
  workspaces: Array.isArray(device.workspaces) ? device.workspaces : [],
});

/**
 * Overlapping calls are settled by number: if refresh 4 is still waiting when 5 starts, 4 fails
 * its current() check after the await and writes nothing, even if its answer arrives last.
 * Failures end up as text in the state and are not thrown.
 */
export async function refreshRemoteState(): Promise<void> {
  const number = ++refreshNumber;
  const client = getBackendClient();
  if (!client) return;
  const current = () => number === refreshNumber;
  setRemoteState({ loading: true });
  try {
    const userId = await sessionUserId(client);
    if (!current()) return;
    // Not awaited and its failure ignored, so push cleanup neither delays the lists nor shows up
    // as their error.
    dropForeignPushSubscription(userId).catch(() => undefined);
    switchUser(userId);
    if (!userId) {
      setRemoteState({ devices: [], requests: [], error: "" });
      return;
    }
    const [devices, requests] = await Promise.all([
      client.from("vesk_remote_devices").select("*").order("created_at", { ascending: true }),
      client
        .from("vesk_remote_requests")
        .select(REQUEST_COLUMNS)
        .order("created_at", { ascending: false })
        .limit(100),
    ]);
    // The account can change while the queries run; rows fetched for one user must not be stored
    // under another.
    if (!current() || state.userId !== userId) return;
    // The client returns query errors in the result instead of throwing, so they are raised here
    // to reach the catch below.
    if (devices.error) throw devices.error;
    if (requests.error) throw requests.error;
    setRemoteState({
      devices: (devices.data as RemoteDevice[]).map(withoutGemini),
      requests: requests.data as unknown as RemoteRequest[],
      error: "",
    });
  } catch (error) {
    if (current()) setRemoteState({ error: remoteErrorText(error) });
  } finally {
    // An outdated refresh leaves the flag alone, because the newer one is still loading and will
    // clear it.
    if (current()) setRemoteState({ loading: false });
  }
}

/** Keeps the state fresh while a view needs it: now, every 5 s, and right after a sign-in change. */
export function watchRemoteState(): () => void {
  const client = getBackendClient();
  void refreshRemoteState();
  const timer = setInterval(() => void refreshRemoteState(), WATCH_MS);
  const stopAccount = client
    ? onSessionUser(client, (userId) => {
        // Outdates a refresh begun for the previous account before the lists are emptied, so its
        // late answer cannot fill them again.
        refreshNumber += 1;
        switchUser(userId);
        void refreshRemoteState();
      })
    : () => undefined;
  return () => {
    clearInterval(timer);
    stopAccount();
    refreshNumber += 1;
  };
}

/**
 * A date that cannot be parsed gives NaN and counts as offline. Seen 44,999 ms ago is online,
 * 45,000 ms is not.
 */
export function isDeviceOnline(
  device: Pick<RemoteDevice, "enabled" | "last_seen_at">,
  now = Date.now(),
): boolean {
  const seen = Date.parse(device.last_seen_at);
  return device.enabled && Number.isFinite(seen) && now - seen < ONLINE_MS;
}

/**
 * Sends a request under an id kept in storage until the server's answer is accepted, so a repeat
 * after a lost answer carries the same id. The user comes from the state, so a refresh must have
 * run before.
 */
export async function submitRemoteRequest(
  request: RemoteSubmission,
  storage: SlotStorage = pageStorage,
): Promise<RemoteRequest> {
  const userId = state.userId;
  if (!userId) throw new Error(SIGN_IN_NEEDED);
  if (request.agentId === "gemini") throw new Error(ONLY_CODEX_CLAUDE);
  // One slot per user, unlike the per-command slots of remote-sessions; the signature tells
  // whether the kept id belongs to this same request.
  const key = `vesk.remote-submission.${userId}`;
  const signature = JSON.stringify({
    deviceId: request.deviceId,
    workspaceId: request.workspaceId,
    agentId: request.agentId,
    permission: request.permission,
    prompt: request.prompt,
    previousRequestId: request.previousRequestId,
  });
  const slot = takeSlot(storage, key, signature);
  const answer = await remoteRpc<RemoteRequest>("submit", {
    p_id: slot.id,
    p_device_id: request.deviceId,
    p_workspace_id: request.workspaceId,
    p_agent_id: request.agentId,
    p_prompt: request.prompt,
    p_permission: request.permission,
    p_previous_request_id: request.previousRequestId,
  });
  // Checks both the page's user and the owner of the returned row, since the account may have
  // changed during the call. The slot is not released in that case.
  if (state.userId !== userId || answer?.user_id !== userId) throw new Error(ACCOUNT_CHANGED_REQUESTS);
  releaseSlot(storage, key, slot.id);
  // Awaited so that the list has been read again before the caller continues. A failure here does
  // not reject the submission, as the refresh keeps its errors in the state.
  await refreshRemoteState();
  return answer;
}

export async function getRemoteRequest(id: string): Promise<RemoteRequest> {
  const client = getBackendClient();
  if (!client) throw new Error(SIGN_IN_NEEDED);
  // single() reports an error when no row matches, so an unknown id throws instead of returning
  // null.
  const { data, error } = await client.from("vesk_remote_requests").select("*").eq("id", id).single();
  if (error) throw error;
  return data as RemoteRequest;
}
