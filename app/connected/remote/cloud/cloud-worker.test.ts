/*
 * Runs single ticks of the cloud submit worker against hand-made dependencies, without a backend,
 * an engine or a timer. `setup` writes engine calls and backend procedures into one shared log, so
 * a test can check their order across both sides as well as their parameters. The default
 * registration, connection and run fit together and lead to a submission; a test changes one part
 * and looks at what the tick then calls. Errors are collected separately, because a tick reports
 * an empty text on success and nothing when it is stopped.
 */
import { describe, expect, it } from "vitest";
import type { RemoteHostConfig } from "../host/host-config";
import type { CloudConnection, CloudRun } from "./cloud-records";
import {
  type CloudWorkerDeps,
  CONNECTION_CHANGED,
  createCloudSubmitWorker,
  STATUS_FAILED,
  UNTRUSTED_CLAIM,
  WORKER_FAILED,
} from "./cloud-worker";

/**
 * The connection and run defaults below use the same user, computer and folder ids. Changing one
 * of these values alone makes the worker refuse the run.
 */
const config: RemoteHostConfig = {
  id: "pc-1",
  userId: "u-1",
  name: "내 PC",
  workspaceIds: ["ws-1"],
  enabled: true,
};

/**
 * A connection that passes the worker's checks as it stands; `change` is spread last and so wins
 * over the defaults.
 */
const connection = (change: Partial<CloudConnection> = {}): CloudConnection => ({
  id: "c-1",
  user_id: "u-1",
  provider: "codex",
  name: "개발",
  device_id: "pc-1",
  workspace_id: "ws-1",
  environment_id: "env_1",
  branch: "main",
  enabled: true,
  created_at: "2026-01-01T00:00:00Z",
  ...change,
});

/**
 * A queued run with no task yet, which is the state a tick claims and submits.
 */
const run = (change: Partial<CloudRun> = {}): CloudRun => ({
  id: "r-1",
  user_id: "u-1",
  device_id: "pc-1",
  connection_id: "c-1",
  provider: "codex",
  status: "queued",
  refresh_requested: false,
  prompt: "작업",
  task_id: "",
  session_url: "",
  detail: "",
  created_at: "2026-01-01T00:00:00Z",
  updated_at: "2026-01-01T00:00:00Z",
  ...change,
});

/**
 * The parts of the surroundings a test can replace; what is left out falls back to a case that
 * succeeds.
 */
interface Setup {
  runs?: CloudRun[];
  connection?: CloudConnection;
  folders?: string[];
  /**
   * Turns the run being claimed into the claim's answer, for answers that do not match the
   * request.
   */
  claim?: (run: CloudRun) => CloudRun;
  /**
   * Answers the engine methods other than `workspace.list`. Returning undefined is allowed where
   * the test expects the worker to get no further.
   */
  engine?: (method: string, params: Record<string, unknown>) => unknown;
  current?: () => RemoteHostConfig | null;
}

function setup(options: Setup = {}) {
  const calls: [string, Record<string, unknown>][] = [];
  const errors: string[] = [];
  const runs = options.runs ?? [run()];
  const deps: CloudWorkerDeps = {
    // Only the limit is honoured; status and owner are not filtered, so a test decides exactly
    // which runs the worker sees.
    readRuns: async (_user, _device, limit) => runs.slice(0, limit),
    readConnection: async () => options.connection ?? connection(),
    canServe: () => true,
    engine: async <T>(method: string, params: Record<string, unknown> = {}) => {
      calls.push([method, params]);
      // Answered before the custom `engine` is asked, so a test that makes submission fail still
      // has its folder listed and gets as far as submitting.
      if (method === "workspace.list") return (options.folders ?? ["ws-1"]).map((id) => ({ id })) as T;
      if (options.engine) return options.engine(method, params) as T;
      if (method === "cloud.codex.submit")
        return {
          status: "submitted",
          taskId: "task_1",
          sessionUrl: "https://x/codex/tasks/task_1",
          detail: "ok",
        } as T;
      return { detail: "READY" } as T;
    },
    rpc: async <T>(name: string, params: Record<string, unknown>) => {
      calls.push([name, params]);
      if (name === "claim") {
        // The claim looks the run up by the id the worker sent, which keeps ids distinct when a
        // test has several runs.
        const claimed = runs.find((entry) => entry.id === params.p_id) ?? run();
        return { run: options.claim ? options.claim(claimed) : { ...claimed, status: "submitting" } } as T;
      }
      return null as T;
    },
  };
  const worker = createCloudSubmitWorker(deps, options.current ?? (() => config), (error) =>
    errors.push(error),
  );
  // The folder listing is left out of the names, since it is a lookup and not a step of the
  // submission. It remains in `calls`.
  const names = () => calls.map(([name]) => name).filter((name) => name !== "workspace.list");
  return { worker, calls, errors, names };
}

describe("the cloud submit worker", () => {
  it("claims a queued run, submits it through the host with the connection's settings, and sends the receipt", async () => {
    const { worker, calls, names, errors } = setup();
    await worker.tick();
    expect(names()).toEqual(["claim", "cloud.codex.submit", "receipt"]);
    expect(calls.find(([name]) => name === "cloud.codex.submit")?.[1]).toEqual({
      requestId: "r-1",
      userId: "u-1",
      workspaceId: "ws-1",
      environmentId: "env_1",
      branch: "main",
      prompt: "작업",
    });
    // The host's answer is passed on field by field under the procedure's parameter names, with
    // the claimed run's id.
    expect(calls.at(-1)?.[1]).toEqual({
      p_id: "r-1",
      p_status: "submitted",
      p_task_id: "task_1",
      p_session_url: "https://x/codex/tasks/task_1",
      p_detail: "ok",
    });
    // Exactly one report per finished tick; the empty text clears an earlier error.
    expect(errors).toEqual([""]);
  });

  // Each row breaks one condition and leaves the others true. In the second, the registration
  // serves only `ws-2` while the connection still names `ws-1`.
  it.each([
    ["the connection was disabled", { connection: connection({ enabled: false }) }],
    ["the folder is no longer served", { current: () => ({ ...config, workspaceIds: ["ws-2"] }) }],
    ["the engine no longer lists the folder", { folders: ["ws-9"] }],
    ["the connection names another computer", { connection: connection({ device_id: "pc-2" }) }],
  ])("when %s: a queued run is cancelled, a submitting one becomes uncertain", async (_case, change) => {
    const queued = setup({ ...change, runs: [run()] });
    await queued.worker.tick();
    expect(queued.names()).toEqual(["cancel"]);
    // A submitting run may already have reached the service, so it cannot simply be cancelled. It
    // is marked uncertain, with an empty task id and a text asking the user to look.
    const submitting = setup({ ...change, runs: [run({ status: "submitting" })] });
    await submitting.worker.tick();
    expect(submitting.names()).toEqual(["receipt"]);
    expect(submitting.calls.at(-1)?.[1]).toMatchObject({
      p_status: "uncertain",
      p_task_id: "",
      p_detail: CONNECTION_CHANGED,
    });
  });

  it("a host failure fails the tick and leaves the run submitting (no receipt)", async () => {
    const { worker, names, errors } = setup({
      // The throw leaves the tick before the receipt step, so the run keeps the status its claim
      // gave it and can be picked up by a later tick.
      engine: (method) => {
        if (method === "cloud.codex.submit") throw new Error("Codex CLI를 찾지 못했습니다.");
      },
    });
    await worker.tick();
    expect(names()).toEqual(["claim", "cloud.codex.submit"]);
    expect(errors).toEqual(["Codex CLI를 찾지 못했습니다."]);
  });

  // The cap comes from the limit the worker passes to `readRuns`: 15 runs cut to 10 give 10
  // submissions.
  it("takes at most 10 of 15 claimable runs in one tick", async () => {
    const runs = Array.from({ length: 15 }, (_, index) => run({ id: `r-${index}` }));
    const { worker, names } = setup({ runs });
    await worker.tick();
    expect(names().filter((name) => name === "cloud.codex.submit")).toHaveLength(10);
  });

  it.each([
    ["answers", () => ({ detail: "READY" }), "READY"],
    [
      "fails",
      () => {
        throw new Error("task not found");
      },
      `${STATUS_FAILED}task not found`,
    ],
  ])(
    "a status request on a submitted run: when the host %s, its text becomes the detail",
    async (_case, answer, detail) => {
      // `answer` serves whatever engine method is asked for; here that is only the status read. A
      // failed read is caught for this run and stored as its detail, so the tick goes on.
      const { worker, calls, names } = setup({
        runs: [run({ status: "submitted", refresh_requested: true, task_id: "task_1" })],
        engine: answer,
      });
      await worker.tick();
      expect(names()).toEqual(["cloud.codex.status", "status"]);
      expect(calls.at(-1)?.[1]).toEqual({ p_id: "r-1", p_detail: detail });
    },
  );

  // With no folder listed the run cannot be served. It is neither queued nor submitting, so it
  // gets no cancel and no receipt, and its request stays open.
  it("a status request for a folder no longer served waits unanswered", async () => {
    const { worker, names } = setup({
      runs: [run({ status: "submitted", refresh_requested: true, task_id: "task_1" })],
      folders: [],
    });
    await worker.tick();
    expect(names()).toEqual([]);
  });

  it.each([
    ["another computer", { device_id: "pc-2" }],
    ["another user", { user_id: "u-2" }],
  ])("a claim answered for %s starts nothing and is reported failed", async (_case, change) => {
    const { worker, calls, names } = setup({
      // The status is the expected one; only the owner field is wrong, so the refusal must come
      // from comparing ids.
      claim: (claimed) => ({ ...claimed, status: "submitting", ...change }),
    });
    await worker.tick();
    expect(names()).toEqual(["claim", "receipt"]);
    expect(calls.at(-1)?.[1]).toMatchObject({ p_status: "failed", p_detail: UNTRUSTED_CLAIM });
  });

  // The worker compares the registration before and after each step, so a change made while a call
  // is running is noticed once it returns.
  it("a tick whose registration changed stops before its next call and reports nothing", async () => {
    let current: RemoteHostConfig | null = config;
    const { worker, names, errors } = setup({
      current: () => current,
      engine: (method) => {
        // The id changes while the submission is under way. Its answer is then dropped, no receipt
        // follows, and `errors` stays empty instead of holding the empty text of a finished tick.
        if (method === "cloud.codex.submit") current = { ...config, id: "pc-2" };
        return { status: "submitted", taskId: "task_1", sessionUrl: "", detail: "" };
      },
    });
    await worker.tick();
    expect(names()).toEqual(["claim", "cloud.codex.submit"]);
    expect(errors).toEqual([]);
  });

  it("a failure without a message reports the worker's own text", async () => {
    const { worker, errors } = setup({
      engine: (method) => {
        // An empty message is falsy, which is what makes the worker fall back to its own text.
        if (method === "cloud.codex.submit") throw new Error("");
      },
    });
    await worker.tick();
    expect(errors).toEqual([WORKER_FAILED]);
  });
});
