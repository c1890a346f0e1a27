// @vitest-environment node
import { mkdtempSync, writeFileSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { PNG } from "pngjs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { type LlmStandIn, sseOf, startLlmStandIn } from "../../../platform/llm/llm-stand-in";
import { normalizeCharacter } from "../character-card";
import { savedSettings } from "../companion-settings";
import type { CompanionMessage } from "../conversation-file";
import { closeHub, type Engine, started } from "../nuvo-hub-fixture";
import type { CompanionState } from "../nuvo-state";
import { NO_CONTENT, NOT_FINISHED } from "./engine-turn";
import { BUSY, LOST_RUN } from "./turn-context";
import { turnHistory } from "./turn-history";
import { fittedPrompt, PROMPT_TOO_LONG } from "./turn-prompt";
import { unpack } from "./unpack-reply";

let service: LlmStandIn | null = null;
let server: Server | null = null;
// The hub goes first so that no turn is still running against a closing service. Several tests
// leave responses open for good, and `server.close()` alone waits for such connections, hence
// `closeAllConnections` before it.
afterEach(async () => {
  closeHub();
  await service?.close();
  service = null;
  server?.closeAllConnections();
  server?.close();
  server = null;
  vi.restoreAllMocks();
});

const AGENTS = [
  { id: "codex", name: "Codex", model: "gpt-5", reasoning: "" },
  { id: "claude", name: "Claude", model: "opus", reasoning: "" },
];

/** A stand-in engine: every run's `run.get` answers what `runs` holds for it at the time. */
function engine(runs: Map<string, unknown>, extra: Partial<Record<string, Engine>> = {}) {
  // `starts` collects the parameters of each `run.start` that reaches the default branch. An entry
  // in `extra` takes over its method entirely, so a test can delay or fail one call and keep the
  // rest.
  const starts: Record<string, unknown>[] = [];
  const handler: Engine = async (method, params) => {
    const custom = extra[method];
    if (custom) return custom(method, params);
    const p = (params ?? {}) as Record<string, unknown>;
    if (method === "agent.list") return AGENTS;
    if (method === "workspace.add") return { id: "ws-nuvo", path: p.path };
    if (method === "run.start") {
      starts.push(p);
      // The request id doubles as the run id. A test therefore steers a run by replacing or
      // deleting the entry under `starts[0].requestId`, and the next `run.get` sees the change.
      runs.set(String(p.requestId), { status: "running" });
      return { id: p.requestId };
    }
    if (method === "run.get") {
      const run = runs.get(String(p.runId));
      // A stored Error is thrown as it is. A missing entry throws the text that `pollEngineTurn`
      // compares with `ENGINE_NOT_FOUND`, so the wording matters: any other text would count as a
      // passing poll error and keep the turn alive.
      if (run instanceof Error) throw run;
      if (!run) throw new Error("항목을 찾지 못했습니다.");
      return { id: p.runId, agentId: "codex", model: "gpt-5", ...(run as object) };
    }
    // The answer ignores `after`. The stdout event is there to be filtered out, and the other two
    // join to 2,000 x's, a line break and "마지막 오류".
    if (method === "run.events")
      return [
        { seq: 1, kind: "stdout", text: "ignored" },
        { seq: 2, kind: "stderr", text: "x".repeat(2000) },
        { seq: 3, kind: "error", text: "마지막 오류" },
      ];
    return null;
  };
  return { handler, starts };
}

const lastMessage = (state: CompanionState) => state.messages.at(-1) as CompanionMessage;

describe("the history and the prompt", () => {
  it("keeps the 6 newest of 30 long messages, each cut to 4,000 characters, oldest first", () => {
    const messages = Array.from({ length: 30 }, (_, i) => ({
      id: `m${i}`,
      role: i % 2 ? ("assistant" as const) : ("user" as const),
      text: String(i % 10).repeat(5000),
      at: i,
    }));
    // The interrupted reply is the newest entry, yet it neither appears nor takes a place: the
    // result is 24 to 29, not 25 to 29 and 99.
    const history = turnHistory([
      ...messages,
      { id: "x", role: "assistant", text: "끊김", at: 99, status: "interrupted" },
    ]);
    expect(history.map((entry) => entry.at)).toEqual([24, 25, 26, 27, 28, 29]);
    // Each text starts at 5,000 characters, so a length of 4,000 shows that long entries are cut
    // and not dropped.
    expect(history.every((entry) => entry.text.length === 4000)).toBe(true);
  });

  it("drops the oldest history until the prompt fits, and refuses one too long without history", () => {
    const settings = savedSettings({});
    const base = {
      settings,
      notes: null,
      memories: [],
      context: null,
      observation: null,
      picture: null,
      features: "",
    };
    // "가" takes three bytes in UTF-8, so ten entries of 4,000 characters are 120,000 bytes. That
    // leaves 4,000 of the 124,000 allowed for the whole rest of the prompt, which is why the limit
    // is measured with `Buffer.byteLength` and not with the string length.
    const history = Array.from({ length: 10 }, (_, i) => ({ role: "user", text: "가".repeat(4000), at: i }));
    const fits = fittedPrompt({ ...base, history, text: "안녕" });
    expect(Buffer.byteLength(fits)).toBeLessThanOrEqual(124_000);
    expect(fits).toContain("Current user message:\n안녕");
    const long = "나".repeat(30_000);
    // The long fields are spread over the normalized card, so `normalizeCharacter` does not get to
    // see them. Three fields of 90,000 bytes make 270,000, far over the limit even with all
    // history dropped.
    const card = { ...normalizeCharacter({}), description: long, scenario: long, systemPrompt: long };
    expect(() =>
      fittedPrompt({ ...base, settings: { ...settings, characterCard: card }, history, text: "안녕" }),
    ).toThrow(PROMPT_TOO_LONG);
  });

  it.each<[string, string, Record<string, unknown>]>([
    [
      "a fenced JSON reply",
      '```JSON\n{"reply":"안녕","emotion":"happy"}\n```',
      { text: "안녕", emotion: "happy" },
    ],
    ["an empty reply asking for nothing", '{"reply":"  "}', { text: '{"reply":"  "}', speech: "" }],
    ["an unknown emotion", '{"reply":"응","emotion":"ecstatic"}', { emotion: "neutral" }],
    ["plain text", "그냥 글", { text: "그냥 글", tasks: [] }],
  ])("unpacks %s", (_name, raw, expected) => {
    // Only the fields named in a row are compared. In the empty-reply row the raw JSON itself
    // becomes the text, so the user still sees what the model sent.
    expect(unpack(raw)).toMatchObject(expected);
  });

  it("keeps of 8 proposed tasks the first 6 that have a title", () => {
    // The blank title sits at index 2, inside the first six. The list is cut to six before blank
    // titles are dropped, so five remain and the tasks 6 and 7 do not move up. The numeric
    // description must come out as an empty string.
    const tasks = Array.from({ length: 8 }, (_, i) => ({
      title: i === 2 ? " " : `할 일 ${i}`,
      description: 5,
    }));
    const { tasks: kept } = unpack(JSON.stringify({ reply: "네", tasks }));
    expect(kept.map((task) => task.title)).toEqual(["할 일 0", "할 일 1", "할 일 3", "할 일 4", "할 일 5"]);
    expect(kept[0].description).toBe("");
  });
});

describe("an engine turn", () => {
  it("starts a talking-only run in the conversation workspace and refuses a second send", async () => {
    const runs = new Map<string, unknown>();
    const fake = engine(runs);
    const { call } = started({ engine: fake.handler });
    // `send` resolves once the run has started, not when it has ended, so the returned state is
    // still busy and already carries the run's id.
    const state = (await call("send", {
      text: "  안녕  ",
      context: { text: "자료", label: "" },
    })) as CompanionState;
    expect(state).toMatchObject({ busy: true, activeRunId: fake.starts[0].requestId });
    // The text is trimmed before it is stored, and an empty context label is replaced by the
    // default "참고 자료".
    expect(lastMessage(state)).toMatchObject({
      role: "user",
      text: "안녕",
      context: { label: "참고 자료", text: "자료" },
    });
    // The run must stay unable to change anything: a read-only sandbox, no network and the default
    // permission, on the assistant channel.
    expect(fake.starts[0]).toMatchObject({
      workspaceId: "ws-nuvo",
      agentId: "codex",
      channel: "assistant",
      permission: "default",
      sandbox: "read-only",
      network: false,
      model: "gpt-5",
    });
    await expect(call("send", { text: "또" })).rejects.toThrow(BUSY);
    // Blank text during a running turn is refused as busy as well, so the busy check comes before
    // any look at the text.
    await expect(call("send", { text: " " })).rejects.toThrow(BUSY);
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      "success",
      { status: "succeeded", result: '{"reply":"반가워"}' },
      { text: "반가워", status: "succeeded", error: "" },
    ],
    [
      "failure",
      { status: "failed", seq: 20, error: "실행 오류" },
      { status: "failed", error: `${"x".repeat(2000)}\n마지막 오류` },
    ],
    ["success without a result", { status: "succeeded", result: "" }, { text: "", error: NO_CONTENT }],
    ["another end", { status: "cancelled" }, { status: "cancelled", error: NOT_FINISHED }],
  ])("ends on %s with one reply that carries the user's reference material", async (_name, end, expected) => {
    const runs = new Map<string, unknown>();
    const fake = engine(runs);
    const { call, sent } = started({ engine: fake.handler });
    await call("send", { text: "안녕", context: { text: "자료", label: "메모" } });
    // Replacing the entry ends the run for the next poll. In the failure row the event detail has
    // to win over the run's own "실행 오류", because `pollEngineTurn` takes the detail first, then the
    // run's error, then a fixed text.
    runs.set(String(fake.starts[0].requestId), end);
    // `finish` updates the state before it broadcasts "answer", so once the event is seen the
    // state can be read without another wait.
    await vi.waitFor(() =>
      expect(sent.some((m) => (m.payload as { event: string }).event === "answer")).toBe(true),
    );
    const state = (await call("state")) as CompanionState;
    expect(state).toMatchObject({ busy: false, activeRunId: null });
    // Exactly the user's message and one reply: a second poll of the finished run must not add
    // another.
    expect(state.messages).toHaveLength(2);
    // The reply copies its context from the last message, which is the user's, so the label "메모"
    // appears on both.
    expect(lastMessage(state)).toMatchObject({ role: "assistant", ...expected, context: { label: "메모" } });
  });

  it("ends at once with the lost-run reply when the engine forgot the run, and takes the next send", async () => {
    const runs = new Map<string, unknown>();
    const fake = engine(runs);
    const { call, sent } = started({ engine: fake.handler });
    await call("send", { text: "안녕" });
    // With the entry gone, `run.get` throws the not-found text, as an engine would that no longer
    // knows the run.
    runs.delete(String(fake.starts[0].requestId));
    await vi.waitFor(() =>
      expect(sent.some((m) => (m.payload as { event: string }).event === "answer")).toBe(true),
    );
    const state = (await call("state")) as CompanionState;
    // The error stays empty because the failure is told in the reply itself, not in the state's
    // error field.
    expect(state).toMatchObject({ busy: false, activeRunId: null, error: "" });
    expect(lastMessage(state)).toMatchObject({ role: "assistant", status: "failed", error: LOST_RUN });
    // A turn left busy would refuse this send with `BUSY`, so its success shows that the lost run
    // was fully let go.
    await expect(call("send", { text: "다시" })).resolves.toMatchObject({ busy: true });
  });

  it("keeps the turn on other poll errors and sends one state for an error repeated ten times", async () => {
    const runs = new Map<string, unknown>();
    let gets = 0;
    const fake = engine(runs, {
      "run.get": async () => {
        // The counter tells the test that polling goes on after a failure; the thrown text differs
        // from the not-found one, so the turn must survive it.
        gets += 1;
        throw new Error("엔진에 연결할 수 없습니다.");
      },
    });
    const { call, sent } = started({ engine: fake.handler });
    await call("send", { text: "안녕" });
    // Ten polls take real time, so this wait gets 8 seconds and the test itself 10, which leaves
    // room for the checks after it.
    await vi.waitFor(() => expect(gets).toBeGreaterThanOrEqual(10), { timeout: 8000 });
    // `noteError` updates the state only when the text differs from the one shown. Ten equal
    // failures therefore give one state event with this error, not ten.
    const errorStates = sent.filter(
      (m) =>
        (m.payload as { event: string; payload: CompanionState }).event === "state" &&
        (m.payload as { payload: CompanionState }).payload.error === "엔진에 연결할 수 없습니다.",
    );
    expect(errorStates).toHaveLength(1);
    // Unlike a forgotten run, an engine out of reach may still be working, so the companion stays
    // busy.
    expect(await call("state")).toMatchObject({ busy: true });
  }, 10_000);

  it("starts nothing and stores nothing when cancelled while the prompt is being built", async () => {
    // The gate holds `workspace.add` open, which keeps `send` in its preparation until the test
    // calls `release`.
    let release = () => {};
    const gate = new Promise<void>((done) => {
      release = done;
    });
    const runs = new Map<string, unknown>();
    const fake = engine(runs, {
      "workspace.add": async () => {
        await gate;
        return { id: "ws-nuvo" };
      },
    });
    const { call } = started({ engine: fake.handler });
    const sending = call("send", { text: "안녕" });
    await vi.waitFor(() => expect(fake.handler).toBeDefined());
    // The cancel must not be awaited before `release()`: `cancelConversation` waits for the
    // pending send, and that send waits for the gate, so the test would hang.
    const cancelling = call("cancel");
    release();
    await Promise.all([sending, cancelling]);
    expect(fake.starts).toHaveLength(0);
    // The user's message is missing as well: a send cancelled this early leaves no trace in the
    // conversation.
    expect(await call("state")).toMatchObject({ messages: [], busy: false, activeRunId: null });
  });

  it("sends no picture with claude and drops the pending one", async () => {
    const runs = new Map<string, unknown>();
    const fake = engine(runs);
    const { call, platform, sent } = started({ engine: fake.handler });
    await call("settings", { agentId: "claude" });
    const dir = mkdtempSync(join(tmpdir(), "nuvo-turn-picture-"));
    const png = new PNG({ width: 4, height: 4 });
    writeFileSync(join(dir, "p.png"), PNG.sync.write(png));
    // The answer for the file dialog has to be queued before `image.pick` asks for it.
    platform.openAnswers.push([join(dir, "p.png")]);
    await call("image.pick");
    await call("send", { text: "이거 봐" });
    // The `image` key must be absent, not just empty, and the prompt tells the model that no
    // screenshot came along, so it does not talk about one.
    expect(fake.starts[0]).not.toHaveProperty("image");
    expect(String(fake.starts[0].prompt)).toContain("No screenshot is attached");
    const attachments = sent.filter((m) => (m.payload as { event: string }).event === "attachment");
    // The last attachment event carries null, which takes the picked picture off the pages; it
    // does not wait for a later turn.
    expect(attachments.map((m) => (m.payload as { payload: unknown }).payload).at(-1)).toBeNull();
  });
});

/**
 * Once this is saved, `send` talks to the given service instead of starting an engine run. The hub
 * must be started and the service listening before the next `send`, while the model name is what
 * the tests later look for in the request and the reply.
 */
async function withProvider(call: (method: string, input?: unknown) => Promise<unknown>, url: string) {
  await call("providers.save", { kind: "llm", enabled: true, baseUrl: url, model: "stand-in-chat" });
}

describe("a provider turn", () => {
  it("streams drafts and stores the reply without reference material", async () => {
    const reply = JSON.stringify({
      reply: "안녕! 반가워.",
      speech: "안녕",
      emotion: "happy",
      tasks: [{ title: "물 마시기" }],
    });
    // The cut after 12 characters falls right behind `{"reply":"안녕`. The first piece is unfinished
    // JSON, yet its reply text can already be shown as a draft.
    service = await startLlmStandIn({ chat: [{ sse: sseOf([reply.slice(0, 12), reply.slice(12)]) }] });
    const { call, sent } = started();
    await withProvider(call, service.url);
    const state = (await call("send", { text: "안녕", context: { text: "자료" } })) as CompanionState;
    // The prefix decides the later path: `pollEngineTurn` leaves such runs alone, and a cancel
    // sends no `run.cancel` for them.
    expect(state.activeRunId).toMatch(/^provider:/);
    await vi.waitFor(() =>
      expect(sent.some((m) => (m.payload as { event: string }).event === "answer")).toBe(true),
    );
    const done = (await call("state")) as CompanionState;
    expect(done).toMatchObject({ busy: false, activeRunId: null, draft: null });
    expect(lastMessage(done)).toMatchObject({
      role: "assistant",
      text: "안녕! 반가워.",
      model: "stand-in-chat",
      status: "succeeded",
      tasks: [{ title: "물 마시기", description: "" }],
    });
    // An engine turn copies the user's reference material onto its reply; a provider turn does
    // not.
    expect(lastMessage(done)).not.toHaveProperty("context");
    expect(sent.some((m) => (m.payload as { event: string }).event === "draft")).toBe(true);
    expect(JSON.parse(service.requests.at(-1)?.body ?? "{}")).toMatchObject({
      stream: true,
      model: "stand-in-chat",
    });
  });

  it("writes the user's message once the reply has begun, while the service is still streaming", async () => {
    // `stall` keeps the stream open after one piece, so the turn cannot end. What the file holds
    // by then must have been written during the reply.
    service = await startLlmStandIn({ chat: [{ sse: sseOf(['{"reply":"안녕하']), stall: true }] });
    const { call, sent, file } = started();
    await withProvider(call, service.url);
    const state = (await call("send", { text: "안녕" })) as CompanionState;
    await vi.waitFor(() => expect(file().messages).toHaveLength(1));
    expect(sent.some((m) => (m.payload as { event: string }).event === "draft")).toBe(true);
    // The file names the running turn too, with the same id that `send` returned.
    expect(file()).toMatchObject({
      activeRunId: state.activeRunId,
      messages: [{ role: "user", text: "안녕" }],
    });
    await call("cancel");
  });

  it("writes the user's message after a short wait when the service has not begun its reply", async () => {
    // The service sends headers and then nothing, neither a piece nor an end. No draft can set off
    // the write, so only the passing of time is left.
    server = createServer((_request, response) => {
      response.writeHead(200, { "content-type": "text/event-stream" });
    });
    // Port 0 lets the system pick a free port, which is read back from `address()` below.
    await new Promise<void>((done) => server?.listen(0, "127.0.0.1", done));
    const { port } = server.address() as AddressInfo;
    const { call, sent, file } = started();
    await withProvider(call, `http://127.0.0.1:${port}/v1`);
    await call("send", { text: "안녕" });
    await vi.waitFor(() => expect(file().messages).toMatchObject([{ role: "user", text: "안녕" }]), {
      timeout: 5000,
    });
    // Without this check the test could pass through the path of the test above, where a begun
    // reply leads to the write.
    expect(sent.some((m) => (m.payload as { event: string }).event === "draft")).toBe(false);
    await call("cancel");
  });

  it.each<[string, string[], number]>([
    ["with a draft keeps one interrupted message", ['{"reply":"안녕하'], 2],
    ["without a draft adds nothing", [], 1],
  ])("cancelled %s", async (_name, pieces, count) => {
    // The response is never ended, so the turn is still running when the cancel arrives, with or
    // without pieces.
    server = createServer((_request, response) => {
      response.writeHead(200, { "content-type": "text/event-stream" });
      for (const piece of pieces)
        response.write(`data: ${JSON.stringify({ choices: [{ delta: { content: piece } }] })}\n\n`);
    });
    await new Promise<void>((done) => server?.listen(0, "127.0.0.1", done));
    const { port } = server.address() as AddressInfo;
    const { call, sent } = started();
    await withProvider(call, `http://127.0.0.1:${port}/v1`);
    await call("send", { text: "안녕" });
    // The cancel must find text to keep, so the first row waits for a draft. The second row has
    // nothing to wait for and cancels at once.
    if (pieces.length)
      await vi.waitFor(() =>
        expect(sent.some((m) => (m.payload as { event: string }).event === "draft")).toBe(true),
      );
    await call("cancel");
    const state = (await call("state")) as CompanionState;
    expect(state).toMatchObject({ busy: false, activeRunId: null, draft: null, error: "" });
    // The count includes the user's message: 2 is that message plus the interrupted reply, 1 is
    // that message alone.
    expect(state.messages).toHaveLength(count);
    if (count === 2)
      expect(lastMessage(state)).toMatchObject({
        text: "안녕하",
        status: "interrupted",
        label: "중지함",
      });
  });
  // Pieces are [text, milliseconds after the previous one]; the reply stalls after the last.
  it.each<[string, [string, number][], "first draft" | "whole draft"]>([
    [
      "pieces of one chunk, stopped at the first draft",
      [
        ['{"reply":"고양이', 0],
        [" 얘기", 0],
        ["를 해볼게요", 0],
      ],
      "first draft",
    ],
    [
      "pieces inside the interval, shown before the stop",
      [
        ['{"reply":"고양이', 0],
        [" 얘기", 10],
        ["를 해볼게요", 10],
      ],
      "whole draft",
    ],
  ])("a stopped reply keeps every piece that arrived: %s", async (_name, pieces, stopAt) => {
    // The joined pieces lose their JSON opening, which leaves "고양이 얘기를 해볼게요", the full text a
    // stopped reply has to keep.
    const whole = `${pieces.map(([text]) => text).join("")}`.replace('{"reply":"', "");
    let arrived = 0;
    server = createServer(async (_request, response) => {
      response.writeHead(200, { "content-type": "text/event-stream" });
      // Pieces without a gap go out in one write, so they reach the companion together.
      let chunk = "";
      for (const [index, [piece, after]] of pieces.entries()) {
        // What has gathered so far is written before the pause, not after it. With gaps of 0, 10
        // and 10 this gives three separate writes; with no gaps all three events go out in the
        // single write at the last index.
        if (after && chunk) response.write(chunk);
        if (after) {
          chunk = "";
          await new Promise((resolve) => setTimeout(resolve, after));
        }
        chunk += `data: ${JSON.stringify({ choices: [{ delta: { content: piece } }] })}\n\n`;
        if (index === pieces.length - 1) response.write(chunk);
        // Counted after the write of the last piece, so `arrived` equal to `pieces.length` means
        // the server has handed everything over.
        arrived += 1;
      }
    });
    await new Promise<void>((done) => server?.listen(0, "127.0.0.1", done));
    const { port } = server.address() as AddressInfo;
    const { call, sent } = started();
    await withProvider(call, `http://127.0.0.1:${port}/v1`);
    await call("send", { text: "고양이 얘기 해 줘" });
    // A cancel broadcasts a null draft, so events without a payload are left out and only texts
    // that were shown remain.
    const drafts = () =>
      sent
        .map((m) => m.payload as { event: string; payload?: { text?: string } | null })
        .filter((sent) => sent.event === "draft" && sent.payload)
        .map((sent) => sent.payload?.text);
    if (stopAt === "whole draft") await vi.waitFor(() => expect(drafts()).toContain(whole));
    else {
      // This row stops at any first draft, which may show less than the whole. The kept text then
      // has to come from the streamed record, since the draft alone could lose pieces that had
      // already arrived.
      await vi.waitFor(() => expect(drafts().length).toBeGreaterThan(0));
      await vi.waitFor(() => expect(arrived).toBe(pieces.length));
      if (pieces.some(([, after]) => after > 0))
        await vi.waitFor(() => expect(drafts().length).toBeGreaterThan(0));
    }
    await call("cancel");
    const state = (await call("state")) as CompanionState;
    // The comparison is exact: a text missing its last piece would fail here even though the
    // status is right.
    expect(lastMessage(state)).toMatchObject({ text: whole, status: "interrupted" });
  });
});
