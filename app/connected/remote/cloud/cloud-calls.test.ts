// @vitest-environment node
import { randomUUID } from "node:crypto";
import type { SupabaseClient } from "@supabase/supabase-js";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { startTestBackend, type TestBackend } from "../../../../platform/backend/test-backend";
import type { SlotStorage } from "../../../sync/idempotent-slot";

const backend = vi.hoisted(() => ({ client: null as unknown }));
vi.mock("../../../sync/account/backend-client", () => ({
  getBackendClient: () => backend.client,
  pageStorage: { getItem: () => null, setItem: () => undefined, removeItem: () => undefined },
}));

import {
  ACCOUNT_CHANGED_CHECK,
  BAD_CURSOR,
  callCloudFunction,
  listCloudRuns,
  SERVER_UNREACHABLE,
  submissionKey,
  submitCloudRun,
} from "./cloud-calls";
import { verifiedSessionUrl } from "./cloud-links";

vi.setConfig({ hookTimeout: 60_000, testTimeout: 30_000 });

let server: TestBackend;
let user: { client: SupabaseClient; id: string };
let connectionId: string;
const device = randomUUID();

const memoryStorage = (): SlotStorage & { map: Map<string, string> } => {
  const map = new Map<string, string>();
  return {
    map,
    getItem: (key) => map.get(key) ?? null,
    setItem: (key, value) => void map.set(key, value),
    removeItem: (key) => void map.delete(key),
  };
};

/** The signed-in client with its function calls passed through `invoke`. */
function withInvoke(
  invoke: (
    name: string,
    options?: { body?: Record<string, unknown> },
  ) => Promise<{ data: unknown; error: unknown }>,
) {
  backend.client = Object.create(user.client, { functions: { value: { invoke } } });
}

/** Runs put straight into the table, all in one millisecond unless told otherwise. */
async function seedRuns(count: number, at: string) {
  const rows = Array.from({ length: count }, () => ({
    id: randomUUID(),
    user_id: user.id,
    device_id: device,
    connection_id: connectionId,
    provider: "codex",
    prompt: "쌓인 작업",
    created_at: at,
  }));
  const { error } = await server.service().from("vesk_cloud_runs").insert(rows);
  expect(error).toBeNull();
  return rows.map((row): string => row.id);
}

beforeAll(async () => {
  server = await startTestBackend();
  user = await server.user("cloud-calls@example.com");
  backend.client = user.client;
  await user.client.rpc("vesk_remote_register", {
    p_id: device,
    p_name: "내 PC",
    p_workspaces: [{ id: "ws-1", name: "app" }],
    p_agents: [{ id: "codex", name: "Codex", model: "" }],
  });
  const made = await callCloudFunction<{ id: string }>({
    action: "connect",
    id: randomUUID(),
    provider: "codex",
    name: "개발",
    deviceId: device,
    workspaceId: "ws-1",
    environmentId: "env_1",
    branch: "main",
  });
  connectionId = made.id;
});
afterAll(() => server?.close());

describe("history pages", () => {
  it("exactly 40 runs give a next cursor, and the following page is empty with none", async () => {
    const other = await server.user("cloud-calls-paging@example.com");
    backend.client = other.client;
    try {
      const { id } = await callCloudFunction<{ id: string }>({
        action: "connect",
        id: randomUUID(),
        provider: "claude",
        name: "루틴",
        routineId: "trig_1",
        token: "t",
      });
      const rows = Array.from({ length: 40 }, (_, index) => ({
        id: randomUUID(),
        user_id: other.id,
        connection_id: id,
        provider: "claude",
        status: "failed",
        prompt: `작업 ${index}`,
      }));
      expect((await server.service().from("vesk_cloud_runs").insert(rows)).error).toBeNull();
      const first = await listCloudRuns(other.id);
      expect(first.runs).toHaveLength(40);
      expect(first.next).not.toBeNull();
      const second = await listCloudRuns(other.id, first.next);
      expect(second).toMatchObject({ runs: [], next: null });
      expect(second.connections.map((connection) => connection.id)).toEqual([id]);
    } finally {
      backend.client = user.client;
    }
  });

  it("runs of one millisecond are ordered by id, and paging neither skips nor repeats one", async () => {
    const ids = await seedRuns(95, "2026-03-01T10:00:00.123Z");
    const seen: string[] = [];
    let cursor: string | null = null;
    do {
      const page = await listCloudRuns(user.id, cursor);
      seen.push(...page.runs.map((run) => run.id));
      cursor = page.next;
    } while (cursor);
    const sameMillisecond = seen.filter((id) => ids.includes(id));
    expect(sameMillisecond).toEqual([...ids].sort().reverse());
    expect(new Set(seen).size).toBe(seen.length);
  });

  it.each([
    "not json",
    '["2026-03-01T10:00:00Z"]',
    '["2026-03-01 10:00:00", "00000000-0000-4000-8000-000000000000"]',
    '["2026-03-01T10:00:00Z", "00000000-0000-4000-8000-00000000000x"]',
    '["2026-03-01T10:00:00Z\\"),or(x", "00000000-0000-4000-8000-000000000000"]',
  ])("a malformed cursor %s is refused before any read", async (cursor) => {
    await expect(listCloudRuns(user.id, cursor)).rejects.toThrow(BAD_CURSOR);
  });
});

describe("sending a task", () => {
  it("retried after a lost answer returns the same run; the slot goes after success", async () => {
    const storage = memoryStorage();
    let lost = 0;
    // The first answer is lost on the way back: the run was made, the page does not know it.
    withInvoke(async (name, options) => {
      const answer = await user.client.functions.invoke(name, options);
      if (lost++ === 0) return { data: null, error: new Error("network") };
      return answer;
    });
    try {
      await expect(submitCloudRun(user.id, connectionId, " 한 번만 ", storage)).rejects.toThrow(
        SERVER_UNREACHABLE,
      );
      const kept = storage.map.get(submissionKey(user.id));
      expect(kept).toBeTruthy();
      const { run } = await submitCloudRun(user.id, connectionId, "한 번만", storage);
      expect(run.id).toBe(JSON.parse(kept ?? "{}").id);
      expect(storage.map.has(submissionKey(user.id))).toBe(false);
      const { data } = await server.service().from("vesk_cloud_runs").select("id").eq("prompt", "한 번만");
      expect(data).toEqual([{ id: run.id }]);
    } finally {
      backend.client = user.client;
    }
  });

  it("a run retried after a reload finds its slot in storage", async () => {
    const storage = memoryStorage();
    const slot = { id: randomUUID(), signature: JSON.stringify([connectionId, "다시 열어도"]) };
    storage.setItem(submissionKey(user.id), JSON.stringify(slot));
    const { run } = await submitCloudRun(user.id, connectionId, "다시 열어도", storage);
    expect(run.id).toBe(slot.id);
  });

  it("an answer for another user fails with the sign-in text and keeps the slot", async () => {
    const storage = memoryStorage();
    withInvoke(async () => ({ data: { run: { id: "x", user_id: "someone-else" } }, error: null }));
    try {
      await expect(submitCloudRun(user.id, connectionId, "남의 답", storage)).rejects.toThrow(
        "계정이 바뀌었습니다. 다시 로그인하세요.",
      );
      expect(storage.map.has(submissionKey(user.id))).toBe(true);
    } finally {
      backend.client = user.client;
    }
  });

  it("another signed-in user than the expected one sends nothing", async () => {
    await expect(callCloudFunction({ action: "submit" }, randomUUID())).rejects.toThrow(
      ACCOUNT_CHANGED_CHECK,
    );
  });

  it("a refusal shows the function's own text", async () => {
    await expect(
      callCloudFunction({ action: "submit", id: randomUUID(), connectionId: randomUUID(), prompt: "x" }),
    ).rejects.toThrow("클라우드 연결을 찾지 못했습니다. 연결을 다시 선택하세요.");
  });
});

describe("service pages", () => {
  it.each([
    ["codex", "task_abc", "https://chatgpt.com/codex/tasks/task_abc", true],
    ["codex", "task_abc", "https://chatgpt.com/codex/tasks/task_abc?x=1", false],
    ["codex", "task_abc", "https://evil.example/codex/tasks/task_abc", false],
    ["codex", "task_a/../b", "https://chatgpt.com/codex/tasks/task_a/../b", false],
    ["claude", "session_1", "https://claude.ai/code/session_1", true],
    ["claude", "task_abc", "https://claude.ai/code/task_abc", false],
  ] as const)("%s %s at %s is offered: %s", (provider, task_id, session_url, offered) => {
    expect(verifiedSessionUrl({ provider, task_id, session_url })).toBe(offered ? session_url : null);
  });
});
