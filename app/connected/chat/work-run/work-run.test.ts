/*
 * Follows a work run through its life on this computer: claimed and started, settled once it ends,
 * and its local records pruned at last. The real modules run against a fake chat backend and a
 * fake work server that records the commands it receives, while the engine is replaced by small
 * stubs. Most checks therefore compare the order and ids of commands with what is left in
 * localStorage. Storage, backend and signed-in user are reset before each test, since links,
 * claims and watches all live in storage under fixed keys.
 */
import { beforeAll, beforeEach, describe, expect, test, vi } from "vitest";
import { createCoreStore } from "../../../core/store";
import { engineApi, type RunRequest } from "../../../workspace/engine/engine-api";
import type { AgentRun } from "../../../workspace/engine/records";
import type { AgentDraft, SharedChatLink } from "../../../workspace/workbench/workbench-types";
import { setChatState } from "../client/chat-store";
import { type FakeChatBackend, fakeChatBackend } from "../fake-chat-backend";
import { baseWork, fakeWorkServer, ROOM, runOf } from "./fake-work-server";
import { pruneRunRecords, RECORD_LIFETIME_MS } from "./prune-run-records";
import { armWatch, executionKey, readWatch, runChatKey, watchKey } from "./run-links";
import { RESULT_HELD_BACK, settleWorkRun } from "./settle-work-run";
import { CHECK_WORK_TAB, EARLIER_RUN_RUNS, startWorkRun } from "./start-work-run";

// Runs before the imports, so the language is in place when modules load.
vi.hoisted(() => localStorage.setItem("halvon-language", "ko"));
/**
 * A hoisted holder the mock factory can refer to; each test puts its own client in it.
 */
const backend = vi.hoisted(() => ({ current: null as unknown }));
vi.mock("../../../sync/account/backend-client", () => ({ getBackendClient: () => backend.current }));

let fake: FakeChatBackend;
/**
 * Automatic submission is on by default here; tests that want a plain "finished" report turn it
 * off.
 */
const link: SharedChatLink = {
  roomId: ROOM,
  threadId: "thread-1",
  userId: "u1",
  workId: "work-1",
  autoSubmit: true,
};
const draft: AgentDraft = {
  prompt: "고쳐",
  agentId: "codex",
  permission: "edit",
  itemId: "",
  previousRunId: null,
  sharedChat: link,
};
/**
 * Gives a new request per call with a fixed id, so two unpatched calls have equal signatures, as
 * pressing run twice would.
 */
const request = (patch: Partial<RunRequest> = {}): RunRequest => ({
  requestId: "req-1",
  workspaceId: "ws",
  agentId: "codex",
  prompt: "고쳐",
  permission: "edit",
  artifactMode: "none",
  attachments: [],
  itemId: null,
  itemSnapshot: "",
  previousRunId: null,
  ...patch,
});

beforeAll(() => {
  createCoreStore();
});

beforeEach(() => {
  localStorage.clear();
  // The clear above removed the language as well.
  localStorage.setItem("halvon-language", "ko");
  fake = fakeChatBackend();
  backend.current = fake.client;
  setChatState({ userId: "u1", rooms: [] });
});

describe("starting a work run", () => {
  // The first call claims the work and then fails in the engine, leaving the stored record and the
  // work's execution id both at req-1. The second finds them matching and goes directly to the
  // engine.
  test("a retry after a failed engine start resumes the stored request without a second claim", async () => {
    const server = fakeWorkServer(fake, baseWork());
    // Rejects just the first start; the implementation set next answers the later ones.
    const start = vi.fn<(r: RunRequest) => Promise<AgentRun>>().mockRejectedValueOnce(new Error("엔진 꺼짐"));
    start.mockImplementation(async (sent) => runOf(sent));
    const engine = { start, run: vi.fn() };
    await expect(startWorkRun(draft, request(), "Codex", engine)).rejects.toThrow("엔진 꺼짐");
    const run = await startWorkRun(draft, request(), "Codex", engine);
    // One claim for two presses, and "started" is sent after the engine has accepted the run.
    expect(server.commands.map((c) => c.action)).toEqual(["claim", "started"]);
    // The request id serves as both execution id and command id, which ties a repeated claim to
    // the first one.
    expect(server.commands[0].data).toMatchObject({ executionId: "req-1", commandId: "req-1", revision: 3 });
    expect(start.mock.calls.map(([sent]) => sent.requestId)).toEqual(["req-1", "req-1"]);
    expect(server.work?.status).toBe("running");
    expect(JSON.parse(localStorage.getItem(runChatKey(run.id)) ?? "")).toEqual(link);
    expect(readWatch("u1", run.id)?.source).toEqual(link);
  });

  // The first two rows fail because a "starting" work is neither resumable here nor open to a
  // follow-up. The third passes the follow-up test, as req-1 is the work's current run, and stops
  // when the engine says that run is still going.
  test.each([
    [
      "a changed prompt while starting",
      baseWork({ status: "starting", execution_id: "req-1" }),
      request({ requestId: "req-2", prompt: "다른" }),
      CHECK_WORK_TAB,
    ],
    [
      "a reload (new request id) while starting",
      baseWork({ status: "starting", execution_id: "req-1" }),
      request({ requestId: "req-2" }),
      CHECK_WORK_TAB,
    ],
    [
      "a follow-up while the earlier run runs",
      baseWork({ status: "running", execution_id: "req-1", run_id: "req-1" }),
      request({ requestId: "req-2", previousRunId: "req-1" }),
      EARLIER_RUN_RUNS,
    ],
  ])("%s is refused and nothing is sent", async (_name, work, sent, text) => {
    // The stored signature "{}" equals that of no request used here, so resuming is ruled out in
    // each row even where the execution ids match.
    localStorage.setItem(
      executionKey("u1", "work-1"),
      JSON.stringify({ signature: "{}", request: request(), source: link }),
    );
    const server = fakeWorkServer(fake, work);
    const engine = { start: vi.fn(), run: vi.fn(async () => runOf({ requestId: "req-1" })) };
    await expect(startWorkRun(draft, sent, "Codex", engine)).rejects.toThrow(text);
    // Refusal comes before the claim, so the server state stays untouched.
    expect(server.commands).toEqual([]);
    expect(engine.start).not.toHaveBeenCalled();
  });

  // The previous run id equals the work's run id and the engine reports that run as ended, so the
  // work is claimed anew under req-2 without passing through "assigned".
  test("a follow-up while ready is claimed again and started", async () => {
    const server = fakeWorkServer(
      fake,
      baseWork({ status: "ready", execution_id: "req-1", run_id: "req-1" }),
    );
    const engine = {
      start: vi.fn(async (sent: RunRequest) => runOf(sent)),
      run: vi.fn(async () => runOf({ requestId: "req-1" }, { status: "succeeded" })),
    };
    await startWorkRun(draft, request({ requestId: "req-2", previousRunId: "req-1" }), "Codex", engine);
    expect(server.commands.map((c) => [c.action, c.data.executionId])).toEqual([
      ["claim", "req-2"],
      ["started", "req-2"],
    ]);
    expect(server.work).toMatchObject({ status: "running", run_id: "req-2" });
  });

  test("a plain message's run only starts; another account's hand-off is refused", async () => {
    const server = fakeWorkServer(fake, baseWork());
    const engine = { start: vi.fn(async (sent: RunRequest) => runOf(sent)), run: vi.fn() };
    // Without a work id the function returns before it looks at the account or loads the work.
    await startWorkRun({ ...draft, sharedChat: { ...link, workId: null } }, request(), "Codex", engine);
    expect(server.commands).toEqual([]);
    // The link was made for u1, so u2 is turned away before the work is loaded.
    setChatState({ userId: "u2" });
    await expect(startWorkRun(draft, request(), "Codex", engine)).rejects.toThrow("이 작업을 준비한 계정");
  });
});

describe("settling a watched run", () => {
  // The execution id has to equal the watched run's id; otherwise settling takes the work as no
  // longer its own and drops the watch.
  const running = () => baseWork({ status: "running", execution_id: "run-1", run_id: "run-1" });
  // Arms a watch, settles it once with the given engine answer and turns a rejection into its
  // message, with an empty text for success.
  const settle = async (run: Partial<AgentRun>, autoSubmit = true) => {
    armWatch("u1", "run-1", { ...link, autoSubmit });
    // Read before settling, because a completed settlement deletes the watch and its completion id
    // with it.
    const completionId = readWatch("u1", "run-1")?.completionId;
    const outcome = await settleWorkRun("run-1", {
      run: async () => runOf({ requestId: "run-1" }, run),
    }).then(
      () => "",
      (error: Error) => error.message,
    );
    return { outcome, completionId };
  };

  // The limit is inclusive: 30,000 characters are submitted, while 30,001 are reported as finished
  // and raise the held-back message. A result of spaces is trimmed to nothing, so it counts as a
  // success without a submission. Failed and cancelled runs are reported with succeeded false,
  // whatever text they left.
  test.each([
    [
      "exactly 30,000 characters",
      { status: "succeeded", result: "가".repeat(30_000) },
      "submit",
      undefined,
      "",
    ],
    ["one more", { status: "succeeded", result: "가".repeat(30_001) }, "finished", true, RESULT_HELD_BACK],
    ["spaces only", { status: "succeeded", result: "   " }, "finished", true, ""],
    ["a failed run", { status: "failed", result: "실패" }, "finished", false, ""],
    ["a cancelled run", { status: "cancelled", result: "" }, "finished", false, ""],
  ] as const)("%s", async (_name, run, action, succeeded, message) => {
    const server = fakeWorkServer(fake, running());
    const { outcome, completionId } = await settle(run);
    expect(outcome).toBe(message);
    // One command is enough, as the work is already "running" and needs no "started" first.
    expect(server.commands.map((c) => c.action)).toEqual([action]);
    // The completion id stored with the watch becomes the command id, so a settlement repeated
    // after a failure would send the same one.
    expect(server.commands[0].data).toMatchObject({
      commandId: completionId,
      ...(succeeded === undefined ? {} : { succeeded }),
    });
    // Holds for the held-back row too: the watch is removed before the error is thrown, so the
    // message is not raised again by the next trigger.
    expect(readWatch("u1", "run-1")).toBeNull();
  });

  test("a work settled elsewhere drops the watch with no command; a running run or an unreachable engine keeps it", async () => {
    // An "assigned" work is no longer executing, so there is nothing to report and the watch has
    // lost its purpose.
    const server = fakeWorkServer(fake, baseWork({ status: "assigned" }));
    await settle({ status: "succeeded", result: "끝" });
    expect(server.commands).toEqual([]);
    expect(readWatch("u1", "run-1")).toBeNull();

    fakeWorkServer(fake, running());
    // The earlier watch is gone, so this arms a new one; settling stops at the run's status before
    // the work is loaded.
    await settle({ status: "running" });
    expect(readWatch("u1", "run-1")).not.toBeNull();
    // The engine error reaches the caller and the watch survives for a later trigger. This second
    // settlement of run-1 gets through because the first cleared its in-progress mark when it
    // ended.
    await expect(
      settleWorkRun("run-1", { run: async () => Promise.reject(new Error("엔진 연결 없음")) }),
    ).rejects.toThrow();
    expect(readWatch("u1", "run-1")).not.toBeNull();
  });

  test("a work still starting is marked started first; another account's watch is left alone", async () => {
    const server = fakeWorkServer(fake, baseWork({ status: "starting", execution_id: "run-1" }));
    await settle({ status: "succeeded", result: "결과" });
    // "started" has to come first, since the submit uses the revision of the work that command
    // returns.
    expect(server.commands.map((c) => c.action)).toEqual(["started", "submit"]);

    // Watches are keyed by user, so with u2 signed in the lookup for run-2 finds none and settling
    // returns at once. The watch of u1 stays for that account's next sign-in.
    armWatch("u1", "run-2", link);
    setChatState({ userId: "u2" });
    const other = fakeWorkServer(fake, running());
    await settleWorkRun("run-2", { run: async () => runOf({ requestId: "run-2" }, { status: "succeeded" }) });
    expect(other.commands).toEqual([]);
    expect(localStorage.getItem(watchKey("u1", "run-2"))).not.toBeNull();
  });
});

// Neither record carries a time at first, so the first prune stamps them with day0 instead of
// deleting them, and their 90 days count from there. The prune one millisecond before the limit
// does not renew the stamp; the one a millisecond past it removes both.
test("old run links and execution records go unless a watch needs them", () => {
  const day0 = 1_000_000_000_000;
  localStorage.setItem(runChatKey("old"), JSON.stringify(link));
  localStorage.setItem(runChatKey("watched"), JSON.stringify(link));
  localStorage.setItem(
    executionKey("u1", "w-old"),
    JSON.stringify({ signature: "", request: { requestId: "x" }, source: link }),
  );
  // The run id is taken from the end of the watch's key, and this alone keeps the "watched" link,
  // which is skipped before its age is looked at.
  localStorage.setItem(
    watchKey("u1", "watched"),
    JSON.stringify({ source: link, runId: "watched", completionId: "c", at: day0 }),
  );
  pruneRunRecords(day0);
  expect(localStorage.getItem(runChatKey("old"))).not.toBeNull();
  pruneRunRecords(day0 + RECORD_LIFETIME_MS - 1);
  expect(localStorage.getItem(runChatKey("old"))).not.toBeNull();
  pruneRunRecords(day0 + RECORD_LIFETIME_MS + 1);
  expect(localStorage.getItem(runChatKey("old"))).toBeNull();
  expect(localStorage.getItem(executionKey("u1", "w-old"))).toBeNull();
  expect(localStorage.getItem(runChatKey("watched"))).not.toBeNull();
});

// The scan schedules run-1, the direct call for it finds a timer already pending, and run-9 is
// ignored because u1 has no watch for it.
test("a burst of triggers leads to one settlement 600 ms later; only the signed-in account's watches are scanned", async () => {
  vi.useFakeTimers();
  try {
    const { scanWorkWatches, scheduleWorkSettle } = await import("./work-run-watcher");
    const server = fakeWorkServer(
      fake,
      baseWork({ status: "running", execution_id: "run-1", run_id: "run-1" }),
    );
    armWatch("u1", "run-1", { ...link, autoSubmit: false });
    armWatch("u2", "run-9", { ...link, userId: "u2" });
    // Spying on the shared object works because settleWorkRun reads engineApi.run in its default
    // argument at each call, not once at load.
    const runs = vi
      .spyOn(engineApi, "run")
      .mockImplementation(async (runId) => runOf({ requestId: runId }, { status: "failed" }));
    scanWorkWatches();
    scheduleWorkSettle("run-1");
    scheduleWorkSettle("run-9");
    // At 599 ms the timer has not fired; the single millisecond after it completes the 600 ms
    // delay.
    await vi.advanceTimersByTimeAsync(599);
    expect(runs).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    // The command follows several awaited steps after the timer, so the test waits for it to
    // appear.
    await vi.waitFor(() => expect(server.commands.map((c) => c.action)).toEqual(["finished"]));
    expect(runs.mock.calls.map(([runId]) => runId)).toEqual(["run-1"]);
    expect(readWatch("u2", "run-9")).not.toBeNull();
    runs.mockRestore();
  } finally {
    // In the finally block, so a failed expectation does not leave fake timers behind for later
    // tests.
    vi.useRealTimers();
  }
});
