import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { CloudConnection, CloudRun, CloudRunsPage } from "../cloud/cloud-records";
import type { RemoteDevice } from "../remote-records";

vi.hoisted(() => localStorage.setItem("halvon-language", "ko"));
const fake = vi.hoisted(() => ({
  pages: [] as CloudRunsPage[],
  calls: [] as (string | null)[],
  bridge: null as unknown,
}));
vi.mock("../cloud/cloud-calls", () => ({
  listCloudRuns: async (_user: string, cursor?: string | null) => {
    fake.calls.push(cursor ?? null);
    return fake.pages[cursor ? Number(cursor) : 0];
  },
  submitCloudRun: vi.fn(),
  callCloudFunction: vi.fn(),
  cloudRpc: vi.fn(),
}));
vi.mock("../../../workspace/engine/wexa-request", () => ({
  get veskWexa() {
    return fake.bridge;
  },
  wexaRequest: vi.fn(),
}));

import { CloudRunsPanel } from "./cloud-runs-panel";

const device = (id: string, change: Partial<RemoteDevice> = {}): RemoteDevice => ({
  id,
  user_id: "u-1",
  name: id,
  enabled: true,
  last_seen_at: new Date().toISOString(),
  agents: [{ id: "codex", name: "Codex", model: "" }],
  workspaces: [{ id: `${id}-ws`, name: `${id} 폴더` }],
  created_at: "2026-01-01T00:00:00Z",
  ...change,
});

const codex: CloudConnection = {
  id: "c-1",
  user_id: "u-1",
  provider: "codex",
  name: "개발",
  device_id: "pc-1",
  workspace_id: "pc-1-ws",
  environment_id: "env",
  branch: "main",
  enabled: true,
  created_at: "2026-01-01T00:00:00Z",
};

const run = (id: string, change: Partial<CloudRun> = {}): CloudRun => ({
  id,
  user_id: "u-1",
  device_id: "pc-1",
  connection_id: "c-1",
  provider: "codex",
  status: "submitted",
  refresh_requested: false,
  prompt: `작업 ${id}`,
  task_id: "task_1",
  session_url: "",
  detail: "",
  created_at: "2026-01-01T00:00:00Z",
  updated_at: "2026-01-01T00:00:00Z",
  ...change,
});

const show = (ownDeviceId: string | null = null, devices: RemoteDevice[] = [device("pc-1")]) =>
  render(
    <CloudRunsPanel userId="u-1" devices={devices} ownDeviceId={ownDeviceId} onPcTab={() => undefined} />,
  );

const flush = () => act(async () => undefined);

beforeEach(() => {
  localStorage.setItem("halvon-language", "ko");
  fake.pages = [{ connections: [codex], runs: [run("r-1")], next: null }];
  fake.calls = [];
  fake.bridge = null;
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe("the cloud runs panel", () => {
  it("opens the connection form after the first load when no connection is enabled", async () => {
    fake.pages = [{ connections: [{ ...codex, enabled: false }], runs: [], next: null }];
    show();
    expect(screen.queryByRole("region", { name: "클라우드 연결" })).toBeNull();
    expect(screen.getByText("불러오는 중…")).toBeTruthy();
    await flush();
    expect(screen.getByRole("region", { name: "클라우드 연결" })).toBeTruthy();
    expect(screen.getByText("클라우드에 보낸 작업이 여기에 표시됩니다.")).toBeTruthy();
  });

  it("empties the token when the service changes from Claude to Codex and back", async () => {
    fake.pages = [{ connections: [], runs: [], next: null }];
    show();
    await flush();
    const form = within(screen.getByRole("region", { name: "클라우드 연결" }));
    fireEvent.change(form.getByRole("combobox", { name: "서비스" }), { target: { value: "claude" } });
    const token = () => form.getByLabelText("루틴 전용 토큰") as HTMLInputElement;
    fireEvent.change(token(), { target: { value: "sk-ant-oat01-secret" } });
    expect(token().type).toBe("password");
    fireEvent.change(form.getByRole("combobox", { name: "서비스" }), { target: { value: "codex" } });
    fireEvent.change(form.getByRole("combobox", { name: "서비스" }), { target: { value: "claude" } });
    expect(token().value).toBe("");
  });

  it("offers only enabled computers with a Codex agent, and the folder follows the chosen one", async () => {
    fake.pages = [{ connections: [], runs: [], next: null }];
    show("pc-1", [
      device("pc-1"),
      device("pc-off", { enabled: false }),
      device("pc-claude", { agents: [{ id: "claude", name: "Claude", model: "" }] }),
      device("pc-2"),
    ]);
    await flush();
    const form = within(screen.getByRole("region", { name: "클라우드 연결" }));
    const computers = form.getByRole("combobox", { name: "제출할 PC" }) as HTMLSelectElement;
    expect([...computers.options].map((option) => option.value)).toEqual(["", "pc-1", "pc-2"]);
    expect(computers.value).toBe("pc-1");
    const folder = () =>
      (form.getByRole("combobox", { name: "결과를 가져올 프로젝트" }) as HTMLSelectElement).value;
    expect(folder()).toBe("pc-1-ws");
    fireEvent.change(computers, { target: { value: "pc-2" } });
    expect(folder()).toBe("pc-2-ws");
  });

  it("keeps the number of pages shown across the 5 s reload", async () => {
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    fake.pages = [
      { connections: [codex], runs: [run("r-1")], next: "1" },
      { connections: [codex], runs: [run("r-2")], next: null },
    ];
    show();
    await flush();
    fireEvent.click(screen.getByRole("button", { name: "이전 클라우드 기록 더 보기" }));
    await flush();
    expect(screen.getAllByText(/작업 r-/).map((node) => node.textContent)).toEqual(["작업 r-1", "작업 r-2"]);
    fake.calls = [];
    await act(async () => {
      vi.advanceTimersByTime(5_000);
    });
    await flush();
    expect(fake.calls).toEqual([null, "1"]);
    expect(screen.getAllByText(/작업 r-/)).toHaveLength(2);
  });

  it.each([
    ["in the browser", null, "pc-1", 0],
    ["on another computer", {}, "pc-2", 0],
    ["on the submitting computer", {}, "pc-1", 1],
  ])("offers the preview %s: %s", async (_case, bridge, own, count) => {
    fake.bridge = bridge;
    show(own);
    await flush();
    fireEvent.click(screen.getByRole("button", { name: /작업 r-1/ }));
    expect(screen.queryAllByRole("button", { name: "변경사항 가져오기 미리보기" })).toHaveLength(count);
  });

  it("shows the waiting label, disabled, while a status request is pending", async () => {
    fake.pages = [{ connections: [codex], runs: [run("r-1", { refresh_requested: true })], next: null }];
    show();
    await flush();
    fireEvent.click(screen.getByRole("button", { name: /작업 r-1/ }));
    const waiting = screen.getByRole("button", { name: "PC에서 상태 조회 대기 중" }) as HTMLButtonElement;
    expect(waiting.disabled).toBe(true);
  });
});
