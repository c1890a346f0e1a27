/*
 * Exercises the channel methods together with real workspace, agent and run stores over a
 * temporary data folder. Before each test the stores are opened on an empty folder and one channel
 * is saved; a test then posts through `post`, which applies the mention step first, and checks the
 * returned message, the run list or the collected events. The stores and ids live in shared module
 * variables that `open` reassigns, so calling it again in the middle of a test reads back what was
 * written to disk.
 */
import { mkdirSync, mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { beforeEach, describe, expect, it } from "vitest";
import { mentionOf } from "../../desktop/wexa/agent-requests";
import { FIRST_START_REFUSED } from "./agent-scripts";
import { AgentStore } from "./agents";
import {
  CHANNEL_NOT_FOUND,
  channelMethods,
  MESSAGE_EMPTY,
  MESSAGES_PAGE,
  THREAD_NOT_FOUND,
} from "./channels";
import { RunStore } from "./runs";
import { WorkspaceStore } from "./workspaces";

const fixtureBin = join(__dirname, "fixtures", "bin");

let dataDir: string;
let workspaceId: string;
let runs: RunStore;
let channels: ReturnType<typeof channelMethods>;
let events: Record<string, unknown>[];
let channelId: string;

/**
 * Builds the stores over the current `dataDir`. A second call acts as a restart: the visible
 * workspace is reused rather than added again, so `workspaceId` and the saved channel still match.
 */
function open() {
  const workspaces = new WorkspaceStore(dataDir);
  const root = join(dirname(dataDir), "project");
  mkdirSync(root, { recursive: true });
  workspaceId = workspaces.visible()[0]?.id ?? workspaces.add(root, false).id;
  // The fixture folder comes first on PATH, so its programs win over others of the same name; the
  // folder of the running Node follows.
  const agents = new AgentStore(dataDir, { PATH: `${fixtureBin}:${dirname(process.execPath)}` });
  runs = new RunStore(dataDir, workspaces, agents, (event) => events.push(event));
  channels = channelMethods(dataDir, workspaces, runs, (event) => events.push(event));
}

beforeEach(() => {
  // The data folder sits one level below the temporary one, which lets `open` put `project` beside
  // it, outside the data and still unique to the test.
  dataDir = join(mkdtempSync(join(tmpdir(), "engine-channels-")), "data");
  events = [];
  open();
  channelId = channels["channel.save"]({ workspaceId, name: "일반", topic: "" }).id;
});

/**
 * Not reset between tests, so each default request id differs and a post is not mistaken for a
 * repeat.
 */
let counter = 0;
/** A post as it reaches the engine: through the host's gate, which turns a leading mention into a run. */
function post(text: string, fields: Record<string, unknown> = {}) {
  const params = {
    requestId: `post-${++counter}`,
    workspaceId,
    channelId,
    threadId: null,
    text,
    permission: "edit",
    ...fields,
  };
  // Text without a leading mention yields nothing from `mentionOf`, and the plain parameters are
  // posted as a note.
  return channels["channel.post"](mentionOf(params) ?? params);
}

const startedRuns = () => runs.methods()["run.list"]({ workspaceId });

describe("channel posts through the gate", () => {
  it.each([
    ["@Codex fix", "codex"],
    ["@codex fix", "codex"],
    ["  @CLAUDE 검토해 줘", "claude"],
    ["@claude", "claude"],
    ["@codexx hi", null],
    ["hi @codex", null],
    ["메모만 남깁니다", null],
  ])("%j starts a run of %j", (text, agent) => {
    const message = post(text);
    expect(message.agentId ?? null).toBe(agent);
    expect(startedRuns()).toHaveLength(agent ? 1 : 0);
    if (agent) expect(message.run).toMatchObject({ id: message.id, status: "running", needsAnswer: false });
    else expect(message.run).toBeUndefined();
  });

  it("answers a repeated request id with the stored message and starts nothing more", () => {
    const first = post("@codex 한 번만", { requestId: "same" });
    // The second text differs on purpose: getting the first one back proves that the stored
    // message answers, not the new request.
    const again = post("@codex 다른 글", { requestId: "same" });
    expect(again).toMatchObject({ id: "same", text: "@codex 한 번만" });
    expect(first.run?.id).toBe("same");
    expect(startedRuns()).toHaveLength(1);
  });

  it("keeps a refused start on the message; the re-run under its id starts the run once", () => {
    const failed = post("@claude #script fail-first-start");
    expect(failed).toMatchObject({ error: FIRST_START_REFUSED, agentId: "claude" });
    expect(failed.run).toBeUndefined();
    // The stored message has an error and no run id, which is the one state in which a repeated id
    // starts a run. The next post finds a run id and only reads.
    const rerun = post("@claude #script fail-first-start", { requestId: failed.id });
    expect(rerun.error).toBeUndefined();
    expect(rerun.run?.id).toBe(failed.id);
    post("@claude #script fail-first-start", { requestId: failed.id });
    expect(startedRuns()).toHaveLength(1);
  });

  it("runs in the message's thread with the thread's earlier messages as context and counts replies", async () => {
    const root = post("로그인 화면을 고치자");
    post("버튼 색도 바꿔 줘", { threadId: root.id });
    const asked = post("@codex 이어서 구현해 줘", { threadId: root.id });
    const run = runs.methods()["run.get"]({ runId: asked.run?.id });
    expect(run).toMatchObject({ channelId, threadId: root.id, channel: "project", permission: "edit" });
    expect(run.prompt.split("\n")[0]).toBe("이어서 구현해 줘");
    expect(run.prompt).toContain("로그인 화면을 고치자");
    expect(run.prompt).toContain("버튼 색도 바꿔 줘");
    // The feed holds only messages without a thread, so the two replies show up as the root's
    // `replyCount` of 2 and not as entries.
    const feed = channels["channel.messages"]({ workspaceId, channelId, threadId: null });
    expect(feed.messages.map((message) => [message.text, message.replyCount])).toEqual([
      ["로그인 화면을 고치자", 2],
    ]);
    const thread = channels["channel.messages"]({ workspaceId, channelId, threadId: root.id });
    expect(thread.messages.map((message) => message.text)).toEqual([
      "로그인 화면을 고치자",
      "버튼 색도 바꿔 줘",
      "@codex 이어서 구현해 줘",
    ]);
    // The run's state is looked up at each read, so asking for the same thread again is enough to
    // see it finish.
    await expect
      .poll(
        () =>
          channels["channel.messages"]({ workspaceId, channelId, threadId: root.id }).messages[2].run?.status,
      )
      .toBe("succeeded");
    expect(events).toContainEqual({ event: "channel.changed", workspaceId, channelId });
  });

  it("pages the feed from the newest with a before cursor, and keeps messages across a restart", () => {
    // This makes 35 notes, 0 to 34. The newest page holds 5 to 34 and its cursor is the id of note
    // 5, so the older page is 0 to 4 and has no further cursor.
    for (let index = 0; index < MESSAGES_PAGE + 5; index++) post(`메모 ${index}`);
    const newest = channels["channel.messages"]({ workspaceId, channelId, threadId: null });
    expect(newest.messages).toHaveLength(MESSAGES_PAGE);
    expect(newest.messages.at(-1)?.text).toBe(`메모 ${MESSAGES_PAGE + 4}`);
    open();
    const older = channels["channel.messages"]({
      workspaceId,
      channelId,
      threadId: null,
      before: newest.before,
    });
    expect(older.messages.map((message) => message.text)).toEqual([0, 1, 2, 3, 4].map((n) => `메모 ${n}`));
    expect(older.before).toBeNull();
  });

  it.each<[string, Record<string, unknown>, string]>([
    ["a blank text", { text: "   " }, MESSAGE_EMPTY],
    ["an unknown channel", { channelId: "nope" }, CHANNEL_NOT_FOUND],
    ["an unknown thread", { threadId: "nope" }, THREAD_NOT_FOUND],
  ])("refuses %s", (_case, fields, message) => {
    // The post is wrapped in a function because the refusal is thrown synchronously.
    expect(() => post("글", fields)).toThrow(message);
  });
});
