// @vitest-environment node
import { randomUUID } from "node:crypto";
import type { SupabaseClient } from "@supabase/supabase-js";
import { afterAll, beforeAll, describe, expect, test, vi } from "vitest";
import { type RoutineService, startRoutineService } from "../claude-routines/routine-service.mjs";
import { startTestBackend, type TestBackend } from "./test-backend";

vi.setConfig({ hookTimeout: 60_000, testTimeout: 30_000 });

type User = { client: SupabaseClient; id: string };
let backend: TestBackend;
let routines: RoutineService;
let a: User;
let b: User;
const deviceA = randomUUID();
const TOKEN = "sk-ant-oat01-routine-secret-token";

const call = async (user: User, body: Record<string, unknown>) => {
  const { data, error } = await user.client.functions.invoke("vesk-cloud", { body });
  const failure = error ? await (error as { context?: Response }).context?.json?.() : null;
  return { data: data as Record<string, unknown> | null, error: failure?.error as string | undefined };
};
const rpc = async (user: User, name: string, params: Record<string, unknown>) => {
  const { data, error } = await user.client.rpc(`vesk_cloud_${name}`, params);
  return { data: data as Record<string, unknown> | null, error };
};
const codex = (user: User, extra: Record<string, unknown> = {}) =>
  call(user, {
    action: "connect",
    id: randomUUID(),
    provider: "codex",
    name: "Halvon 개발",
    deviceId: deviceA,
    workspaceId: "ws-1",
    environmentId: "env_123",
    branch: "main",
    ...extra,
  });
const claude = (user: User, routineId = "trig_01abc") =>
  call(user, {
    action: "connect",
    id: randomUUID(),
    provider: "claude",
    name: "루틴",
    routineId,
    token: TOKEN,
  });
const submit = (user: User, connectionId: unknown, id = randomUUID(), prompt = "클라우드 작업") =>
  call(user, { action: "submit", id, connectionId, prompt });

beforeAll(async () => {
  routines = await startRoutineService();
  backend = await startTestBackend({ claudeRoutineOrigin: routines.origin });
  a = await backend.user("cloud-a@example.com");
  b = await backend.user("cloud-b@example.com");
  const { error } = await a.client.rpc("vesk_remote_register", {
    p_id: deviceA,
    p_name: "내 PC",
    p_workspaces: [{ id: "ws-1", name: "app" }],
    p_agents: [{ id: "codex", name: "Codex", model: "" }],
  });
  expect(error).toBeNull();
});
afterAll(async () => {
  await backend?.close();
  await routines?.close();
});

describe("connections", () => {
  test.each([
    ["another user's computer", { deviceId: randomUUID() }, "제출할 PC를 찾지 못했습니다"],
    ["a folder the computer does not serve", { workspaceId: "ws-2" }, "폴더의 원격 연결을 해제했습니다"],
    ["an environment over 160", { environmentId: "e".repeat(161) }, "클라우드 환경·브랜치"],
    ["a branch over 200", { branch: "b".repeat(201) }, "클라우드 환경·브랜치"],
    ["a branch an option could hide in", { branch: "-x" }, "클라우드 환경·브랜치"],
  ])("a Codex connection to %s is refused", async (_case, extra, text) => {
    expect((await codex(a, extra)).error).toContain(text);
  });

  test("B cannot connect through A's computer", async () => {
    expect((await codex(b)).error).toContain("제출할 PC를 찾지 못했습니다");
  });

  test.each([
    ["an address outside the routine service", "https://evil.example/v1/claude_code/routines/trig_1/fire"],
    ["a trigger over 300", "t".repeat(301)],
  ])("a Claude trigger of %s is refused", async (_case, trigger) => {
    expect((await claude(a, trigger)).error).toBeTruthy();
  });

  test("the routine token is in no form a page can read, and sealed where the backend keeps it", async () => {
    const made = await claude(a, `${routines.origin}/v1/claude_code/routines/trig_9/fire`);
    expect(made.error).toBeUndefined();
    const all = await a.client.from("vesk_cloud_connections").select("*").eq("id", made.data?.id);
    expect(JSON.stringify(all.data)).not.toContain("sk-ant");
    expect(all.data).toHaveLength(1);
    for (const column of ["token", "token_sealed", "routine_id", "secret"]) {
      const named = await a.client.from("vesk_cloud_connections").select(`id,${column}`);
      expect(named.error).not.toBeNull();
    }
    const secrets = await a.client.from("vesk_cloud_secrets").select("*");
    expect(secrets.data ?? []).toEqual([]);
    const kept = await backend
      .service()
      .from("vesk_cloud_secrets")
      .select("*")
      .eq("connection_id", made.data?.id);
    expect(kept.data?.[0]).toMatchObject({ routine_id: "trig_9" });
    expect(JSON.stringify(kept.data)).not.toContain(TOKEN);
  });
});

describe("runs", () => {
  test("a Codex run waits for its computer; a retried id answers the same run; B neither reuses nor reads it", async () => {
    const connection = (await codex(a)).data?.id;
    const id = randomUUID();
    const first = await submit(a, connection, id, "  작업 하나  ");
    const again = await submit(a, connection, id, "  작업 하나  ");
    expect(first.data?.run).toMatchObject({ id, status: "queued", device_id: deviceA, prompt: "작업 하나" });
    expect(again.data?.run).toEqual(first.data?.run);
    expect((await submit(b, connection)).error).toContain("클라우드 연결을 찾지 못했습니다");
    expect((await submit(b, connection, id)).error).toContain("요청 ID가 이미 사용되었습니다");
    expect((await b.client.from("vesk_cloud_runs").select("id")).data).toEqual([]);
    expect((await rpc(b, "claim", { p_id: id })).error?.message).toContain("찾지 못했습니다");
  });

  test("claim, receipt and a status request move the run on; only the submitting user's calls count", async () => {
    const connection = (await codex(a)).data?.id;
    const id = randomUUID();
    await submit(a, connection, id);
    const claimed = await rpc(a, "claim", { p_id: id });
    expect(claimed.data?.run).toMatchObject({ status: "submitting" });
    expect((await rpc(a, "cancel", { p_id: id })).error?.message).toContain("제출 대기 중인 작업만");
    await rpc(b, "receipt", { p_id: id, p_status: "failed", p_task_id: "", p_session_url: "", p_detail: "" });
    await rpc(a, "receipt", {
      p_id: id,
      p_status: "submitted",
      p_task_id: "task_1",
      p_session_url: "https://chatgpt.com/codex/tasks/task_1",
      p_detail: "Submitted",
    });
    expect((await rpc(a, "request_status", { p_id: id })).error).toBeNull();
    const read = async () =>
      (await a.client.from("vesk_cloud_runs").select("status,refresh_requested,detail").eq("id", id))
        .data?.[0];
    expect(await read()).toEqual({ status: "submitted", refresh_requested: true, detail: "Submitted" });
    await rpc(a, "status", { p_id: id, p_detail: "READY" });
    expect(await read()).toEqual({ status: "submitted", refresh_requested: false, detail: "READY" });
  });

  test("a queued run can be cancelled by its user only", async () => {
    const connection = (await codex(a)).data?.id;
    const id = randomUUID();
    await submit(a, connection, id);
    expect((await rpc(b, "cancel", { p_id: id })).error).not.toBeNull();
    expect((await rpc(a, "cancel", { p_id: id })).error).toBeNull();
    const { data } = await a.client.from("vesk_cloud_runs").select("status").eq("id", id);
    expect(data).toEqual([{ status: "cancelled" }]);
  });

  test.each([
    ["ok", "submitted", "session_e2e_"],
    ["fail", "failed", ""],
    ["lost", "uncertain", ""],
  ] as const)(
    "a routine answering %s leaves the run %s; a retry fires nothing more",
    async (fire, status, task) => {
      routines.setScript({ fire });
      const connection = (await claude(a)).data?.id;
      const id = randomUUID();
      const before = routines.fires.length;
      const first = await submit(a, connection, id, "루틴 작업");
      expect(first.data?.run).toMatchObject({ status });
      expect(String((first.data?.run as { task_id?: string } | undefined)?.task_id)).toContain(task);
      expect((await submit(a, connection, id, "루틴 작업")).data?.run).toEqual(first.data?.run);
      expect(routines.fires.slice(before)).toEqual([
        {
          routineId: "trig_01abc",
          authorization: `Bearer ${TOKEN}`,
          beta: expect.any(String),
          text: "루틴 작업",
        },
      ]);
      routines.setScript({});
    },
  );

  test("a disconnected connection takes no new run and forgets its token", async () => {
    const connection = (await claude(a)).data?.id;
    expect((await call(a, { action: "disconnect", id: connection })).error).toBeUndefined();
    expect((await submit(a, connection)).error).toContain("클라우드 연결을 찾지 못했습니다");
    const kept = await backend
      .service()
      .from("vesk_cloud_secrets")
      .select("*")
      .eq("connection_id", connection);
    expect(kept.data).toEqual([]);
    expect((await call(b, { action: "disconnect", id: connection })).error).toContain("찾지 못했습니다");
  });
});
