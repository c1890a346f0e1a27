// The page's one remote host: its loops start once, in the desktop main window with the agent workspace,
// and keep running while the window is hidden in the tray.
import { useSyncExternalStore } from "react";
import { getBackendClient, pageStorage } from "../../../sync/account/backend-client";
import { wexaRequest } from "../../../workspace/engine/wexa-request";
import { isAgentHostWindow } from "../../agent-host-window";
import { startCloudSubmitWorker } from "../cloud/start-cloud-worker";
import type { RemoteCommandRow } from "../remote-records";
import { onSessionUser, remoteRpc, sessionUserId } from "../remote-rpc";
import { createRemoteHost, type RemoteHostState } from "./remote-host";
import { createSessionPublisher } from "./session-publisher";

/**
 * Shared by the publisher's interval and the host's, so both run every 3 seconds.
 */
const TICK_MS = 3_000;

/**
 * Built when the module loads, in whatever window that is, so useRemoteHost can read its state
 * even where startRemoteHost never gets past its first check. No loop runs until then.
 */
const host = createRemoteHost({
  engine: (method, params) => wexaRequest(method, params),
  rpc: (name, params) => remoteRpc(name, params),
  storage: pageStorage,
  canServe: isAgentHostWindow,
  now: () => Date.now(),
});

/**
 * Oldest first with a limit of one, so commands are handed over in the order they were left. Null
 * means there is no backend client or nothing is pending; a failed query throws instead.
 */
async function pendingCommand(deviceId: string): Promise<RemoteCommandRow | null> {
  const client = getBackendClient();
  if (!client) return null;
  const { data, error } = await client
    .from("vesk_remote_commands")
    .select("id,device_id,run_id,action,payload,status,error,created_at")
    .eq("device_id", deviceId)
    .eq("status", "pending")
    .order("created_at", { ascending: true })
    .limit(1);
  if (error) throw error;
  return (data?.[0] as RemoteCommandRow | undefined) ?? null;
}

let started = false;

export function startRemoteHost(): void {
  // A call from another window returns before the flag is set, so only a call that really starts
  // the loops uses up the single start.
  if (started || !isAgentHostWindow()) return;
  started = true;
  const publisher = createSessionPublisher(
    {
      engine: (method, params) => wexaRequest(method, params),
      rpc: (name, params) => remoteRpc(name, params),
      pendingCommand,
      flush: async () =>
        getBackendClient()?.functions.invoke("vesk-remote-notify", { body: { action: "flush" } }),
      canServe: isAgentHostWindow,
      now: () => Date.now(),
    },
    host.currentConfig,
    (error) => {
      // The comparison keeps a text that repeats from being written to the host state again.
      if (host.getState().sessionError !== error) host.set({ sessionError: error });
    },
  );
  // setInterval first fires after a full period, so the first tick is run by hand.
  void publisher.tick();
  setInterval(() => void publisher.tick(), TICK_MS);
  startCloudSubmitWorker(host.currentConfig, (error) => {
    if (host.getState().cloudError !== error) host.set({ cloudError: error });
  });
  window.addEventListener("online", () => void publisher.tick());
  const client = getBackendClient();
  // The publisher and the cloud worker are already running here; only the account wiring and the
  // host tick depend on a client.
  if (!client) return;
  // The session read gives the starting account and the listener below gives later changes. A
  // failed read is dropped, leaving the account to the listener.
  void sessionUserId(client).then(
    (userId) => host.setAccount(userId),
    () => undefined,
  );
  onSessionUser(client, (userId) => void host.setAccount(userId));
  setInterval(() => void host.tick(), TICK_MS);
}

export function useRemoteHost(): RemoteHostState {
  return useSyncExternalStore(host.subscribe, host.getState, host.getState);
}

export const connectRemoteHost = (name: string, workspaceIds: string[]) => host.connect(name, workspaceIds);
export const disconnectRemoteHost = () => host.disconnect();
