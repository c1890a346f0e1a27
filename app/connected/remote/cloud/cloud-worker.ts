// The registered computer's cloud submit worker: every 10 s it takes up to 10 of the runs the backend
// assigned to this computer, oldest first, submits each queued one once through the host's Codex tool,
// answers status requests, and gives up on runs whose connection, folder or engine listing changed.
import type { AgentWorkspace } from "../../../workspace/engine/records";
import type { RemoteHostConfig } from "../host/host-config";
import { remoteErrorText } from "../remote-rpc";
import type { CloudConnection, CloudRun, CloudSubmitResult } from "./cloud-records";

export const TICK_MS = 10_000;
export const RUNS_PER_TICK = 10;
// Stored on the run as its detail (or reported to the host card) in Korean; the screens translate them when
// drawn. A failed status read keeps the engine's own text after its prefix.
export const CONNECTION_CHANGED = "PC 또는 폴더 연결이 변경되었습니다. Codex에서 제출 여부를 확인하세요.";
export const STATUS_FAILED = "상태 조회 실패: ";
export const WORKER_FAILED = "클라우드 제출 연결 오류";
export const UNTRUSTED_CLAIM = "이 PC와 계정에 맞지 않는 요청이라 제출하지 않았습니다.";

/** Thrown (never shown) when the registration changed during a tick: the tick stops where it is. */
const stopped = new Error("stopped");

export interface CloudWorkerDeps {
  engine<T>(method: string, params?: Record<string, unknown>): Promise<T>;
  rpc<T>(name: string, params: Record<string, unknown>): Promise<T>;
  /** This computer's runs to handle: queued, submitting or with a status request; oldest first. */
  readRuns(userId: string, deviceId: string, limit: number): Promise<CloudRun[]>;
  /** Exactly one connection of the user, or a failure. */
  readConnection(userId: string, connectionId: string): Promise<CloudConnection>;
  canServe(): boolean;
}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : remoteErrorText(error));

export function createCloudSubmitWorker(
  deps: CloudWorkerDeps,
  readConfig: () => RemoteHostConfig | null,
  report: (error: string) => void,
) {
  let busy = false;

  async function tick(): Promise<void> {
    const config = readConfig();
    if (busy || !config?.enabled || !deps.canServe()) return;
    busy = true;
    const valid = () => {
      const now = readConfig();
      return now?.enabled === true && now.id === config.id && now.userId === config.userId;
    };
    const step = async <T>(call: () => Promise<T>): Promise<T> => {
      if (!valid()) throw stopped;
      const answer = await call();
      if (!valid()) throw stopped;
      return answer;
    };
    try {
      const runs = await step(() => deps.readRuns(config.userId, config.id, RUNS_PER_TICK));
      let listed: Set<string> | null = null;
      const folders = async () => {
        listed ??= new Set(
          (await step(() => deps.engine<AgentWorkspace[]>("workspace.list"))).map((folder) => folder.id),
        );
        return listed;
      };
      for (const run of runs) await handle(run, config, step, folders);
      report("");
    } catch (error) {
      if (error !== stopped && valid()) report(messageOf(error) || WORKER_FAILED);
    } finally {
      busy = false;
    }
  }

  async function handle(
    run: CloudRun,
    config: RemoteHostConfig,
    step: <T>(call: () => Promise<T>) => Promise<T>,
    folders: () => Promise<Set<string>>,
  ): Promise<void> {
    // The backend assigned the run here; still, nothing of another user or computer is served.
    if (run.user_id !== config.userId || run.device_id !== config.id) return;
    const connection = await step(() => deps.readConnection(config.userId, run.connection_id));
    const folder = connection.workspace_id ?? "";
    const servable =
      connection.enabled &&
      connection.provider === "codex" &&
      connection.device_id === config.id &&
      folder !== "" &&
      config.workspaceIds.includes(folder) &&
      (await folders()).has(folder);
    if (!servable) {
      if (run.status === "queued") await step(() => deps.rpc("cancel", { p_id: run.id }));
      else if (run.status === "submitting") await receipt(step, run.id, "uncertain", CONNECTION_CHANGED);
      return;
    }
    if (run.status === "submitted") {
      if (!run.refresh_requested) return;
      let detail: string;
      try {
        const answer = await deps.engine<{ detail?: string }>("cloud.codex.status", {
          workspaceId: folder,
          taskId: run.task_id,
        });
        detail = String(answer?.detail ?? "");
      } catch (error) {
        detail = STATUS_FAILED + messageOf(error);
      }
      await step(() => deps.rpc("status", { p_id: run.id, p_detail: detail }));
      return;
    }
    if (run.status !== "queued" && run.status !== "submitting") return;
    const claimed = await step(() => deps.rpc<{ run?: CloudRun } | null>("claim", { p_id: run.id }));
    const taken = claimed?.run;
    // No field of the claim is taken on trust: it must be this run, this computer's and this user's.
    if (taken && (taken.id !== run.id || taken.device_id !== config.id || taken.user_id !== config.userId)) {
      await receipt(step, run.id, "failed", UNTRUSTED_CLAIM).catch((error) => {
        if (error === stopped) throw error;
      });
      return;
    }
    if (taken?.status !== "submitting") return;
    const result = await step(() =>
      deps.engine<CloudSubmitResult>("cloud.codex.submit", {
        requestId: taken.id,
        userId: config.userId,
        workspaceId: folder,
        environmentId: connection.environment_id ?? "",
        branch: connection.branch ?? "",
        prompt: taken.prompt,
      }),
    );
    await step(() =>
      deps.rpc("receipt", {
        p_id: taken.id,
        p_status: result.status,
        p_task_id: result.taskId,
        p_session_url: result.sessionUrl,
        p_detail: result.detail,
      }),
    );
  }

  const receipt = (
    step: <T>(call: () => Promise<T>) => Promise<T>,
    id: string,
    status: "uncertain" | "failed",
    detail: string,
  ) =>
    step(() =>
      deps.rpc("receipt", { p_id: id, p_status: status, p_task_id: "", p_session_url: "", p_detail: detail }),
    );

  return { tick };
}
