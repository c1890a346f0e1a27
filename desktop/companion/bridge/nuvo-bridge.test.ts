// @vitest-environment node
import { afterEach, describe, expect, it, vi } from "vitest";
import { defaultSettings } from "../companion-settings";
import { BODY_LIMIT, BODY_TOO_LARGE, CHAT_ONLY, TIMED_OUT } from "./bridge-turn";
import { type BridgeConnection, createNuvoBridge, type NuvoBridge } from "./nuvo-bridge";

/**
 * The part of a run record that the turn reads while polling.
 */
type Run = { status: string; result?: string; error?: string; actualModel?: string };

/**
 * Held outside the tests so that the hook can close the server even when an assertion fails
 * halfway through.
 */
let bridge: NuvoBridge | null = null;
afterEach(() => {
  bridge?.close();
  bridge = null;
});

/** A bridge over a scripted engine: each started run follows `runFor(prompt)`; "hang" never ends. */
async function started(
  runFor: (prompt: string) => Run = () => ({ status: "succeeded", result: "{}" }),
  turnMs?: number,
) {
  // Run records by id, read by each poll. The arrays below log what the bridge asked of the
  // engine, in call order.
  const runs = new Map<string, Run>();
  const prompts: string[] = [];
  const startInputs: Record<string, unknown>[] = [];
  const cancelled: string[] = [];
  const onTurn = vi.fn();
  // `getSettings` returns this same object and the tests receive it too, so changing `agentId`
  // takes effect on the next turn of a bridge that is already running.
  const settings = { ...defaultSettings(), agentId: "claude" };
  bridge = createNuvoBridge({
    // Answers both polling and cancelling with the stored record. A cancellation is only logged
    // and leaves the status as it was.
    request: async (method, params) => {
      const { runId } = params as { runId: string };
      if (method === "run.cancel") cancelled.push(runId);
      return runs.get(runId);
    },
    start: async (input) => {
      startInputs.push(input);
      prompts.push(String(input.prompt));
      // The input has been pushed by now, so the first run is "run-1" and the second "run-2"; the
      // tests rely on these names.
      const id = `run-${startInputs.length}`;
      // The outcome is fixed when the run starts, so a run scripted as "running" stays that way
      // for each poll.
      runs.set(id, runFor(String(input.prompt)));
      return { id };
    },
    workspace: async () => ({ id: "ws" }),
    getSettings: () => settings,
    getMemories: async () => [{ text: "likes tea" }],
    onTurn,
    turnMs,
  });
  const connection = await bridge.start();
  return { connection, prompts, startInputs, cancelled, onTurn, settings };
}

/**
 * Sends a request with the connection's key by default, another key if given, or no authorization
 * for null. The base URL's "/v1" is cut off because the paths carry it themselves, and headers in
 * `init` come last, so they can replace the key.
 */
const ask = (c: BridgeConnection, path: string, init: RequestInit = {}, key: string | null = c.apiKey) =>
  fetch(`${c.baseUrl.replace(/\/v1$/, "")}${path}`, {
    ...init,
    headers: { ...(key === null ? {} : { authorization: `Bearer ${key}` }), ...(init.headers ?? {}) },
  });

/**
 * Posts a chat request. `init` is spread last, which lets a test add an abort signal.
 */
const chat = (c: BridgeConnection, body: unknown, init: RequestInit = {}) =>
  ask(c, "/v1/chat/completions", { method: "POST", body: JSON.stringify(body), ...init });

describe("the loopback chat bridge's doors", () => {
  it("answers the same connection to every start, on 127.0.0.1 with a 64-hex key", async () => {
    const { connection } = await started();
    expect(connection).toEqual({
      baseUrl: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/v1$/),
      apiKey: expect.stringMatching(/^[0-9a-f]{64}$/),
      model: "nuvo",
    });
    // Compares identity, not just equal contents: a second start must hand back the same
    // connection with the same key and port.
    await expect(bridge?.start()).resolves.toBe(connection);
  });

  // Each row gives a name, method, path, headers, the kind of key and the expected status. The
  // foreign origin gets 403 both with the right key and without one, which shows that the origin
  // is judged before the key.
  it.each([
    ["no key", "GET", "/v1/models", {}, null, 401],
    ["lower-case bearer", "GET", "/v1/models", { authorization: "x" }, "lower", 401],
    ["a key with one character changed", "GET", "/v1/models", {}, "changed", 401],
    ["a foreign origin", "GET", "/v1/models", { origin: "http://127.0.0.1:8080" }, "key", 403],
    [
      "a foreign origin before a key",
      "OPTIONS",
      "/v1/models",
      { origin: "http://127.0.0.1:8080" },
      null,
      403,
    ],
    ["a query on the model list", "GET", "/v1/models?x=1", {}, "key", 404],
    ["another path", "POST", "/v1/completions", {}, "key", 404],
    [
      "a preflight of a front end",
      "OPTIONS",
      "/v1/chat/completions",
      { origin: "http://127.0.0.1:12393" },
      null,
      204,
    ],
  ] as const)("%s answers %s %s with %i and no body", async (_name, method, path, headers, key, status) => {
    const { connection } = await started();
    // Builds the authorization for each kind of key. "lower" has the right key behind a lower-case
    // scheme, and "changed" swaps the last hex digit for a different one. Both keep the expected
    // length, so they test the comparison of contents and not just the length check.
    const given: Record<string, string> =
      key === "lower"
        ? { authorization: `bearer ${connection.apiKey}` }
        : key === "changed"
          ? {
              authorization: `Bearer ${connection.apiKey.slice(0, -1)}${connection.apiKey.endsWith("0") ? "1" : "0"}`,
            }
          : key === "key"
            ? { authorization: `Bearer ${connection.apiKey}` }
            : {};
    // The table's own authorization value is dropped, because the header built above is the one
    // under test.
    const { authorization: _ignored, ...rest } = headers as Record<string, string>;
    // The key is null so that `ask` adds no valid authorization of its own beside the prepared
    // headers.
    const answer = await ask(connection, path, { method, headers: { ...rest, ...given } }, null);
    expect(answer.status).toBe(status);
    // Holds for refusals and for the preflight alike: the status is the whole answer.
    expect(await answer.text()).toBe("");
    // A browser's preflight carries no authorization, so it must succeed without a key. It names
    // the asking origin and the two headers that a chat request needs.
    if (status === 204) {
      expect(answer.headers.get("access-control-allow-origin")).toBe("http://127.0.0.1:12393");
      expect(answer.headers.get("access-control-allow-headers")).toBe("authorization,content-type");
    }
  });

  it("lists exactly one model, never cached, for a program without an origin", async () => {
    const { connection } = await started();
    const answer = await ask(connection, "/v1/models");
    expect(answer.status).toBe(200);
    expect(answer.headers.get("cache-control")).toBe("no-store");
    // Compared as raw text, so an added field or a changed order of fields fails the test too.
    expect(await answer.text()).toBe(
      '{"object":"list","data":[{"id":"nuvo","object":"model","owned_by":"local"}]}',
    );
  });
});

describe("a turn through the bridge", () => {
  it("keeps the last thirty messages of conversation roles, and records the exchange", async () => {
    // The scripted result wraps this object in a code fence, so the test also covers removing the
    // fence before parsing.
    const reply = JSON.stringify({ reply: "반가워!", memories: [{ quote: "나는 홍차를 좋아해" }] });
    const { connection, prompts, onTurn } = await started(() => ({
      status: "succeeded",
      result: `\`\`\`json\n${reply}\n\`\`\``,
      actualModel: "scripted-model",
    }));
    // There are 31 messages: one old, 28 fillers, one function output and the current one. Keeping
    // the last thirty drops "oldest-message", and the role filter then removes the function
    // output, leaving 29 with "filler-0" first.
    const messages = [
      { role: "user", content: "oldest-message" },
      ...Array.from({ length: 28 }, (_, index) => ({ role: "assistant", content: `filler-${index}` })),
      { role: "function", content: "function-output" },
      {
        role: "user",
        content: [
          { type: "text", text: "나는 홍차를 좋아해" },
          { type: "text", text: "너는?" },
        ],
      },
    ];
    // The requested model name has no effect: the answer says "nuvo", and the recorded exchange
    // carries the name that the run reported.
    const answer = await chat(connection, { messages, model: "ignored" });
    expect(answer.status).toBe(200);
    const body = await answer.json();
    expect(body).toMatchObject({
      id: expect.stringMatching(/^chatcmpl-/),
      model: "nuvo",
      object: "chat.completion",
      choices: [{ index: 0, message: { role: "assistant", content: "반가워!" }, finish_reason: "stop" }],
    });
    expect(prompts[0]).not.toContain("oldest-message");
    expect(prompts[0]).not.toContain("function-output");
    expect(prompts[0]).toContain("filler-0");
    expect(prompts[0]).toContain("likes tea");
    // The two text parts arrive as one text joined by a line break, and the quoted memory is
    // handed on as the model gave it.
    expect(onTurn).toHaveBeenCalledWith({
      user: "나는 홍차를 좋아해\n너는?",
      text: "반가워!",
      memories: [{ quote: "나는 홍차를 좋아해" }],
      model: "scripted-model",
    });
  });

  it("streams the whole reply as two chunks and [DONE]; a plain-text result is the reply with no memories", async () => {
    const { connection, onTurn } = await started(() => ({ status: "succeeded", result: "그냥 글이에요" }));
    const answer = await chat(connection, { messages: [{ role: "user", content: "안녕" }], stream: true });
    expect(answer.headers.get("content-type")).toBe("text/event-stream");
    // Events are separated by a blank line, and the filter drops the empty piece after the last
    // one.
    const events = (await answer.text()).split("\n\n").filter(Boolean);
    expect(events).toHaveLength(3);
    // Only the first two events are JSON; the closing "[DONE]" marker would not parse, so it is
    // compared as text below.
    const [first, last] = events.slice(0, 2).map((event) => JSON.parse(event.replace(/^data: /, "")));
    expect(first.choices[0]).toEqual({
      index: 0,
      delta: { role: "assistant", content: "그냥 글이에요" },
      finish_reason: null,
    });
    expect(last.choices[0]).toEqual({ index: 0, delta: {}, finish_reason: "stop" });
    expect(events[2]).toBe("data: [DONE]");
    expect(onTurn).toHaveBeenCalledWith(expect.objectContaining({ text: "그냥 글이에요", memories: [] }));
  });

  // Demanding a tool, by "required" or by naming a function, fails the turn. "auto" and "none"
  // leave room for a plain reply and succeed.
  it.each([
    ["required", 502],
    [{ type: "function", function: { name: "x" } }, 502],
    ["auto", 200],
    ["none", 200],
  ])("tool_choice %j with tools answers %i", async (choice, status) => {
    const { connection } = await started(() => ({ status: "succeeded", result: '{"reply":"네"}' }));
    const answer = await chat(connection, {
      messages: [{ role: "user", content: "안녕" }],
      tools: [{ type: "function", function: { name: "x" } }],
      tool_choice: choice,
    });
    expect(answer.status).toBe(status);
    // The status alone could come from another failure, so the message is compared as well.
    if (status === 502)
      expect(await answer.json()).toEqual({ error: { message: CHAT_ONLY, type: "nuvo_bridge_error" } });
  });

  it("fails a run that did not succeed with its error, and a missing messages list", async () => {
    const { connection } = await started(() => ({ status: "failed", error: "엔진이 실패했어요" }));
    const failed = await chat(connection, { messages: [{ role: "user", content: "안녕" }] });
    // A failed run and an unusable request share the 502 status; the message tells them apart.
    expect(failed.status).toBe(502);
    expect((await failed.json()).error.message).toBe("엔진이 실패했어요");
    // A string is not a list, so the turn ends before a second run is started.
    const empty = await chat(connection, { messages: "no" });
    expect((await empty.json()).error.message).toBe("messages가 필요합니다.");
  });

  it("gives up on a run past its time, cancelling it, and refuses a body over 3 MiB", async () => {
    // With no time allowed, the deadline is the moment the run has started. A first poll in that
    // same millisecond still passes, since the limit must be exceeded; the next one, at least 350
    // ms later, gives up.
    const { connection, cancelled } = await started(() => ({ status: "running" }), 0);
    const late = await chat(connection, { messages: [{ role: "user", content: "안녕" }] });
    expect(late.status).toBe(502);
    expect((await late.json()).error.message).toBe(TIMED_OUT);
    // The run is still going when the turn gives up, so it has to be cancelled and not left
    // behind.
    expect(cancelled).toEqual(["run-1"]);
    // The text alone fills the limit exactly, and the JSON around it takes the body over.
    const big = await chat(connection, { messages: [{ role: "user", content: "x".repeat(BODY_LIMIT) }] });
    expect(big.status).toBe(502);
    expect((await big.json()).error.message).toBe(BODY_TOO_LARGE);
  });

  it("passes a JPEG to Codex runs only, never a PNG", async () => {
    // The default script answers "{}", which has no `reply`, so these turns succeed with that text
    // as the reply; only the start inputs matter here.
    const { connection, startInputs, settings } = await started();
    const withImage = (url: string) => ({
      messages: [
        {
          role: "user",
          content: [
            { type: "text", text: "봐" },
            { type: "image_url", image_url: { url } },
          ],
        },
      ],
    });
    await chat(connection, withImage("data:image/jpeg;base64,QUJD"));
    // Switches the agent on the running bridge; the same JPEG sent before this line was left out
    // of the run.
    settings.agentId = "codex";
    await chat(connection, withImage("data:image/png;base64,QUJD"));
    await chat(connection, withImage("data:image/jpeg;base64,QUJD"));
    // In order: a JPEG for the other agent, a PNG for Codex, and a JPEG for Codex. Only the last
    // is passed on, without its data URL prefix.
    expect(startInputs.map((input) => input.image)).toEqual([undefined, undefined, "QUJD"]);
  });

  it("refuses a third turn at once, and a hang-up cancels its run and records nothing", async () => {
    // Runs that stay "running" keep both turns open until their clients hang up.
    const { connection, cancelled, onTurn, startInputs } = await started(() => ({ status: "running" }));
    const controllers = [new AbortController(), new AbortController()];
    // Aborting makes each fetch reject, so the rejection is turned into null here and the later
    // wait can finish.
    const hanging = controllers.map((controller) =>
      chat(
        connection,
        { messages: [{ role: "user", content: "안녕" }] },
        { signal: controller.signal },
      ).catch(() => null),
    );
    // Both runs must have started before the third request goes out; otherwise it might take one
    // of the two places itself.
    await expect.poll(() => startInputs.length).toBe(2);
    const third = await chat(connection, { messages: [{ role: "user", content: "셋째" }] });
    expect(third.status).toBe(429);
    expect(await third.text()).toBe(
      '{"error":{"message":"Nuvo is busy. Retry after the current conversation."}}',
    );
    for (const controller of controllers) controller.abort();
    await Promise.all(hanging);
    // The server notices a closed connection a little later, so the list is polled. It is sorted
    // because either hang-up may be handled first.
    await expect.poll(() => [...cancelled].sort()).toEqual(["run-1", "run-2"]);
    // Checked after both cancellations have arrived, when the abandoned turns have had their
    // chance to record something.
    expect(onTurn).not.toHaveBeenCalled();
    // Both slots are free again.
    await expect.poll(async () => (await ask(connection, "/v1/models")).status).toBe(200);
  });
});
