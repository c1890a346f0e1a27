// @vitest-environment node
// The host tick against the local backend and the stand-in engine, and its guard on lease fields.
import { mkdirSync, mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import type { SupabaseClient } from "@supabase/supabase-js";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { startTestBackend, type TestBackend } from "../../../../platform/backend/test-backend";
import { AgentStore } from "../../../../platform/engine/agents";
import { RunStore } from "../../../../platform/engine/runs";
import type { Handler } from "../../../../platform/engine/serve";
import { WorkspaceStore } from "../../../../platform/engine/workspaces";
import type { RemoteLease } from "../remote-records";
import { createRemoteHost, HOST_STATUS, HOST_TEXTS, type RemoteHostDeps } from "./remote-host";

// The setup hook starts a backend and the tests run real agent processes, so both get long limits.
vi.setConfig({ hookTimeout: 60_000, testTimeout: 30_000 });

const fixtureBin = join(__dirname, "../../../../platform/engine/fixtures/bin");

/**
 * Answers null for a missing key, as web storage does. Handing the same instance to two hosts is
 * how a test plays a restart.
 */
function memoryStorage() {
  const values = new Map<string, string>();
  return {
    getItem: (key: string) => values.get(key) ?? null,
    setItem: (key: string, value: string) => void values.set(key, value),
    removeItem: (key: string) => void values.delete(key),
  };
}

/** The stand-in engine in this process, with every call recorded. */
function standInEngine() {
  // A new directory for each engine keeps the runs and folders of one test out of the next.
  const base = mkdtempSync(join(tmpdir(), "remote-host-"));
  const workspaces = new WorkspaceStore(join(base, "data"));
  // Creates a real directory, registers it and returns the workspace id, which is what `connect`
  // and the requests take. A name can be used once per engine.
  const folder = (name: string) => {
    mkdirSync(join(base, name));
    return workspaces.add(join(base, name), false).id;
  };
  // The fixture directory comes first on this path, so its commands are found before others of the
  // same name.
  const agents = new AgentStore(join(base, "data"), { PATH: `${fixtureBin}:${dirname(process.execPath)}` });
  const runs = new RunStore(join(base, "data"), workspaces, agents, () => undefined);
  // Method names map to the engine's own stores, so the host meets their real answers and errors,
  // without a separate server process.
  const methods: Record<string, Handler> = {
    "workspace.list": () => workspaces.visible(),
    "agent.list": () => agents.list(),
    ...runs.methods(),
  };
  // Both the host's calls and those a test makes through `engine` land here, which is why tests
  // empty the list before checking what a host did.
  const calls: [string, Record<string, unknown>][] = [];
  const engine = async <T>(method: string, params: Record<string, unknown> = {}) => {
    calls.push([method, params]);
    return (await methods[method](params)) as T;
  };
  return { engine, calls, methods, folder };
}

/**
 * Backend and user are shared by the tests of the first group. Each test connects a computer of
 * its own and sends requests to that id.
 */
let backend: TestBackend;
let user: { client: SupabaseClient; id: string };
/**
 * The time the hosts are given. It moves only when a test adds to it.
 */
let clock = 1_000_000;

/**
 * Records the short name and throws the backend's error as it came, so the host under test handles
 * genuine refusals.
 */
const rpcOf =
  (client: SupabaseClient, calls: string[] = []) =>
  async <T>(name: string, params: Record<string, unknown>) => {
    calls.push(name);
    const { data, error } = await client.rpc(`vesk_remote_${name}`, params);
    if (error) throw error;
    return data as T;
  };

/**
 * Builds a host over the shared user and the given engine. Without a storage argument it gets an
 * empty one and so finds no earlier registration.
 */
function hostOn(
  engine: ReturnType<typeof standInEngine>,
  storage = memoryStorage(),
  rpcCalls: string[] = [],
) {
  return createRemoteHost({
    engine: engine.engine,
    rpc: rpcOf(user.client, rpcCalls),
    storage,
    canServe: () => true,
    // Read through a function, so a later change of `clock` reaches hosts already built.
    now: () => clock,
  });
}

/**
 * Plays the phone: submits through the same procedure with the same user's client. The returned id
 * is also the one the host starts the engine run under.
 */
async function phoneSends(deviceId: string, workspaceId: string, prompt: string, permission = "edit") {
  const id = crypto.randomUUID();
  const { error } = await user.client.rpc("vesk_remote_submit", {
    p_id: id,
    p_device_id: deviceId,
    p_workspace_id: workspaceId,
    p_agent_id: "codex",
    p_prompt: prompt,
    p_permission: permission,
    p_previous_request_id: null,
  });
  expect(error).toBeNull();
  return id;
}

/**
 * Reads the row from the backend itself, so a test checks what was stored and not what the host
 * believes.
 */
const requestRow = async (id: string) =>
  (await user.client.from("vesk_remote_requests").select("*").eq("id", id).single()).data as RemoteLease;

beforeAll(async () => {
  backend = await startTestBackend();
  user = await backend.user("host@example.com");
});
// The optional call covers a backend that failed to start, where closing would hide the first
// error.
afterAll(() => backend?.close());

describe("the host tick", () => {
  it("runs a claimed request under its id, settles it, and a restarted host resumes without a second start", async () => {
    const engine = standInEngine();
    const folder = engine.folder("app");
    const storage = memoryStorage();
    const host = hostOn(engine, storage);
    await host.setAccount(user.id);
    await host.connect("내 PC", [folder]);
    expect(host.getState().status).toBe(HOST_STATUS.waiting);
    // The id exists only once `connect` has registered the computer, so requests can be sent from
    // here on.
    const deviceId = host.currentConfig()?.id as string;

    // A long run first: the host restarts while it runs.
    const waiting = await phoneSends(deviceId, folder, "#script wait");
    await host.tick();
    expect(
      engine.calls.filter(([method]) => method === "run.start").map(([, params]) => params.requestId),
    ).toEqual([waiting]);
    // No tick is made while polling, so the first events must reach the backend from the run that
    // the earlier tick started.
    await expect.poll(async () => (await requestRow(waiting)).seq).toBeGreaterThan(0);
    const saved = (await requestRow(waiting)).seq;

    // Same engine and storage, new host: the run goes on in the engine while the new host has to
    // find it again from what was stored.
    const restarted = hostOn(engine, storage);
    // Empties the array in place, because the engine keeps pushing to this same array. The checks
    // below then see only calls made after the restart.
    engine.calls.length = 0;
    await restarted.setAccount(user.id);
    expect(engine.calls.some(([method]) => method === "run.start")).toBe(false);
    // The restarted host continues from the stored sequence number. Reading from the start would
    // send events the backend already has.
    expect(engine.calls.find(([method]) => method === "run.events")?.[1].after).toBe(saved);
    expect(restarted.getState().status).toBe(HOST_STATUS.running);

    // The phone cancels; the run stops and its end is reported.
    await user.client.rpc("vesk_remote_cancel", { p_id: waiting });
    // Each attempt ticks the host itself, since a cancellation made on the phone's side has to be
    // fetched before the run can be stopped.
    await expect
      .poll(async () => {
        await restarted.tick();
        return (await requestRow(waiting)).status;
      })
      .toBe("cancelled");

    const simple = await phoneSends(deviceId, folder, "테스트 작업");
    // The run ends in its own time, so the test ticks until the backend shows the result instead
    // of counting ticks.
    await expect
      .poll(async () => {
        await restarted.tick();
        return (await requestRow(simple)).status;
      })
      .toBe("succeeded");
    expect(restarted.getState().status).toBe(HOST_STATUS.done);
    expect((await requestRow(simple)).result).toBe("요청을 확인했습니다.");
  });

  it("waits beside two running runs with the lease kept, and a sign-out cancels the run and reports nothing more", async () => {
    const engine = standInEngine();
    const folder = engine.folder("app");
    const other = engine.folder("other");
    // Passed into the host so the test can count its backend calls after the sign-out.
    const rpcCalls: string[] = [];
    const host = hostOn(engine, memoryStorage(), rpcCalls);
    await host.setAccount(user.id);
    await host.connect("두 번째 PC", [folder]);
    const deviceId = host.currentConfig()?.id as string;
    // Two long runs in another folder, started directly on the engine, use up its room for running
    // work. They have no request on the backend.
    for (const requestId of ["busy-1", "busy-2"]) {
      await engine.engine("run.start", {
        requestId,
        workspaceId: other,
        agentId: "codex",
        prompt: "#script wait",
        permission: "default",
        artifactMode: "none",
        attachments: [],
        itemId: null,
        itemSnapshot: "",
        previousRunId: null,
      });
    }
    const id = await phoneSends(deviceId, folder, "#script wait", "full");
    await host.tick();
    // The host waits, yet the row already reads "running": the request was claimed and stays
    // claimed while there is no room to start it.
    expect(host.getState().status).toBe(HOST_STATUS.busy);
    expect((await requestRow(id)).status).toBe("running");

    // Stopping one of the two runs makes room, and the next tick starts the request it was already
    // holding.
    await engine.engine("run.cancel", { runId: "busy-1" });
    await host.tick();
    expect(host.getState().status).toBe(HOST_STATUS.running);

    // The baseline is taken just before the sign-out, so one later call to the backend would show
    // as a difference.
    const before = rpcCalls.length;
    // An empty user id means signed out.
    await host.setAccount("");
    // Stopping a process takes a moment, so the engine is polled. The run is found by the
    // request's id.
    await expect
      .poll(async () => (await engine.engine<{ status: string }>("run.get", { runId: id })).status)
      .toBe("cancelled");
    // A tick after the sign-out must not reach the backend either, not even to report the
    // cancelled run.
    await host.tick();
    expect(rpcCalls.length).toBe(before);
    expect(host.getState()).toMatchObject({ userId: "", config: null, status: HOST_STATUS.idle });
  });

  it("a local run already under the request id with another prompt fails the request and starts nothing", async () => {
    const engine = standInEngine();
    const folder = engine.folder("app");
    const host = hostOn(engine);
    await host.setAccount(user.id);
    await host.connect("네 번째 PC", [folder]);
    // The id is chosen here because the local run must exist under it before the request does;
    // `phoneSends` would make up its own.
    const id = crypto.randomUUID();
    // Takes the request's id with other content. The host must compare the run with the request,
    // as adopting it by id alone would report the wrong job's result.
    await engine.engine("run.start", {
      requestId: id,
      workspaceId: folder,
      agentId: "codex",
      prompt: "다른 작업",
      permission: "default",
      artifactMode: "none",
      attachments: [],
      itemId: null,
      itemSnapshot: "",
      previousRunId: null,
    });
    const { error } = await user.client.rpc("vesk_remote_submit", {
      p_id: id,
      p_device_id: host.currentConfig()?.id,
      p_workspace_id: folder,
      p_agent_id: "codex",
      p_prompt: "테스트 작업",
      p_permission: "edit",
      p_previous_request_id: null,
    });
    expect(error).toBeNull();
    // Drops the start made by the test itself, so the last check concerns the host alone.
    engine.calls.length = 0;
    await host.tick();
    expect(await requestRow(id)).toMatchObject({ status: "failed", error: HOST_TEXTS.otherJob });
    expect(engine.calls.some(([method]) => method === "run.start")).toBe(false);
  });

  it("a heartbeat answering false disables the registration here", async () => {
    const engine = standInEngine();
    const folder = engine.folder("app");
    const host = hostOn(engine);
    await host.setAccount(user.id);
    await host.connect("세 번째 PC", [folder]);
    // The registration is ended on the backend only; the host still holds it as enabled until its
    // next heartbeat is answered.
    await user.client.rpc("vesk_remote_disconnect", { p_id: host.currentConfig()?.id });
    // Moves the host's time on by 16 seconds without a real wait, so that the tick below sends a
    // heartbeat.
    clock += 16_000;
    await host.tick();
    expect(host.currentConfig()?.enabled).toBe(false);
    expect(host.getState().status).toBe(HOST_STATUS.disconnected);
  });
});

describe("the lease guard", () => {
  // A lease that agrees with the stored registration in user, computer and folder, so each case
  // below differs in just the field it changes.
  const base = {
    id: "req-1",
    user_id: "user-1",
    device_id: "device-1",
    workspace_id: "ws-1",
    agent_id: "codex",
    prompt: "작업",
    permission: "edit",
    lease_token: "token",
    status: "running",
    cancel_requested: false,
    seq: 0,
    events: [],
  };
  it("an expired lease is dropped, and the next tick claims afresh", async () => {
    const storage = memoryStorage();
    // Writes the registration under the key the host reads, so `setAccount` finds it and no
    // `connect` is needed.
    storage.setItem(
      "vesk.remote-host.user-1",
      JSON.stringify({ id: "device-1", userId: "user-1", name: "PC", workspaceIds: ["ws-1"], enabled: true }),
    );
    // Grows by one with each claim, so its length is the number of claims.
    const claims: number[] = [];
    const host = createRemoteHost({
      // Lists come back empty and other methods give null, which is enough here because the lease
      // is lost before any work matters.
      engine: async <T>(method: string) =>
        (method === "workspace.list" || method === "agent.list" ? [] : null) as T,
      rpc: async <T>(name: string) => {
        if (name === "heartbeat") return true as T;
        if (name === "claim") {
          claims.push(claims.length);
          // A new object for each claim, so fields the host sets on the first lease do not show up
          // in the second.
          return { ...base } as T;
        }
        // Backend errors can arrive as plain objects with a code and a message, and this one is no
        // `Error` either. It answers the procedures other than heartbeat and claim.
        throw { code: "P0001", message: "실행 연결이 만료되었습니다. 요청을 다시 받아 옵니다." };
      },
      storage,
      canServe: () => true,
      now: () => 0,
    });
    // Setting the account already claims once and meets the expired lease, which is why the state
    // is checked before any explicit tick.
    await host.setAccount("user-1");
    expect(host.getState()).toMatchObject({
      status: HOST_STATUS.retrying,
      error: expect.stringContaining("실행 연결이 만료"),
    });
    await host.tick();
    // One claim from `setAccount` and one from the tick. A host that kept the dead lease would
    // stop at one.
    expect(claims).toHaveLength(2);
  });

  // The first two rows name the wrong owner. The third has the right owner but a permission the
  // host does not accept.
  it.each([
    ["another device id", { device_id: "device-2" }],
    ["another user", { user_id: "user-2" }],
    ["permission root", { permission: "root" }],
  ])("%s: reports failed and starts nothing", async (_name, change) => {
    const storage = memoryStorage();
    storage.setItem(
      "vesk.remote-host.user-1",
      JSON.stringify({ id: "device-1", userId: "user-1", name: "PC", workspaceIds: ["ws-1"], enabled: true }),
    );
    // Collects the parameters of procedures other than heartbeat and claim.
    const reports: Record<string, unknown>[] = [];
    const engineCalls: string[] = [];
    const deps: RemoteHostDeps = {
      engine: async <T>(method: string) => {
        engineCalls.push(method);
        // Folder and agent both match the lease, so a refusal cannot be put down to a missing one.
        if (method === "workspace.list") return [{ id: "ws-1", name: "app", path: "/app" }] as T;
        if (method === "agent.list")
          return [
            { id: "codex", name: "Codex", provider: "codex", available: true, effectiveModel: "m" },
          ] as T;
        // Other engine methods fail, as a lookup of an unknown run would.
        throw new Error("항목을 찾지 못했습니다.");
      },
      rpc: async <T>(name: string, params: Record<string, unknown>) => {
        if (name === "heartbeat") return true as T;
        if (name === "claim") return { ...base, ...change } as T;
        reports.push(params);
        // Echoes the reported status, so the host sees its report accepted and has no reason to
        // send it again.
        return { ...base, ...change, status: params.p_status } as T;
      },
      storage,
      canServe: () => true,
      now: () => 0,
    };
    const host = createRemoteHost(deps);
    await host.setAccount("user-1");
    // The list must hold exactly one report, so a second one or one sent before the refusal would
    // fail the test.
    expect(reports).toEqual([expect.objectContaining({ p_status: "failed", p_error: HOST_TEXTS.untrusted })]);
    // Covers lookups as well as starts: the lease is refused before its id is used with any `run.`
    // method.
    expect(engineCalls.filter((method) => method.startsWith("run."))).toEqual([]);
  });
});
