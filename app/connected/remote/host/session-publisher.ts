// Publishes the runs of the served folders for the phone, and carries out the commands the phone left
// for them, one per tick, oldest first.
import type { AgentRun } from "../../../workspace/engine/records";
import type { RemoteCommandRow } from "../remote-records";
import { remoteErrorText } from "../remote-rpc";
import type { RemoteHostConfig } from "./host-config";
import { snapshotRemoteRun } from "./snapshot";

export interface PublisherDeps {
  engine<T>(method: string, params?: Record<string, unknown>): Promise<T>;
  rpc<T>(name: string, params: Record<string, unknown>): Promise<T>;
  /** The oldest pending command of this computer, or null. */
  pendingCommand(deviceId: string): Promise<RemoteCommandRow | null>;
  /** Asks the backend to send the notices that are due; never waited on. */
  flush(): Promise<unknown>;
  canServe(): boolean;
  now(): number;
}

// Stored on the command as its error, in Korean; the phone translates it when drawn.
export const FOLDER_NO_LONGER_SERVED = "PC에서 이 폴더의 원격 연결을 해제했습니다.";
const SNAPSHOTS_PER_TICK = 10;
const FLUSH_MS = 30_000;

const fingerprint = (run: AgentRun) => `${run.seq}:${run.timelineRevision ?? 0}:${run.status}`;

export function createSessionPublisher(
  deps: PublisherDeps,
  readConfig: () => RemoteHostConfig | null,
  report: (error: string) => void,
) {
  let busy = false;
  let registration = "";
  let remembered = new Map<string, string>();
  let lastFlush = 0;

  async function tick(): Promise<void> {
    const config = readConfig();
    if (busy || !config?.enabled || !deps.canServe()) return;
    busy = true;
    const valid = () => {
      const now = readConfig();
      return now?.enabled === true && now.id === config.id && now.userId === config.userId;
    };
    try {
      const key = `${config.userId}:${config.id}:${config.workspaceIds.join(",")}`;
      if (key !== registration) {
        registration = key;
        remembered = new Map();
      }
      const runs = (await deps.engine<AgentRun[]>("run.list", {})).filter(
        (run) => config.workspaceIds.includes(run.workspaceId) && run.provider !== "gemini",
      );
      if (!valid()) return;
      const changed = runs
        .filter((run) => remembered.get(run.id) !== fingerprint(run))
        .slice(0, SNAPSHOTS_PER_TICK);
      const full = await Promise.all(
        changed.map((run) => deps.engine<AgentRun>("run.get", { runId: run.id })),
      );
      if (!valid()) return;
      await deps.rpc("publish_sessions", { p_device_id: config.id, p_runs: full.map(snapshotRemoteRun) });
      if (!valid()) return;
      for (const run of full) remembered.set(run.id, fingerprint(run));
      report("");

      const command = await deps.pendingCommand(config.id);
      if (!valid()) return;
      if (command) await carryOut(config, command, valid);
      if (!valid()) return;
      if (deps.now() - lastFlush > FLUSH_MS) {
        lastFlush = deps.now();
        deps.flush().catch(() => undefined);
      }
    } catch (error) {
      if (valid()) report(remoteErrorText(error));
    } finally {
      busy = false;
    }
  }

  async function carryOut(config: RemoteHostConfig, command: RemoteCommandRow, valid: () => boolean) {
    const receipt = (status: string, error: string) =>
      deps.rpc("control_receipt", { p_id: command.id, p_status: status, p_error: error });
    let run: AgentRun;
    try {
      run = await deps.engine<AgentRun>("run.get", { runId: command.run_id });
    } catch (error) {
      // A run the engine cannot read would hold back every later command: settle it as failed.
      if (valid()) await receipt("failed", remoteErrorText(error));
      return;
    }
    if (!valid()) return;
    if (!config.workspaceIds.includes(run.workspaceId)) {
      await receipt("failed", FOLDER_NO_LONGER_SERVED);
      return;
    }
    const answer = await deps.engine<{ status?: string; error?: string }>("remote.control", {
      commandId: command.id,
      runId: run.id,
      workspaceId: run.workspaceId,
      action: command.action,
      payload: command.payload,
    });
    if (!valid()) return;
    const status =
      answer?.status === "succeeded" || answer?.status === "failed" ? answer.status : "uncertain";
    await receipt(status, answer?.error ?? "");
  }

  return { tick };
}
