// This computer as a remote host for its signed-in user: the registration, and the host tick that claims
// a request under a lease, runs it on the local engine under the request's id and reports its progress.
import type { SlotStorage } from "../../../sync/idempotent-slot";
import type {
  AgentRun,
  AgentWorkspace,
  CodingAgent,
  RunTimelineEvent,
} from "../../../workspace/engine/records";
import type { RemoteAgentOffer, RemoteEvent, RemoteFolderOffer, RemoteLease } from "../remote-records";
import { remoteErrorText } from "../remote-rpc";
import { type RemoteHostConfig, readHostConfig, writeHostConfig } from "./host-config";

/**
 * Replaced as a whole on a change, not edited in place, so a subscriber can compare references.
 * The host loop merely clears `sessionError` and `cloudError` on an account change; the exposed
 * `set` can fill them.
 */
export interface RemoteHostState {
  config: RemoteHostConfig | null;
  userId: string;
  status: string;
  error: string;
  sessionError: string;
  cloudError: string;
}

export interface RemoteHostDeps {
  engine<T>(method: string, params?: Record<string, unknown>): Promise<T>;
  rpc<T>(name: string, params: Record<string, unknown>): Promise<T>;
  storage: SlotStorage;
  /** The agent-workspace bridge exists and this is the main window. */
  canServe(): boolean;
  now(): number;
}

export interface RemoteInventory {
  workspaces: RemoteFolderOffer[];
  agents: RemoteAgentOffer[];
}

// The status and the failures stay in Korean: failures are stored on the request for the phone, and the
// screens translate both when drawn.
export const HOST_STATUS = {
  idle: "연결 안 됨",
  waiting: "모바일 요청 대기 중",
  disconnected: "원격 연결 해제됨",
  busy: "기존 로컬 작업이 끝나기를 기다리는 중",
  running: "모바일 요청 실행 중",
  done: "결과 전송 완료",
  retrying: "연결 재시도 중",
} as const;

export const HOST_TEXTS = {
  mainWindowOnly: "로그인한 PC의 메인 창에서 연결하세요.",
  nameAndFolders: "PC 이름과 작업 폴더를 선택하세요.",
  accountChanged: "계정이 변경되었습니다. 다시 연결하세요.",
  needsFolderAndAgent: "연결된 폴더와 설치된 에이전트가 필요합니다.",
  otherJob: "로컬 실행 ID가 다른 작업에 사용되었습니다.",
  cancelledOrDropped: "요청이 취소되었거나 PC에서 폴더 연결을 해제했습니다.",
  noAgent: "PC에서 에이전트를 찾지 못했습니다.",
  disconnectedHere: "PC에서 원격 연결을 해제했습니다.",
  untrusted: "이 PC와 계정에 맞지 않는 요청이라 실행하지 않았습니다.",
} as const;

// The engine's text for an unknown run, compared as the engine writes it.
const NO_SUCH_RUN = "항목을 찾지 못했습니다.";
/**
 * Measured in the unit of `now()`. Setting `lastHeartbeat` back to 0 makes the next tick that runs
 * send a heartbeat at once, given epoch milliseconds.
 */
const HEARTBEAT_MS = 15_000;
/**
 * A report sends the whole kept window, not just what is new, so this and the text limit bound the
 * size of what a tick adds to it.
 */
const EVENTS_KEPT = 40;
const EVENT_TEXT_MAX = 1_000;
const PERMISSIONS = new Set(["full", "edit", "default"]);

const messageOf = (error: unknown) => (error instanceof Error ? error.message : remoteErrorText(error));
/**
 * Matches fragments of the engine's Korean messages. If that wording changes, a wait for a free
 * slot turns into a request reported as failed.
 */
const engineBusy = (text: string) => text.includes("동시에 두 개") || text.includes("다른 실행이 진행 중");
/**
 * Such an error is rethrown by the tick, which keeps the lease and tries again instead of failing
 * the request.
 */
const engineDown = (text: string) => text.includes("엔진") || text.includes("지연");

export function createRemoteHost(deps: RemoteHostDeps) {
  let state: RemoteHostState = {
    config: null,
    userId: "",
    status: HOST_STATUS.idle,
    error: "",
    sessionError: "",
    cloudError: "",
  };
  const listeners = new Set<() => void>();
  // Raised by an account change, a connect and a disconnect. Async work remembers the value it
  // began with and stops when it differs.
  let generation = 0;
  // Held from one tick to the next: no other request is claimed until this one is reported with a
  // final status or dropped.
  let lease: RemoteLease | null = null;
  let forwarded: RemoteEvent[] = [];
  // Sequence number of the last engine event taken over, passed as `after` to ask for newer ones.
  let forwardedSeq = 0;
  let lastHeartbeat = 0;
  // A tick called while another runs returns at once and is not queued; the work then waits for a
  // later call.
  let ticking = false;

  function set(change: Partial<RemoteHostState>): void {
    state = { ...state, ...change };
    // Iterates over a copy, so a listener added during the notification is not called in the same
    // round.
    for (const listener of [...listeners]) listener();
  }

  function saveConfig(config: RemoteHostConfig): void {
    writeHostConfig(deps.storage, config);
    // Storage is written for the config's own user, but the state changes only if that user is
    // still signed in.
    if (config.userId === state.userId) set({ config });
  }

  // The three values belong to one request. A leftover sequence number would make the next request
  // skip its first events.
  function dropLease(): void {
    lease = null;
    forwarded = [];
    forwardedSeq = 0;
  }

  /** The registration the other loops serve: the signed-in user's own, else none. */
  function currentConfig(): RemoteHostConfig | null {
    return state.config && state.config.userId === state.userId ? state.config : null;
  }

  // A folder must be both chosen in the config and still known to the engine to be offered. If
  // either engine call fails, the whole inventory fails.
  async function inventory(config: RemoteHostConfig): Promise<RemoteInventory> {
    const [workspaces, agents] = await Promise.all([
      deps.engine<AgentWorkspace[]>("workspace.list"),
      deps.engine<CodingAgent[]>("agent.list"),
    ]);
    return {
      workspaces: workspaces
        .filter((workspace) => config.workspaceIds.includes(workspace.id))
        .map((workspace) => ({ id: workspace.id, name: workspace.name })),
      agents: agents
        .filter((agent) => agent.available && (agent.provider as string) !== "gemini")
        .map((agent) => ({
          id: agent.id,
          name: agent.name,
          model: agent.effectiveModel || agent.model || "",
        })),
    };
  }

  async function readLocalRun(id: string): Promise<AgentRun | null> {
    try {
      return await deps.engine<AgentRun>("run.get", { runId: id });
    } catch (error) {
      // Only this exact text means that the run does not exist. Swallowing other failures would
      // make the tick take a run it could not read for one not yet started.
      if (messageOf(error) === NO_SUCH_RUN) return null;
      throw error;
    }
  }

  /** Follows the signed-in account: everything of the previous user ends at once. */
  async function setAccount(userId: string): Promise<void> {
    if (userId === state.userId) return;
    // Raised before the first await, so a tick still in flight for the previous user stops at its
    // next `current()` check.
    generation += 1;
    // Kept aside because `dropLease` clears it, while its run on the engine still has to be
    // cancelled below.
    const held = lease;
    dropLease();
    lastHeartbeat = 0;
    set({
      userId,
      config: readHostConfig(deps.storage, userId),
      status: HOST_STATUS.idle,
      error: "",
      sessionError: "",
      cloudError: "",
    });
    if (held) await deps.engine("run.cancel", { runId: held.id }).catch(() => undefined);
    await tick();
  }

  // Nothing is stored until the backend has accepted the registration, so a failed connect leaves
  // the previous config as it was.
  async function connect(name: string, workspaceIds: string[]): Promise<void> {
    const userId = state.userId;
    if (!deps.canServe() || !userId) throw new Error(HOST_TEXTS.mainWindowOnly);
    const trimmed = name.trim();
    if (!trimmed || workspaceIds.length === 0) throw new Error(HOST_TEXTS.nameAndFolders);
    // An id already known for this user is reused, so connecting again updates the same computer.
    // Duplicate folders collapse: a, b, a becomes a, b.
    const config: RemoteHostConfig = {
      id: currentConfig()?.id ?? readHostConfig(deps.storage, userId)?.id ?? crypto.randomUUID(),
      userId,
      name: trimmed.slice(0, 100),
      workspaceIds: [...new Set(workspaceIds)],
      enabled: true,
    };
    const remembered = generation;
    const offered = await inventory(config);
    // A disconnect or a second connect during the inventory also changes the generation and ends
    // up here.
    if (generation !== remembered || state.userId !== userId) throw new Error(HOST_TEXTS.accountChanged);
    if (offered.workspaces.length === 0 || offered.agents.length === 0) {
      throw new Error(HOST_TEXTS.needsFolderAndAgent);
    }
    await deps.rpc("register", {
      p_id: config.id,
      p_name: config.name,
      p_workspaces: offered.workspaces,
      p_agents: offered.agents,
    });
    if (generation !== remembered) return;
    // Ends a tick that began under the old config before the new one is saved.
    generation += 1;
    saveConfig(config);
    set({ status: HOST_STATUS.waiting, error: "" });
    lastHeartbeat = 0;
    await tick();
  }

  async function disconnect(): Promise<void> {
    const config = currentConfig();
    if (!config) return;
    generation += 1;
    // Disabled locally first, so the computer stops accepting work even if a call below fails. A
    // later heartbeat that still finds it enabled on the backend repeats the disconnect.
    saveConfig({ ...config, enabled: false });
    // The lease itself is kept: ticks go on while disabled, and they report the end of the run.
    if (lease) await deps.engine("run.cancel", { runId: lease.id });
    await deps.rpc("disconnect", { p_id: config.id });
    set({ status: HOST_STATUS.disconnected, error: "" });
  }

  async function tick(): Promise<void> {
    const config = currentConfig();
    if (ticking || !config || !state.userId || !deps.canServe()) return;
    ticking = true;
    const started = generation;
    // Compares the id and not the config object, because `tickOnce` may save a changed copy of the
    // config during the same tick.
    const current = () =>
      generation === started && config.userId === state.userId && state.config?.id === config.id;
    try {
      await tickOnce(config, current);
    } catch (error) {
      if (current()) {
        const text = remoteErrorText(error);
        // The message says that the lease has expired, so it is dropped and the next tick can
        // claim again. After other errors the lease stays and the request is resumed.
        if (text.includes("실행 연결이 만료")) dropLease();
        set({ error: text, status: HOST_STATUS.retrying });
      }
    } finally {
      ticking = false;
    }
  }

  // Goes through inventory, heartbeat, claim, checks, start and events to the final report. After
  // an await the registration may have changed, hence the repeated `current()` checks before
  // shared state is touched.
  async function tickOnce(start: RemoteHostConfig, current: () => boolean): Promise<void> {
    let config = start;
    const offered = await inventory(config);
    if (!current()) return;
    if (deps.now() - lastHeartbeat > HEARTBEAT_MS) {
      const enabled = await deps.rpc<boolean>("heartbeat", {
        p_id: config.id,
        p_workspaces: offered.workspaces,
        p_agents: offered.agents,
      });
      if (!current()) return;
      // Set after the call succeeded, so a failed heartbeat is tried again on the next tick.
      lastHeartbeat = deps.now();
      // A computer switched off on the backend is switched off here too. In the opposite case the
      // local choice wins and the backend is told again.
      if (enabled === false && config.enabled) {
        config = { ...config, enabled: false };
        saveConfig(config);
      } else if (enabled === true && !config.enabled) {
        await deps.rpc("disconnect", { p_id: config.id });
        if (!current()) return;
      }
    }
    if (!lease) {
      // Also asked while disabled: a request claimed then fails the `allowed` check below and is
      // answered as cancelled.
      const claimed = await deps.rpc<RemoteLease | null>("claim", { p_device_id: config.id });
      if (!current()) return;
      if (claimed) {
        lease = claimed;
        // Continues from what the lease already carries: with a `seq` of 12, the engine is asked
        // for events after 12.
        forwarded = Array.isArray(claimed.events) ? claimed.events : [];
        forwardedSeq = claimed.seq ?? 0;
      }
    }
    if (!lease) {
      set({ status: config.enabled ? HOST_STATUS.waiting : HOST_STATUS.disconnected, error: "" });
      return;
    }
    const held = lease;
    // Returns false when the registration changed meanwhile, and the caller must then stop. A
    // "running" report renews the lease, keeping the old token if the answer has none; other
    // statuses end it.
    const report = async (status: string, result = held.result ?? "", error = "") => {
      const answer = await deps.rpc<RemoteLease>("progress", {
        p_id: held.id,
        p_lease_token: held.lease_token,
        p_status: status,
        p_result: result,
        p_error: error,
        p_events: forwarded,
        p_seq: forwardedSeq,
      });
      if (!current()) return false;
      if (status === "running") lease = { ...answer, lease_token: answer.lease_token || held.lease_token };
      else dropLease();
      return true;
    };

    // No field of the lease is taken on trust: it must be this computer's, this user's, with a known permission.
    if (held.device_id !== config.id || held.user_id !== state.userId || !PERMISSIONS.has(held.permission)) {
      await report("failed", "", HOST_TEXTS.untrusted);
      return;
    }
    // Sent before the engine is touched: it confirms the lease and brings back the current
    // `cancel_requested`. The known result and error are passed along so the report does not blank
    // them.
    if (!(await report("running", held.result ?? "", held.error ?? ""))) return;
    const request = lease ?? held;

    // The run carries the request's id, so one started before a restart is found here and not
    // started twice.
    let run = await readLocalRun(request.id);
    if (!current()) return;
    if (
      run &&
      (run.workspaceId !== request.workspace_id ||
        run.agentId !== request.agent_id ||
        run.prompt !== request.prompt)
    ) {
      await report("failed", "", HOST_TEXTS.otherJob);
      return;
    }
    const allowed =
      config.enabled &&
      config.workspaceIds.includes(request.workspace_id) &&
      offered.workspaces.some((workspace) => workspace.id === request.workspace_id);
    if (request.cancel_requested || !allowed) {
      if (!run) {
        await report("cancelled", "", HOST_TEXTS.cancelledOrDropped);
        return;
      }
      // `run` keeps its status from before the cancel, so this tick still reports "running" and a
      // later one reports the end.
      if (run.status === "running") {
        await deps.engine("run.cancel", { runId: run.id });
        if (!current()) return;
      }
    } else if (!run) {
      if (!offered.agents.some((agent) => agent.id === request.agent_id)) {
        await report("failed", "", HOST_TEXTS.noAgent);
        return;
      }
      const running = (await deps.engine<AgentRun[]>("run.list", {})).filter(
        (entry) => entry.status === "running",
      );
      if (!current()) return;
      const sameFolder = running.filter((entry) => entry.workspaceId === request.workspace_id);
      // At most two runs at once, and a folder is shared only among "default" runs. With one
      // "edit" run in w1, a request for w1 waits while one for w2 may start. The lease is kept
      // while waiting.
      if (
        running.length >= 2 ||
        (sameFolder.length > 0 &&
          (request.permission !== "default" || sameFolder.some((entry) => entry.permission !== "default")))
      ) {
        set({ status: HOST_STATUS.busy, error: "" });
        return;
      }
      // Read again from storage because the folder may have been disconnected during the awaits
      // above, and `config` is a copy from earlier in the tick.
      const again = readHostConfig(deps.storage, config.userId);
      if (!again?.enabled || !again.workspaceIds.includes(request.workspace_id)) {
        await report("cancelled", "", HOST_TEXTS.disconnectedHere);
        return;
      }
      try {
        run = await deps.engine<AgentRun>("run.start", {
          requestId: request.id,
          workspaceId: request.workspace_id,
          agentId: request.agent_id,
          prompt: request.prompt,
          permission: request.permission,
          artifactMode: "none",
          attachments: [],
          itemId: null,
          itemSnapshot: "",
          previousRunId: request.previous_request_id,
        });
      } catch (error) {
        const text = messageOf(error);
        // A busy engine is no failure: the lease stays and the next tick tries again.
        if (engineBusy(text) || !current()) return;
        if (engineDown(text)) throw error;
        await report("failed", "", text);
        return;
      }
      // The registration changed while the run was starting. This tick will not report it, so it
      // is cancelled by the request's id.
      if (!current()) {
        await deps.engine("run.cancel", { runId: request.id }).catch(() => undefined);
        return;
      }
    }

    const events = await deps.engine<RunTimelineEvent[]>("run.events", {
      runId: request.id,
      after: forwardedSeq,
    });
    if (!current()) return;
    if (events.length > 0) {
      forwardedSeq = events[events.length - 1].seq;
      // With 35 events kept and 10 new ones, the 5 oldest fall out.
      forwarded = [
        ...forwarded,
        ...events.map((event) => ({ ...event, text: String(event.text ?? "").slice(0, EVENT_TEXT_MAX) })),
      ].slice(-EVENTS_KEPT);
    }
    if (!run) return;
    // An ended run counts as finished once its events have caught up. With `run.seq` 120 and 100
    // forwarded, it is still reported as running, so the lease survives to send the rest.
    const finished = run.status !== "running" && forwardedSeq >= run.seq;
    if (!(await report(finished ? run.status : "running", run.result ?? "", run.error ?? ""))) return;
    set({ status: finished ? HOST_STATUS.done : HOST_STATUS.running, error: "" });
  }

  return {
    getState: () => state,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    set,
    currentConfig,
    saveConfig,
    setAccount,
    connect,
    disconnect,
    tick,
  };
}

export type RemoteHost = ReturnType<typeof createRemoteHost>;
