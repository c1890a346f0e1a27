// The cloud submit worker as the remote host starts it: once per page, in the desktop main window only.
import { getBackendClient } from "../../../sync/account/backend-client";
import { wexaRequest } from "../../../workspace/engine/wexa-request";
import { isAgentHostWindow } from "../../agent-host-window";
import type { RemoteHostConfig } from "../host/host-config";
import { cloudRpc } from "./cloud-calls";
import { type CloudConnection, type CloudRun, CONNECTION_COLUMNS, RUN_COLUMNS } from "./cloud-records";
import { createCloudSubmitWorker, TICK_MS } from "./cloud-worker";

/**
 * Looks the client up on each read and throws when there is none; inside a tick that error ends up
 * in the worker's report.
 */
function backend() {
  const client = getBackendClient();
  if (!client) throw new Error("로그인이 필요합니다.");
  return client;
}

/**
 * Takes this computer's open runs, oldest first, so the limit leaves the newest waiting. A
 * submitted run is included only while its refresh is requested.
 */
async function readRuns(userId: string, deviceId: string, limit: number): Promise<CloudRun[]> {
  const { data, error } = await backend()
    .from("vesk_cloud_runs")
    .select(RUN_COLUMNS)
    .eq("user_id", userId)
    .eq("device_id", deviceId)
    .or("status.in.(queued,submitting),refresh_requested.is.true")
    .order("created_at", { ascending: true })
    .limit(limit);
  if (error) throw error;
  return (data ?? []) as unknown as CloudRun[];
}

/**
 * `single` answers with an error for no row as well as for several, so a deleted connection fails
 * the read.
 */
async function readConnection(userId: string, connectionId: string): Promise<CloudConnection> {
  const { data, error } = await backend()
    .from("vesk_cloud_connections")
    .select(CONNECTION_COLUMNS)
    .eq("id", connectionId)
    .eq("user_id", userId)
    .single();
  if (error) throw error;
  return data as unknown as CloudConnection;
}

/**
 * Not reset anywhere, so a later start is ignored together with the callbacks it brings.
 */
let started = false;

export function startCloudSubmitWorker(
  readConfig: () => RemoteHostConfig | null,
  report: (error: string) => void,
): void {
  if (started) return;
  started = true;
  const worker = createCloudSubmitWorker(
    {
      engine: (method, params) => wexaRequest(method, params),
      rpc: (name, params) => cloudRpc(name, params),
      readRuns,
      readConnection,
      // Asked again on each tick, so a client that appears after the start is picked up without
      // restarting.
      canServe: () => isAgentHostWindow() && getBackendClient() !== null,
    },
    readConfig,
    report,
  );
  // The first tick comes after one full interval. A tick still running when the next is due makes
  // that one return at once.
  setInterval(() => void worker.tick(), TICK_MS);
}
