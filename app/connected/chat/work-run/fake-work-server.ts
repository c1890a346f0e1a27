// A stand-in for the work procedures in the client tests: one room's works, the commands it received,
// and the flow's next status for the commands the runs send.
import type { RunRequest } from "../../../workspace/engine/engine-api";
import type { AgentRun } from "../../../workspace/engine/records";
import type { FakeChatBackend } from "../fake-chat-backend";
import type { ChatWork } from "../work/work-records";

export const ROOM = "room-1";

/**
 * A work assigned to u1 at revision 3, with no execution yet. The patch is spread last, so a test
 * names only the fields that matter to it.
 */
export function baseWork(patch: Partial<ChatWork> = {}): ChatWork {
  return {
    id: "work-1",
    room_id: ROOM,
    thread_id: "thread-1",
    item_id: "vesk_work_work-1",
    title: "이 버그 고쳐 주세요",
    instruction: "재현 후 수정",
    status: "assigned",
    requested_by: "u-req",
    assignee_id: "u1",
    reviewer_id: "u-req",
    revision: 3,
    execution_id: null,
    run_id: null,
    result: null,
    ...patch,
  };
}

/**
 * Each entry returns only the fields its command changes. A finished run that didn't succeed puts
 * the work back to "assigned" without an execution, just as a release does, so it can be claimed
 * again.
 */
const next: Record<string, (work: ChatWork, data: Record<string, unknown>) => Partial<ChatWork>> = {
  claim: (_work, data) => ({ status: "starting", execution_id: String(data.executionId) }),
  started: (_work, data) => ({ status: "running", run_id: String(data.runId) }),
  finished: (_work, data) =>
    data.succeeded ? { status: "ready" } : { status: "assigned", execution_id: null },
  submit: (_work, data) => ({ status: "review", result: String(data.result) }),
  release: () => ({ status: "assigned", execution_id: null }),
};

/**
 * The returned object is live: the handler reads server.work on each call, so a test can replace
 * it, or set it to null, between calls.
 */
export function fakeWorkServer(backend: FakeChatBackend, initial: ChatWork) {
  const server = {
    work: initial as ChatWork | null,
    commands: [] as Array<{ action: string; data: Record<string, unknown> }>,
  };
  backend.answer((name, params) => {
    if (name === "vesk_chat_work_page")
      return { data: { work: server.work ? [server.work] : [], members: [], before: null }, error: null };
    if (name === "vesk_chat_work_command") {
      const action = String(params.p_action);
      const data = params.p_data as Record<string, unknown>;
      // Recorded before the check for a work, so a command that is answered with an error is
      // listed too.
      server.commands.push({ action, data });
      if (!server.work) return { data: null, error: { message: "작업 요청을 찾을 수 없습니다." } };
      // Builds a new object, so works handed out earlier keep their values. The revision rises
      // with each command, even one without an entry in the table: a claim on the base work gives
      // "starting" at revision 4.
      server.work = {
        ...server.work,
        ...next[action]?.(server.work, data),
        revision: server.work.revision + 1,
      };
      return { data: server.work, error: null };
    }
    // Any other procedure succeeds with no data.
    return { data: null, error: null };
  });
  return server;
}

/**
 * The run takes the request's id as its own, which ties it to the request that started it.
 */
export function runOf(request: Pick<RunRequest, "requestId">, patch: Partial<AgentRun> = {}): AgentRun {
  return {
    id: request.requestId,
    workspaceId: "ws",
    sessionId: "",
    previousRunId: null,
    agentId: "codex",
    agentName: "Codex",
    provider: "codex",
    permission: "edit",
    artifactMode: "none",
    status: "running",
    seq: 1,
    timelineRevision: 1,
    startedAt: 1,
    prompt: "",
    itemId: null,
    ...patch,
  } as AgentRun;
}
