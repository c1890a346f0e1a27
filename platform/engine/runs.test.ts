/*
 * Drives the run store through its method table with scripted agent tools, and checks the records,
 * events, sessions and files that come out. Each test gets a fresh data folder and project folder
 * through shared variables, and `open` builds new stores over the same data folder, which is how a
 * restart is played. Runs go on in the background after they start, so tests wait with `ended` or
 * by polling before they read a final state. Smaller groups check the agent settings and the diff
 * text directly.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AgentStore } from "./agents";
import { ASSISTANT_FAILURE, CANNED_REPLY } from "./assistant-scripts";
import { TOO_MANY_FILES } from "./checkpoints";
import { ASSISTANT_SLOT, EVENTS_PAGE, NOT_FOUND, RunStore } from "./runs";
import { SESSION_STALE } from "./sessions";
import { unifiedDiff } from "./unified-diff";
import { WorkspaceStore } from "./workspaces";

const fixtureBin = join(__dirname, "fixtures", "bin");
/**
 * Three lines long, the middle one empty; the hunk header expected for the edited README counts on
 * that.
 */
const README = "# 프로젝트\n\n첫 줄\n";

let dataDir: string;
let root: string;
let workspaceId: string;
/**
 * The callback in `open` looks this variable up when an event arrives, so a run left going by an
 * earlier test can still add to the current array. Assertions therefore search for a matching
 * event and do not count them.
 */
let events: Record<string, unknown>[];
let runs: RunStore;
let methods: ReturnType<RunStore["methods"]>;
let workspaces: WorkspaceStore;

/**
 * Replaces `runs` and `methods` together, so calls made afterwards go to the new store. Calling it
 * again inside a test shows what was kept on disk, or applies other checkpoint limits.
 */
const open = (limits?: ConstructorParameters<typeof RunStore>[4]) => {
  // The fixture folder comes first, so its `codex` and `claude` are found ahead of others; the
  // folder of the running Node binary follows it.
  const agents = new AgentStore(dataDir, { PATH: `${fixtureBin}:${dirname(process.execPath)}` });
  runs = new RunStore(dataDir, workspaces, agents, (event) => events.push(event), limits);
  methods = runs.methods();
};

beforeEach(() => {
  const base = mkdtempSync(join(tmpdir(), "engine-runs-"));
  dataDir = join(base, "data");
  root = join(base, "project");
  mkdirSync(root);
  writeFileSync(join(root, "README.md"), README);
  events = [];
  workspaces = new WorkspaceStore(dataDir);
  workspaceId = workspaces.add(root, false).id;
  // Has to come last: it reads `dataDir` and `workspaces`, which are set just above.
  open();
});

/**
 * Not reset between tests, so default request ids differ across the whole file: `req-1`, `req-2`
 * and so on. A repeated id within one store would answer the earlier run and start nothing.
 */
let counter = 0;
/**
 * `fields` is spread last, so a test can override any default, the request id included.
 */
const start = (prompt: string, fields: Record<string, unknown> = {}) =>
  runs.start({
    requestId: `req-${++counter}`,
    workspaceId,
    agentId: "codex",
    prompt,
    permission: "edit",
    artifactMode: "none",
    attachments: [],
    itemId: null,
    itemSnapshot: "",
    previousRunId: null,
    ...fields,
  });

/** The run once it has ended and its changes are compared. */
async function ended(id: string) {
  // Polls for up to ten seconds, since a run ends in the background. Waiting for `run.changes`
  // then lets the checkpoint settle; its rejection is swallowed because a run whose workspace
  // could not be recorded rejects there. The record is read again at the end to include the
  // outcome of that comparison.
  await expect.poll(() => methods["run.get"]({ runId: id }).status, { timeout: 10_000 }).not.toBe("running");
  await methods["run.changes"]({ runId: id }).catch(() => null);
  return methods["run.get"]({ runId: id });
}

describe("runs of the scripted agent", () => {
  it("starts one run per request id and answers that run again", async () => {
    const first = start("안녕", { requestId: "same-id" });
    // The prompt differs on purpose: getting the first prompt back shows that the id alone
    // decides, and that the second request changes nothing.
    const again = start("다른 요청", { requestId: "same-id" });
    expect(first.id).toBe("same-id");
    expect(again).toMatchObject({ id: "same-id", prompt: "안녕" });
    expect(methods["run.list"]({ workspaceId })).toHaveLength(1);
    const run = await ended("same-id");
    expect(run).toMatchObject({ status: "succeeded", result: "요청을 확인했습니다." });
    expect(run.items[0].text).toContain("> 안녕");
    // `run.get` throws at the call itself and does not reject a promise, hence the arrow function
    // around it.
    expect(() => methods["run.get"]({ runId: "nobody" })).toThrow(new Error(NOT_FOUND));
  });

  it("records the workspace, lists the run's changes with their diff, and restores each file", async () => {
    const run = start("#script edit-and-add");
    // `start` returns before the workspace has been recorded, so the record first shows the
    // capture in progress.
    expect(run.checkpoint.state).toBe("capturing");
    expect((await ended(run.id)).checkpoint).toMatchObject({ state: "recorded", changed: 2 });
    const changes = await methods["run.changes"]({ runId: run.id });
    // The order is part of the check. A plain sort by character code would put `README.md` first,
    // since R is 82 and n is 110.
    expect(changes.changes.map(({ path, status }) => [path, status])).toEqual([
      ["notes/agent-notes.md", "added"],
      ["README.md", "modified"],
    ]);
    const diff = await methods["run.diff"]({ runId: run.id, path: "README.md" });
    expect(diff.binary).toBe(false);
    // The three README lines are all kept and four are added, so the new side of the hunk counts 3
    // + 4 = 7.
    expect(diff.text).toMatch(/^--- a\/README\.md\n\+\+\+ b\/README\.md\n@@ -1,3 \+1,7 @@\n # 프로젝트\n/);
    expect(diff.text).toContain("+## 스크립트 에이전트의 메모\n");
    const restored = await methods["run.restore"]({ runId: run.id, path: "README.md" });
    expect(readFileSync(join(root, "README.md"), "utf8")).toBe(README);
    expect(restored.changes.find((change) => change.path === "README.md")?.restoredAt).toEqual(
      expect.any(Number),
    );
    // Restoring a file the run added means deleting it, while restoring a modified one brings back
    // its earlier text.
    await methods["run.restore"]({ runId: run.id, path: "notes/agent-notes.md" });
    expect(existsSync(join(root, "notes", "agent-notes.md"))).toBe(false);
    await expect(methods["run.restore"]({ runId: run.id, path: "../outside" })).rejects.toThrow();
    expect(events).toContainEqual({ event: "files.changed", workspaceId });
  });

  it("shows a binary change as binary and a deleted file as removed lines", async () => {
    // Written before either run starts, so it belongs to the state that the deleting run is
    // compared with.
    writeFileSync(join(root, "obsolete.txt"), "old\n");
    const binary = start("#script binary");
    await ended(binary.id);
    expect(await methods["run.diff"]({ runId: binary.id, path: "pixel.bin" })).toMatchObject({
      binary: true,
    });
    const removal = start("#script delete obsolete.txt");
    await ended(removal.id);
    // A deleted file has `/dev/null` as its new side and the range `+0,0`. A count of one is
    // written out as `-1,1`, where many diff tools would shorten it to `-1`.
    expect((await methods["run.diff"]({ runId: removal.id, path: "obsolete.txt" })).text).toBe(
      "--- a/obsolete.txt\n+++ /dev/null\n@@ -1,1 +0,0 @@\n-old\n",
    );
  });

  it("reports a workspace that cannot be recorded as unavailable, with its reason", async () => {
    writeFileSync(join(root, "a.txt"), "a");
    // The project now holds README.md and a.txt, two files against a limit of one, while their
    // size stays far below 1024 bytes. It is the file count that makes the checkpoint unavailable,
    // and the run itself still succeeds.
    open({ maxFiles: 1, maxTotalBytes: 1024 });
    const run = await ended(start("#script edit-readme").id);
    expect(run).toMatchObject({
      status: "succeeded",
      checkpoint: { state: "unavailable", error: TOO_MANY_FILES },
    });
    await expect(methods["run.changes"]({ runId: run.id })).rejects.toThrow(TOO_MANY_FILES);
  });

  it("reads 450 events in three pages, ascending, and nothing after the run's seq", async () => {
    const run = await ended(start("#script chatter 450").id);
    const pages: number[][] = [];
    let after = 0;
    // `after` is exclusive: passing the last seq of one page asks for the events beyond it. The
    // loop ends on an empty page, so a page that repeated its last event would keep it going.
    for (;;) {
      const page = methods["run.events"]({ runId: run.id, after });
      if (page.length === 0) break;
      pages.push(page.map((event) => event.seq));
      after = page[page.length - 1].seq;
    }
    // Two full pages and a remainder. Empty pages are not collected, so the remainder has to be at
    // least one event.
    expect(pages.map((page) => page.length)).toEqual([EVENTS_PAGE, EVENTS_PAGE, run.seq - 2 * EVENTS_PAGE]);
    // Seqs run from 1 to the run's own seq without gaps or repeats, across page borders too.
    expect(pages.flat()).toEqual(Array.from({ length: run.seq }, (_, index) => index + 1));
    expect(run.seq).toBeGreaterThanOrEqual(450);
    expect(methods["run.events"]({ runId: run.id, after: run.seq })).toEqual([]);
  });

  it("ends a cancelled run as cancelled and keeps the companion's slot to one run", async () => {
    const waiting = start("#script wait", { channel: "assistant", agentId: "claude" });
    // The refusal is thrown by `start` itself while the first companion run is still going.
    expect(() => start("#script wait", { channel: "assistant", agentId: "claude" })).toThrow(
      expect.objectContaining({ message: expect.stringContaining("누보 대화 또는 번역이 진행 중입니다.") }),
    );
    expect(ASSISTANT_SLOT).toContain("누보 대화 또는 번역이 진행 중입니다.");
    methods["run.cancel"]({ runId: waiting.id });
    // Waiting for the end matters here: the slot has to be free again before the next companion
    // run can start.
    expect((await ended(waiting.id)).status).toBe("cancelled");
    expect(start("둘째", { channel: "assistant", agentId: "claude" }).status).toBe("running");
  });

  // Each row gives the title for `%s`, the prompt and the fields the ended run must match. The
  // canned result is compared as a JSON string, so its key order of reply, speech, emotion counts
  // as well.
  it.each<[string, string, Record<string, unknown>]>([
    [
      "a canned reply",
      "사용자: 안녕",
      { status: "succeeded", result: JSON.stringify({ reply: CANNED_REPLY, speech: "", emotion: "happy" }) },
    ],
    [
      "a named reply",
      "앞부분\n#nuvo reply 반가워요\n뒷부분",
      { status: "succeeded", result: expect.stringContaining('"reply":"반가워요"') },
    ],
    [
      "events before the reply",
      "#nuvo events",
      { status: "succeeded", result: expect.stringContaining("thoughtful") },
    ],
    ["a failure", "#nuvo fail", { status: "failed", error: ASSISTANT_FAILURE }],
  ])("plays the companion's run script: %s", async (_name, prompt, expected) => {
    const run = start(prompt, { channel: "assistant", agentId: "claude" });
    expect(await ended(run.id)).toMatchObject(expected);
  });

  it("keeps a hanging companion run until it is cancelled", async () => {
    const run = start("#nuvo hang", { channel: "assistant", agentId: "claude" });
    // Waiting for this text shows that the script has got as far as its output, so the `running`
    // status read next belongs to a run that is hanging and not to one that has barely started.
    await vi.waitFor(() =>
      expect(methods["run.events"]({ runId: run.id, after: 0 }).map((event) => event.text)).toContain(
        "대답을 고르는 중이에요.",
      ),
    );
    expect(methods["run.get"]({ runId: run.id }).status).toBe("running");
    methods["run.cancel"]({ runId: run.id });
    expect((await ended(run.id)).status).toBe("cancelled");
  });

  it("holds a companion run to read-only without approvals or network, and can lose it for good", async () => {
    // Full permission is asked for, yet the record says `default`: the companion's channel
    // overrides the request. The ordinary run started below keeps its `edit`.
    const run = start("#nuvo forget", { channel: "assistant", agentId: "claude", permission: "full" });
    expect(run).toMatchObject({
      permission: "default",
      mode: { sandbox: "read-only", approvals: "never", network: false },
    });
    expect(start("#script wait").permission).toBe("edit");
    await vi.waitFor(() => expect(() => methods["run.get"]({ runId: run.id })).toThrow(NOT_FOUND));
    // A new store over the same data folder would bring the run back if its record were still on
    // disk, so this checks more than memory.
    open();
    expect(() => methods["run.get"]({ runId: run.id })).toThrow(NOT_FOUND);
  });

  it("ends running runs as interrupted when the engine closes, and keeps them so", async () => {
    const run = start("#script wait");
    // The status is read straight after this call with no waiting, so the runs must be ended
    // before it returns.
    runs.interruptAll();
    expect(methods["run.get"]({ runId: run.id }).status).toBe("interrupted");
    // The second read comes from a store that did not see the run start, so the status and the end
    // time must have been saved.
    open();
    expect(methods["run.get"]({ runId: run.id })).toMatchObject({
      status: "interrupted",
      endedAt: expect.any(Number),
    });
  });

  it("plays every kind of record the same way for the same prompt", async () => {
    // Returns just the parts that should repeat. Ids and times differ from run to run and would
    // break the comparison of two plays.
    const played = async () => {
      const run = await ended(start("#script showcase\n고쳐 줘").id);
      const kinds = methods["run.events"]({ runId: run.id, after: 0 }).map((event) => event.kind);
      return {
        items: run.items.map(({ kind, status, text }) => [kind, status, text]),
        plan: run.plan,
        kinds,
      };
    };
    const first = await played();
    expect(first.items).toContainEqual(["tool", "failed", undefined]);
    expect(first.items).toContainEqual(["message", undefined, expect.stringContaining("> 고쳐 줘")]);
    expect(first.plan).toHaveLength(2);
    // Sets ignore order and repeats; the comparison with a second play further down covers the
    // exact sequence of kinds.
    expect(new Set(first.kinds)).toEqual(new Set(["activity", "message", "error", "stderr", "result"]));
    expect(await played()).toEqual(first);
  });

  it("plays a failing script as failed with its error", async () => {
    const run = await ended(start("#script fail").id);
    expect(run).toMatchObject({ status: "failed", error: "스크립트가 실패로 끝났습니다." });
    // An unknown script name does not make `start` throw; the error appears on the ended run.
    const unknown = await ended(start("#script nothing-like-it").id);
    expect(unknown.error).toContain("알 수 없는 스크립트입니다: nothing-like-it");
  });
});

describe("sessions", () => {
  it("puts a continuing run in its session and pages, searches, renames and checks revisions", async () => {
    const first = start("첫 대화");
    // Continuing does not wait for the first run to end, because the session is settled when the
    // run starts.
    const second = start("이어서", { previousRunId: first.id });
    const other = start("#script wait\n다른 대화");
    expect(second.sessionId).toBe(first.sessionId);
    // The history holds the runs before the given one, not the run itself; a null `before` means
    // there is no older page.
    expect(methods["run.history"]({ runId: second.id })).toMatchObject({
      runs: [{ id: first.id }],
      before: null,
    });
    const listed = methods["session.list"]({ workspaceId });
    // Three runs make two sessions, as the second run joined the first one's.
    expect(listed).toMatchObject({ total: 2, nextCursor: null, workspacesWithRuns: [] });
    const session = listed.sessions.find((entry) => entry.id === first.sessionId)!;
    expect(session).toMatchObject({ title: "첫 대화", count: 2 });
    // The `#script` line is left out of the title, which comes from the line after it.
    expect(listed.sessions.find((entry) => entry.id === other.sessionId)?.title).toBe("다른 대화");
    // The word occurs in the second run's prompt and not in the session's title, so the search has
    // to look at more than titles.
    expect(
      methods["session.list"]({ workspaceId, query: "이어서" }).sessions.map((entry) => entry.id),
    ).toEqual([first.sessionId]);

    const renamed = methods["session.update"]({
      workspaceId,
      sessionId: session.id,
      revision: session.revision,
      title: "새 이름",
    });
    expect(renamed).toMatchObject({ title: "새 이름", customTitle: "새 이름" });
    // This passes the revision read before the rename. The rename moved it on, so the update is
    // refused and the session is not archived.
    expect(() =>
      methods["session.update"]({
        workspaceId,
        sessionId: session.id,
        revision: session.revision,
        archived: true,
      }),
    ).toThrow(SESSION_STALE);
    // A null title drops the custom name and the one taken from the first prompt returns. The
    // revision has to be the one the rename answered with.
    const restored = methods["session.update"]({
      workspaceId,
      sessionId: session.id,
      revision: renamed.revision,
      title: null,
    });
    expect(restored).toMatchObject({ title: "첫 대화", customTitle: null });
    methods["session.update"]({
      workspaceId,
      sessionId: session.id,
      revision: restored.revision,
      archived: true,
    });
    // The default list leaves archived sessions out, so two become one.
    expect(methods["session.list"]({ workspaceId }).total).toBe(1);
    expect(methods["session.list"]({ workspaceId, archive: "archived" }).sessions[0].id).toBe(session.id);
    // Runs come newest first: a page of one holds the second run, whose id is also the cursor, and
    // asking for runs before it gives the first.
    const runsPage = methods["session.runs"]({ workspaceId, sessionId: session.id, limit: 1 });
    expect(runsPage).toMatchObject({ runs: [{ id: second.id }], nextCursor: second.id });
    expect(
      methods["session.runs"]({ workspaceId, sessionId: session.id, before: second.id }).runs,
    ).toMatchObject([{ id: first.id }]);
  });

  it("carries a session worktree's sessions in its project's list when asked", () => {
    // Placed beside the project folder and not inside it, so it is a workspace folder of its own.
    const folder = join(dirname(root), "worktree");
    mkdirSync(folder);
    const worktree = workspaces.addWorktree(folder, workspaces.get(workspaceId), "vesk/session-1", "tree");
    // Goes through the method table with four fields, unlike the `start` helper, so it also shows
    // that the remaining fields may be left out.
    const there = methods["run.start"]({
      requestId: "in-worktree",
      workspaceId: worktree.id,
      agentId: "codex",
      prompt: "저기서",
    });
    start("여기서");
    const own = methods["session.list"]({ workspaceId });
    const both = methods["session.list"]({ workspaceId, includeWorktrees: true });
    // Without the flag the project counts its own session alone. With it the total is 1 + 1 = 2,
    // and the worktree is named as a workspace that has runs.
    expect([own.total, own.workspacesWithRuns]).toEqual([1, []]);
    expect([both.total, both.workspacesWithRuns]).toEqual([2, [worktree.id]]);
    const session = both.sessions.find((entry) => entry.id === there.sessionId)!;
    expect(session.workspaceId).toBe(worktree.id);
    // The update names the project's id while the session belongs to the worktree;
    // `includeWorktrees` is passed here as it was for the list.
    expect(
      methods["session.update"]({
        workspaceId,
        includeWorktrees: true,
        sessionId: session.id,
        revision: session.revision,
        pinned: true,
      }),
    ).toMatchObject({ pinned: true });
  });

  it("pages a long list by cursor", () => {
    // None of these runs continues another, so 35 runs make 35 sessions: a page of 30, then 5 and
    // no further cursor.
    for (let index = 0; index < 35; index++) start(`대화 ${index}`);
    const first = methods["session.list"]({ workspaceId });
    const second = methods["session.list"]({ workspaceId, before: first.nextCursor });
    expect([first.sessions.length, second.sessions.length, second.nextCursor]).toEqual([30, 5, null]);
    // 35 distinct ids over both pages mean that no session was repeated or skipped at the border.
    expect(new Set([...first.sessions, ...second.sessions].map((entry) => entry.id)).size).toBe(35);
  });
});

describe("agents", () => {
  it("finds both fake tools on the path and keeps what the user saves", () => {
    const agents = new AgentStore(dataDir, { PATH: fixtureBin });
    expect(agents.list().map(({ id, available, resolvedPath }) => [id, available, resolvedPath])).toEqual([
      ["codex", true, join(fixtureBin, "codex")],
      ["claude", true, join(fixtureBin, "claude")],
    ]);
    agents.save({
      id: "claude",
      name: "내 Claude",
      model: "opus",
      reasoning: "high",
      executable: "/nope/claude",
    });
    // A second store over the same data folder has to read the settings from disk. The saved
    // executable does not exist, and the agent is shown as unavailable with that path in its
    // error, although the path list still holds a `claude`.
    const saved = new AgentStore(dataDir, { PATH: fixtureBin }).get("claude");
    expect(saved).toMatchObject({ name: "내 Claude", model: "opus", reasoning: "high", available: false });
    expect(saved.error).toContain("/nope/claude");
    // Uses another data folder, so the settings saved above play no part. With an empty PATH,
    // Codex is found through its variable and Claude is not found.
    const bare = new AgentStore(join(dataDir, "other"), {
      PATH: "",
      VESK_CODEX_BINARY: join(fixtureBin, "codex"),
    });
    expect(bare.list().map((agent) => agent.available)).toEqual([true, false]);
  });
});

describe("unified diffs", () => {
  // The rows cover a changed line with context around it, a file that did not exist before (null),
  // and equal texts, which give an empty string without even the headers.
  it.each([
    ["a\nb\nc\n", "a\nB\nc\n", "--- a/f\n+++ b/f\n@@ -1,3 +1,3 @@\n a\n-b\n+B\n c\n"],
    [null, "x\n", "--- /dev/null\n+++ b/f\n@@ -0,0 +1,1 @@\n+x\n"],
    ["same\n", "same\n", ""],
  ])("diffs %j against %j", (before, after, expected) => {
    expect(unifiedDiff("f", before, after)).toBe(expected);
  });

  it("keeps far-apart changes in separate hunks", () => {
    const before = Array.from({ length: 20 }, (_, index) => `line ${index}`).join("\n");
    const after = before.replace("line 1\n", "one\n").replace("line 18", "eighteen");
    expect(unifiedDiff("f", before, after).match(/^@@/gm)).toHaveLength(2);
  });
});

describe("steering, answers and the queue", () => {
  it("a steered run reads the instruction; a queued request starts when it ends, continuing it", async () => {
    // This script waits for an instruction, which keeps the run going while requests are queued
    // behind it.
    const first = start("#script wait-input");
    methods["run.queue"]({
      ...first,
      requestId: "queued-1",
      prompt: "다음 요청",
      previousRunId: first.id,
      workspaceId,
    });
    // The same request id sent again adds nothing, so the list below still holds one entry.
    methods["run.queue"]({
      requestId: "queued-1",
      prompt: "다음 요청",
      previousRunId: first.id,
      workspaceId,
    });
    expect(methods["queue.list"]({ workspaceId, sessionId: first.sessionId })).toEqual([
      { id: "queued-1", status: "waiting", prompt: "다음 요청", error: "" },
    ]);
    // An item on the record shows that the script is under way before the instruction is sent.
    await expect.poll(() => methods["run.get"]({ runId: first.id }).items.length).toBeGreaterThan(0);
    methods["run.send"]({ runId: first.id, action: "steer", text: "굵게" });
    const done = await ended(first.id);
    expect(done.inputs.map((input: { text: string }) => input.text)).toEqual(["굵게"]);
    expect(done.result).toBe("추가 지시대로 마쳤습니다: 굵게");
    // The queued run starts around the end of the first one, and its event may come after `ended`
    // returns, hence the poll.
    await expect.poll(() => events.some((event) => event.event === "queue.started")).toBe(true);
    // The queued request's id becomes the id of the run it starts, and that run stays in the same
    // session.
    expect(events.find((event) => event.event === "queue.started")).toMatchObject({
      runId: "queued-1",
      previousRunId: first.id,
      sessionId: first.sessionId,
    });
    expect(methods["queue.list"]({ workspaceId, sessionId: first.sessionId })).toEqual([]);
  });

  it("an answer closes the pending question and the script goes on with it; a second answer is refused", async () => {
    const run = start("#script choices");
    // The question is asked in the background, so the answer has to wait until it is pending.
    await expect.poll(() => methods["run.get"]({ runId: run.id }).pendingRequests.length).toBe(1);
    methods["run.send"]({
      runId: run.id,
      action: "answer",
      requestId: "colours",
      answers: { colours: ["파랑", "초록"] },
    });
    // The first answer closed this request, so the same id is no longer open and the call throws
    // at once.
    expect(() =>
      methods["run.send"]({ runId: run.id, action: "answer", requestId: "colours", answers: {} }),
    ).toThrow();
    const done = await ended(run.id);
    expect(done.pendingRequests).toEqual([]);
    expect(done.result).toBe("받은 답으로 마쳤습니다: 파랑, 초록");
  });

  it("the fail-first-start script refuses each request id once, then starts it", () => {
    // The refused start must not use up the request id: the second call with the same id has to
    // start a run under it.
    expect(() => start("#script fail-first-start", { requestId: "retry-1" })).toThrow("첫 시작을 거절");
    expect(start("#script fail-first-start", { requestId: "retry-1" }).id).toBe("retry-1");
  });
});
