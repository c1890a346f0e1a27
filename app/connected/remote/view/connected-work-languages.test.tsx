// The connected-work screen drawn in English, Japanese and Chinese leaves no Korean behind: the PC tab
// with every card, a chosen request, a session and its commands, the cloud tab with both connection
// forms, a chosen run and its change preview, and the signed-out card. Every fixture value the user or a peer supplies is
// English; the host texts and stored failures are the app's own Korean texts, translated when drawn.
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { koreanLeft } from "../../../core/i18n/korean-left";
import type { Language } from "../../../core/i18n/language";
import { translate } from "../../../core/i18n/translate";
import type { CloudConnection, CloudRun, CloudRunStatus } from "../cloud/cloud-records";
import { CONNECTION_CHANGED, WORKER_FAILED } from "../cloud/cloud-worker";
import type { RemoteHostState } from "../host/remote-host";
import { HOST_STATUS, HOST_TEXTS } from "../host/remote-host";
import { FOLDER_NO_LONGER_SERVED } from "../host/session-publisher";
import type {
  RemoteCommandRow,
  RemoteDevice,
  RemoteRequest,
  RemoteRequestStatus,
  RemoteSessionRow,
} from "../remote-records";
import { PUSH_DENIED } from "../requests/remote-push";
import type { RemoteState } from "../requests/remote-state";

const fixture = vi.hoisted(() => ({
  remote: null as unknown as RemoteState,
  host: null as unknown as RemoteHostState,
  detail: null as unknown,
  sessions: [] as unknown[],
  commands: [] as unknown[],
  cloud: null as unknown,
}));

vi.mock("../../../sync/account/backend-client", () => ({
  getBackendClient: () => null,
  pageStorage: localStorage,
}));
// The desktop app: this PC submits for the Codex connection, so a run's changes can be previewed.
vi.mock("../../../workspace/engine/wexa-request", () => ({
  veskWexa: {},
  wexaRequest: async () => ({ diff: "", fingerprint: "f", head: "h" }),
}));
vi.mock("../requests/remote-state", async (original) => ({
  ...(await original<object>()),
  useRemoteState: () => fixture.remote,
  watchRemoteState: () => () => undefined,
  refreshRemoteState: async () => undefined,
  getRemoteRequest: async () => fixture.detail,
}));
vi.mock("../requests/remote-sessions", () => ({
  listRemoteSessions: async () => fixture.sessions,
  listRemoteSessionRuns: async () => fixture.sessions,
  listRemoteCommands: async () => fixture.commands,
  sendRemoteControl: vi.fn(),
}));
vi.mock("../host/start-remote-host", () => ({
  startRemoteHost: () => undefined,
  useRemoteHost: () => fixture.host,
  connectRemoteHost: vi.fn(),
  disconnectRemoteHost: vi.fn(),
}));
vi.mock("../cloud/cloud-calls", () => ({
  listCloudRuns: async () => fixture.cloud,
  submitCloudRun: vi.fn(),
  callCloudFunction: vi.fn(),
  cloudRpc: vi.fn(),
}));

import { ConnectedWorkView } from "./connected-work-view";

const now = new Date().toISOString();
const device: RemoteDevice = {
  id: "pc-1",
  user_id: "u-1",
  name: "Studio PC",
  enabled: true,
  last_seen_at: now,
  agents: [{ id: "codex", name: "Codex", model: "gpt-5" }],
  workspaces: [{ id: "ws-1", name: "web-app" }],
  created_at: now,
};
const request = (status: RemoteRequestStatus, change: Partial<RemoteRequest> = {}): RemoteRequest => ({
  id: `req-${status}`,
  user_id: "u-1",
  device_id: "pc-1",
  workspace_id: "ws-1",
  agent_id: "codex",
  prompt: `Fix the ${status} page`,
  permission: "edit",
  previous_request_id: null,
  status,
  cancel_requested: false,
  seq: 1,
  created_at: now,
  updated_at: now,
  started_at: null,
  ended_at: null,
  ...change,
});
const requests = [
  request("queued", { permission: "full" }),
  request("running", { cancel_requested: true, permission: "default" }),
  request("succeeded", { result: "Fixed the header" }),
  request("failed", { error: HOST_TEXTS.noAgent, events: [{ seq: 1, text: "Started" }] }),
  request("cancelled"),
  request("interrupted"),
];
const session: RemoteSessionRow = {
  device_id: "pc-1",
  run_id: "run-1",
  user_id: "u-1",
  workspace_id: "ws-1",
  session_id: "s-1",
  status: "running",
  started_at: now,
  updated_at: now,
  title: "Polish the sign-in page",
  snapshot: {
    id: "run-1",
    workspaceId: "ws-1",
    sessionId: "s-1",
    agentId: "codex",
    agentName: "Codex",
    provider: "codex",
    prompt: "Polish the sign-in page",
    permission: "edit",
    status: "running",
    startedAt: Date.now(),
    endedAt: null,
    seq: 2,
    interactive: true,
    timelineRevision: 0,
    previousRunId: null,
    result: "Working on it",
    error: "Engine stopped",
    model: "gpt-5",
    items: [{ id: "i-1", kind: "command", title: "npm test", status: "done", text: "ok" }],
    inputs: [{ at: 1, text: "Keep the colours" }],
    pendingRequests: [],
    truncated: true,
    questionsOmitted: true,
  },
};
const command = (
  status: RemoteCommandRow["status"],
  action: RemoteCommandRow["action"],
): RemoteCommandRow => ({
  id: `cmd-${status}`,
  device_id: "pc-1",
  run_id: "run-1",
  action,
  payload: {},
  status,
  error: status === "failed" ? FOLDER_NO_LONGER_SERVED : "",
  created_at: now,
});
const connection: CloudConnection = {
  id: "c-1",
  user_id: "u-1",
  provider: "codex",
  name: "Web dev",
  device_id: "pc-1",
  workspace_id: "ws-1",
  environment_id: "env",
  branch: "main",
  enabled: true,
  created_at: now,
};
const cloudRun = (status: CloudRunStatus, change: Partial<CloudRun> = {}): CloudRun => ({
  id: `cloud-${status}`,
  user_id: "u-1",
  device_id: "pc-1",
  connection_id: "c-1",
  provider: "codex",
  status,
  refresh_requested: false,
  prompt: `Cloud task ${status}`,
  task_id: "task_1",
  session_url: "https://chatgpt.com/codex/tasks/task_1",
  detail: "",
  created_at: now,
  updated_at: now,
  ...change,
});
const cloudRuns: CloudRun[] = [
  cloudRun("submitting", { detail: CONNECTION_CHANGED }),
  ...(["queued", "submitted", "uncertain", "failed", "cancelled"] as const).map((status) => cloudRun(status)),
  cloudRun("submitted", {
    id: "cloud-gone",
    connection_id: "c-gone",
    provider: "claude",
    refresh_requested: true,
  }),
];

beforeEach(() => {
  fixture.remote = { userId: "u-1", devices: [device], requests, loading: false, error: PUSH_DENIED };
  fixture.host = {
    config: { id: "pc-1", userId: "u-1", name: "Studio PC", workspaceIds: ["ws-1"], enabled: true },
    userId: "u-1",
    status: HOST_STATUS.busy,
    error: HOST_TEXTS.nameAndFolders,
    sessionError: FOLDER_NO_LONGER_SERVED,
    cloudError: WORKER_FAILED,
  };
  fixture.detail = requests[3];
  fixture.sessions = [session];
  fixture.commands = [
    command("pending", "steer"),
    command("succeeded", "queue"),
    command("failed", "answer"),
    command("uncertain", "cancel"),
  ];
  fixture.cloud = { connections: [connection], runs: cloudRuns, next: "more" };
});
afterEach(() => cleanup());

const flush = () => act(async () => undefined);
const press = async (name: string | RegExp) => {
  await act(async () => fireEvent.click(screen.getAllByRole("button", { name })[0]));
  await flush();
};
const workspaces = [{ id: "ws-1", name: "web-app", path: "/src/web-app", projectId: null }];

describe.each<Language>(["en", "ja", "zh"])("in %s", (language) => {
  beforeEach(() => localStorage.setItem("halvon-language", language));

  test("the PC tab: this PC, the request form, a failed request and a running session", async () => {
    render(<ConnectedWorkView workspaces={workspaces} onClose={() => undefined} />);
    await flush();
    await press(/Fix the failed page/);
    await screen.findByText("Started");
    await screen.findByText("Keep the colours", { exact: false });
    expect(koreanLeft()).toEqual([]);
    await press(translate("다시 요청 준비"));
    expect(screen.getByRole("status").textContent).toBe(translate("요청을 입력란에 복원했습니다."));
    await press(/Fix the running page/);
    expect(koreanLeft()).toEqual([]);
  });

  test("the cloud tab: every run state, a chosen run and both connection forms", async () => {
    render(<ConnectedWorkView workspaces={workspaces} />);
    await press(translate("서비스 클라우드에서 실행"));
    await press(/Cloud task submitting/);
    expect(screen.getByText(translate(CONNECTION_CHANGED))).toBeTruthy();
    await press(translate("변경사항 가져오기 미리보기"));
    expect(screen.getByText(translate("가져올 변경사항이 없습니다."))).toBeTruthy();
    await press(translate("클라우드 연결 추가"));
    expect(koreanLeft()).toEqual([]);
    fireEvent.change(screen.getByRole("combobox", { name: translate("서비스") }), {
      target: { value: "claude" },
    });
    await press(/Cloud task submitted/);
    expect(koreanLeft()).toEqual([]);
  });

  test("signed out", () => {
    fixture.remote = { userId: "", devices: [], requests: [], loading: false, error: "" };
    render(<ConnectedWorkView workspaces={[]} />);
    expect(screen.getByRole("button", { name: translate("로그인") })).toBeTruthy();
    expect(koreanLeft()).toEqual([]);
  });
});
