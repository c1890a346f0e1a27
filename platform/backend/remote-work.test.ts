// @vitest-environment node
import { randomUUID } from "node:crypto";
import type { SupabaseClient } from "@supabase/supabase-js";
import { afterAll, beforeAll, describe, expect, test, vi } from "vitest";
import { startTestBackend, type TestBackend } from "./test-backend";

// The hooks start a backend and the tests wait on database calls and realtime delivery, so both
// limits are set well above short unit-test times.
vi.setConfig({ hookTimeout: 60_000, testTimeout: 30_000 });

/**
 * One backend, two users and their computers serve the whole file, so rows written by one test are
 * still there in the next. Tests that need a clean history create their own user and device.
 */
let backend: TestBackend;
let a: { client: SupabaseClient; id: string };
let b: { client: SupabaseClient; id: string };
const deviceA = randomUUID();
const deviceB = randomUUID();
/**
 * Both registered computers offer exactly this workspace and this agent. The `submit` helper names
 * the same two ids, so a change here must be made there too.
 */
const folders = [{ id: "ws-1", name: "app" }];
const agents = [{ id: "codex", name: "Codex", model: "gpt-5.5" }];

/**
 * Hands the error back instead of throwing, so a test can assert on a refusal. A call whose result
 * is not examined lets the test run on even when it failed.
 */
const rpc = async (user: { client: SupabaseClient }, name: string, params: Record<string, unknown>) => {
  const { data, error } = await user.client.rpc(`vesk_remote_${name}`, params);
  return { data: data as Record<string, unknown> | null, error };
};

/**
 * The id comes from the test, which lets it send the same one twice or under another user. The
 * other arguments match what the computers registered, so a refusal comes from the id, the device
 * or the caller.
 */
const submit = (user: { client: SupabaseClient }, id: string, device: string, prompt = "테스트 작업") =>
  rpc(user, "submit", {
    p_id: id,
    p_device_id: device,
    p_workspace_id: "ws-1",
    p_agent_id: "codex",
    p_prompt: prompt,
    p_permission: "edit",
    p_previous_request_id: null,
  });

beforeAll(async () => {
  backend = await startTestBackend();
  a = await backend.user("remote-a@example.com");
  b = await backend.user("remote-b@example.com");
  for (const [user, id] of [
    [a, deviceA],
    [b, deviceB],
  ] as const) {
    // Submissions in the tests below depend on this registration, and each user must register
    // through their own client because the caller owns the device.
    const { error } = await rpc(user, "register", {
      p_id: id,
      p_name: "내 PC",
      p_workspaces: folders,
      p_agents: agents,
    });
    // A failed registration stops here with its own cause instead of surfacing later as puzzling
    // refusals in every test.
    expect(error).toBeNull();
  }
});
// The optional call covers a start that failed before `backend` was assigned.
afterAll(() => backend?.close());

describe("remote requests: one write per id, confined to the caller", () => {
  test("a repeated id answers the first request; the backend holds one", async () => {
    const id = randomUUID();
    const first = await submit(a, id, deviceA);
    // The prompt differs on purpose: an answer equal to the first one shows that the stored
    // request is returned unchanged, not overwritten.
    const again = await submit(a, id, deviceA, "다른 내용");
    expect(first.error).toBeNull();
    expect(again.data).toEqual(first.data);
    expect(first.data).toMatchObject({ status: "queued", user_id: a.id, prompt: "테스트 작업" });
    // The token that permits progress reports is handed out by `claim`, so the submitter's answer
    // must not carry it.
    expect(first.data).not.toHaveProperty("lease_token");
    const { data } = await backend.service().from("vesk_remote_requests").select("id").eq("id", id);
    expect(data).toHaveLength(1);
  });

  test("a request for an agent the computer does not offer is refused at submission", async () => {
    // Calls `rpc` directly because `submit` fixes the agent. All other arguments are valid, which
    // leaves the agent as the sole reason for the refusal.
    const { error } = await rpc(a, "submit", {
      p_id: randomUUID(),
      p_device_id: deviceA,
      p_workspace_id: "ws-1",
      p_agent_id: "evil",
      p_prompt: "작업",
      p_permission: "edit",
      p_previous_request_id: null,
    });
    expect(error?.message).toBe("이 PC에서 쓸 수 없는 에이전트입니다. PC가 제공하는 에이전트를 고르세요.");
  });

  test("another user can neither reuse A's request id, nor send to A's computer, nor read A's rows", async () => {
    const id = randomUUID();
    await submit(a, id, deviceA);
    // B sends to B's own computer, so the only thing wrong is the id already held by A.
    expect((await submit(b, id, deviceB)).error?.code).toBe("42501");
    // Here the id is fresh and only the device is foreign. B is told that no connection was found.
    expect((await submit(b, randomUUID(), deviceA)).error?.message).toContain("PC 연결을 찾지 못했습니다");
    for (const table of ["vesk_remote_devices", "vesk_remote_requests", "vesk_remote_leases"]) {
      // The filter asks for A's rows outright. Either an empty list or a refusal with null data
      // passes, as long as no row comes back.
      const { data } = await b.client.from(table).select("*").eq("user_id", a.id);
      expect(data ?? []).toEqual([]);
    }
    // Without a filter B still sees one device. The exact list holds only while no other test
    // registers a second computer for B.
    const devices = await b.client.from("vesk_remote_devices").select("id");
    expect(devices.data).toEqual([{ id: deviceB }]);
    // Pages write nothing directly.
    const { error } = await b.client.from("vesk_remote_requests").update({ status: "failed" }).eq("id", id);
    expect(error?.code ?? "no rows").not.toBeNull();
    // An update that matches no visible row can end without an error, so the stored status is what
    // shows that B changed nothing.
    expect((await backend.service().from("vesk_remote_requests").select("status").eq("id", id)).data).toEqual(
      [{ status: "queued" }],
    );
  });

  test("a computer registered by A cannot be taken over, claimed or heart-beaten by B", async () => {
    expect(
      (await rpc(b, "register", { p_id: deviceA, p_name: "탈취", p_workspaces: folders, p_agents: agents }))
        .error?.code,
    ).toBe("42501");
    expect((await rpc(b, "claim", { p_device_id: deviceA })).error).not.toBeNull();
    // A heartbeat for a device the caller does not hold answers false rather than an error, the
    // same answer a disconnected computer gets further down.
    expect((await rpc(b, "heartbeat", { p_id: deviceA, p_workspaces: [], p_agents: [] })).data).toBe(false);
  });
});

test("realtime tells A of A's new request and B of nothing, even with a filter naming A", async () => {
  // Opens a channel and returns the array that its callback keeps filling. `subscribed` is a
  // function because the status changes after the return; a plain string would stay empty for
  // good.
  const heard = (client: SupabaseClient, name: string, filter?: string) => {
    const received: unknown[] = [];
    let status = "";
    const channel = client
      .channel(name)
      .on(
        "postgres_changes",
        { event: "*", schema: "public", table: "vesk_remote_requests", filter },
        (change) => received.push(change),
      )
      .subscribe((state) => {
        status = state;
      });
    return { received, channel, subscribed: () => status };
  };
  const own = heard(a.client, "remote-a");
  // B's filter selects A's rows, so the filter itself cannot be what keeps them away.
  const forged = heard(b.client, "remote-b", `user_id=eq.${a.id}`);
  // Both channels must be joined before the submission. A change sent earlier could be missed, and
  // B's empty list would then prove nothing.
  await expect.poll(() => [own.subscribed(), forged.subscribed()]).toEqual(["SUBSCRIBED", "SUBSCRIBED"]);
  const id = randomUUID();
  await submit(a, id, deviceA);
  await expect.poll(() => own.received.length).toBe(1);
  // A's own delivery came; B's, had there been one, would have come with it.
  await submit(a, randomUUID(), deviceA);
  await expect.poll(() => own.received.length).toBe(2);
  expect(forged.received).toEqual([]);
  await own.channel.unsubscribe();
  await forged.channel.unsubscribe();
});

describe("the lease of the serving computer", () => {
  test("claim, progress, a restart handed the same request with its seq, and an end that frees the lease", async () => {
    // A separate user and computer keep the queue down to one request, which the final claim needs
    // in order to find nothing left.
    const user = await backend.user("remote-lease@example.com");
    const device = randomUUID();
    await rpc(user, "register", { p_id: device, p_name: "PC", p_workspaces: folders, p_agents: agents });
    const id = randomUUID();
    await submit(user, id, device);
    // Claiming moves the queued request to running and returns the lease token that every later
    // report has to present.
    const lease = (await rpc(user, "claim", { p_device_id: device })).data as Record<string, unknown>;
    expect(lease).toMatchObject({ id, status: "running" });
    expect(String(lease.lease_token)).toMatch(/^[0-9a-f]{64}$/);
    const events = [{ seq: 3, at: 1, kind: "message", text: "진행" }];
    // Varies only the token, status and sequence number. The default of 3 matches the `seq` of the
    // single event sent along.
    const report = (token: unknown, status: string, seq = 3) =>
      rpc(user, "progress", {
        p_id: id,
        p_lease_token: token,
        p_status: status,
        p_result: "",
        p_error: "",
        p_events: events,
        p_seq: seq,
      });
    expect((await report(lease.lease_token, "running")).error).toBeNull();
    expect((await report("wrong", "running")).error?.message).toContain("실행 연결이 만료");
    // The computer restarted: the claim hands back the same request, with what was saved.
    const again = (await rpc(user, "claim", { p_device_id: device })).data as Record<string, unknown>;
    // The events and the sequence number are those of the accepted report, so a restarted computer
    // can go on from 3.
    expect(again).toMatchObject({ id, seq: 3, events });
    // The second claim replaced the token. The earlier holder now gets the same message as a wrong
    // token, so two processes cannot both write to one request.
    expect((await report(lease.lease_token, "running")).error?.message).toContain("실행 연결이 만료");
    expect((await report(again.lease_token, "succeeded", 4)).data).toMatchObject({
      status: "succeeded",
      seq: 4,
    });
    // A finished request is not handed out again; with an empty queue the claim answers null.
    expect((await rpc(user, "claim", { p_device_id: device })).data).toBeNull();
  });

  test("a disconnect cancels queued requests and asks running ones to stop; the heartbeat then answers false", async () => {
    const user = await backend.user("remote-off@example.com");
    const device = randomUUID();
    await rpc(user, "register", { p_id: device, p_name: "PC", p_workspaces: folders, p_agents: agents });
    const running = randomUUID();
    const queued = randomUUID();
    await submit(user, running, device);
    // The claim must come between the two submissions, so that one request is running and the
    // other still queued when the disconnect arrives.
    await rpc(user, "claim", { p_device_id: device });
    await submit(user, queued, device);
    expect((await rpc(user, "disconnect", { p_id: device })).error).toBeNull();
    const { data } = await user.client
      .from("vesk_remote_requests")
      .select("id,status,cancel_requested")
      .order("created_at");
    // Both rows are marked for cancelling, but only the queued one ends at once. The running one
    // keeps its status, since its computer still has to stop the work. The order follows the
    // submissions.
    expect(data).toEqual([
      { id: running, status: "running", cancel_requested: true },
      { id: queued, status: "cancelled", cancel_requested: true },
    ]);
    expect(
      (await rpc(user, "heartbeat", { p_id: device, p_workspaces: folders, p_agents: agents })).data,
    ).toBe(false);
  });
});

describe("sessions, commands and push", () => {
  test("published snapshots become session rows; a command id is one command; receipts settle it", async () => {
    // The snapshot uses the computer's own field names. In the row below, `id` becomes `run_id`,
    // `sessionId` becomes `session_id` and the prompt serves as the title.
    const run = {
      id: "run-1",
      workspaceId: "ws-1",
      sessionId: "s-1",
      status: "running",
      startedAt: 1_700_000_000_000,
      prompt: "세션",
    };
    expect((await rpc(a, "publish_sessions", { p_device_id: deviceA, p_runs: [run] })).error).toBeNull();
    const { data: rows } = await a.client
      .from("vesk_remote_sessions")
      .select("run_id,session_id,status,title");
    expect(rows).toEqual([{ run_id: "run-1", session_id: "s-1", status: "running", title: "세션" }]);
    expect((await b.client.from("vesk_remote_sessions").select("run_id")).data).toEqual([]);

    const command = { p_device_id: deviceA, p_run_id: "run-1", p_action: "steer", p_payload: { text: "더" } };
    const id = randomUUID();
    const first = await rpc(a, "control", { p_id: id, ...command });
    const again = await rpc(a, "control", { p_id: id, ...command });
    // The overrides stand after the spread so that they win. With a new id this is a second
    // command for the same run, not a repeat.
    const other = await rpc(a, "control", {
      p_id: randomUUID(),
      ...command,
      p_action: "cancel",
      p_payload: {},
    });
    expect(again.data).toEqual(first.data);
    expect(other.error).toBeNull();
    expect((await rpc(b, "control", { p_id: randomUUID(), ...command })).error).not.toBeNull();
    // Settles the steer command alone, which is why the cancel command is still pending in the
    // list below.
    await rpc(a, "control_receipt", { p_id: id, p_status: "succeeded", p_error: "" });
    const { data: commands } = await a.client
      .from("vesk_remote_commands")
      .select("action,status")
      .order("created_at");
    expect(commands).toEqual([
      { action: "steer", status: "succeeded" },
      { action: "cancel", status: "pending" },
    ]);
  });

  test("subscriptions are the user's own; config answers the key; flush notifies each finished request once", async () => {
    // Takes the owner as an argument so that B can try to store a row in A's name.
    const row = (user: { id: string }, endpoint: string) => ({
      user_id: user.id,
      endpoint,
      subscription: { endpoint, keys: { p256dh: "k", auth: "a" } },
      created_at: new Date().toISOString(),
    });
    expect(
      (
        await b.client
          .from("vesk_remote_push_subscriptions")
          .upsert(row(a, "https://push.example/x"), { onConflict: "user_id,endpoint" })
      ).error?.code,
    ).toBe("42501");
    // The same kind of row is accepted from A, which ties the refusal above to ownership and not
    // to the row's shape.
    expect(
      (
        await a.client
          .from("vesk_remote_push_subscriptions")
          .upsert(row(a, "https://push.example/a"), { onConflict: "user_id,endpoint" })
      ).error,
    ).toBeNull();
    expect((await b.client.from("vesk_remote_push_subscriptions").select("*")).data).toEqual([]);

    const config = await a.client.functions.invoke("vesk-remote-notify", { body: { action: "config" } });
    expect(Buffer.from(String(config.data?.publicKey), "base64url")).toHaveLength(65);

    const id = randomUUID();
    await submit(a, id, deviceA, "알림 받을 작업");
    // Earlier tests left requests queued on this computer, so the claim may return one of those.
    // Everything below therefore follows `lease.id` and not `id`.
    const lease = (await rpc(a, "claim", { p_device_id: deviceA })).data as Record<string, unknown>;
    await rpc(a, "progress", {
      p_id: lease.id,
      p_lease_token: lease.lease_token,
      p_status: "succeeded",
      p_result: "끝",
      p_error: "",
      p_events: [],
      p_seq: 1,
    });
    const flush = () => a.client.functions.invoke("vesk-remote-notify", { body: { action: "flush" } });
    await flush();
    // The second flush must add nothing: a repeated delivery would show up as a second entry in
    // `mine`.
    await flush();
    const mine = backend.pushOutbox.filter((delivery) => delivery.userId === a.id);
    expect(mine.map((delivery) => delivery.endpoint)).toEqual(["https://push.example/a"]);
    // The exact match also keeps the prompt and the result text out of the notification.
    expect(mine[0].message).toEqual({
      kind: "vesk-work",
      id: lease.id,
      title: "원격 작업 완료",
    });
  });
});

test("deleting the account removes its computers with their requests, and its push subscriptions", async () => {
  // A throwaway user, because the deletion would take away an account the other tests share.
  const gone = await backend.user("remote-gone@example.com");
  const device = randomUUID();
  await rpc(gone, "register", { p_id: device, p_name: "PC", p_workspaces: folders, p_agents: agents });
  await submit(gone, randomUUID(), device);
  await gone.client
    .from("vesk_remote_push_subscriptions")
    .upsert({ user_id: gone.id, endpoint: "https://push.example/gone", subscription: {} });
  const { data } = await gone.client.functions.invoke("halvon-privacy/account-delete", {
    body: { confirmation: "DELETE_MY_ACCOUNT" },
  });
  expect(data).toEqual({ status: "deleted" });
  for (const table of ["vesk_remote_devices", "vesk_remote_requests", "vesk_remote_push_subscriptions"]) {
    // Read through the service client, since the deleted user can no longer ask.
    const { data: left } = await backend.service().from(table).select("user_id").eq("user_id", gone.id);
    expect(left).toEqual([]);
  }
});
