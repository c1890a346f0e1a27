// The sessions a computer publishes, and the commands the phone leaves for one of its runs.
import { getBackendClient, pageStorage } from "../../../sync/account/backend-client";
import { releaseSlot, type SlotStorage, sha256Hex, takeSlot } from "../../../sync/idempotent-slot";
import type { RemoteAction, RemoteCommandRow, RemoteSessionRow } from "../remote-records";
import { remoteRpc, SIGN_IN_NEEDED, sessionUserId } from "../remote-rpc";

/**
 * Leaves out the snapshot, which holds the whole timeline, so a list of up to 100 sessions stays
 * small. listRemoteSessionRuns fetches it for chosen runs.
 */
const SESSION_COLUMNS = "device_id,run_id,user_id,workspace_id,session_id,status,started_at,updated_at,title";
// Thrown in Korean; the screens translate it when drawn.
export const ACCOUNT_CHANGED_SESSION = "계정이 변경되었습니다. 세션을 다시 여세요.";

function backend() {
  const client = getBackendClient();
  if (!client) throw new Error(SIGN_IN_NEEDED);
  return client;
}

export async function listRemoteSessions(deviceId: string, workspaceId: string): Promise<RemoteSessionRow[]> {
  const { data, error } = await backend()
    .from("vesk_remote_sessions")
    .select(SESSION_COLUMNS)
    .eq("device_id", deviceId)
    .eq("workspace_id", workspaceId)
    .order("started_at", { ascending: false })
    .limit(100);
  if (error) throw error;
  return data as unknown as RemoteSessionRow[];
}

export async function listRemoteSessionRuns(deviceId: string, runIds: string[]): Promise<RemoteSessionRow[]> {
  // Ids after the tenth are ignored, so a caller with more must split them. An empty list returns
  // before the client is needed and so does not throw when there is none.
  const ids = runIds.slice(0, 10);
  if (ids.length === 0) return [];
  const { data, error } = await backend()
    .from("vesk_remote_sessions")
    .select("*")
    .eq("device_id", deviceId)
    .in("run_id", ids);
  if (error) throw error;
  return data as RemoteSessionRow[];
}

/**
 * The ten newest, newest first, whatever their status; the host's pendingCommand reads the same
 * table from the oldest end.
 */
export async function listRemoteCommands(deviceId: string, runId: string): Promise<RemoteCommandRow[]> {
  const { data, error } = await backend()
    .from("vesk_remote_commands")
    .select("id,device_id,run_id,action,payload,status,error,created_at")
    .eq("device_id", deviceId)
    .eq("run_id", runId)
    .order("created_at", { ascending: false })
    .limit(10);
  if (error) throw error;
  return data as RemoteCommandRow[];
}

/**
 * Leaves one command for a run under an id that survives a failed send, so sending the same thing
 * again repeats the id instead of making a second command.
 */
export async function sendRemoteControl(
  row: Pick<RemoteSessionRow, "device_id" | "run_id" | "user_id">,
  action: RemoteAction,
  payload: Record<string, unknown>,
  storage: SlotStorage = pageStorage,
): Promise<RemoteCommandRow> {
  const client = backend();
  // The row may have been loaded under an earlier account; this stops a command from being sent
  // for it by whoever is signed in now.
  if ((await sessionUserId(client)) !== row.user_id) throw new Error(ACCOUNT_CHANGED_SESSION);
  const signature = JSON.stringify([row.device_id, row.run_id, action, payload]);
  // The hash gives each different command its own slot, so a failed "steer" does not lose its id
  // when a "cancel" is sent. The signature is JSON text, so the same payload with its keys in
  // another order counts as different.
  const key = `vesk.remote-control.${row.user_id}.${await sha256Hex(signature)}`;
  const slot = takeSlot(storage, key, signature);
  const command = await remoteRpc<RemoteCommandRow>("control", {
    p_id: slot.id,
    p_device_id: row.device_id,
    p_run_id: row.run_id,
    p_action: action,
    p_payload: payload,
  });
  // Reached only when the call succeeded; a throw above leaves the slot in place for the retry.
  releaseSlot(storage, key, slot.id);
  return command;
}
