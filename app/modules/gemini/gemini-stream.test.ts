// The answer stream as the page reads it, chunk by chunk, and the request's refusals.
import { afterEach, describe, expect, it, vi } from "vitest";

/**
 * Mock factories are lifted above the imports, so the holder they read has to be hoisted with
 * them. Tests replace `current` to sign in, and null stands for nobody signed in.
 */
const session = vi.hoisted(() => ({
  current: null as null | { access_token: string; user: { id: string } },
}));
vi.mock("../../sync/account/backend-client", () => ({
  getBackendClient: () => ({ auth: { getSession: async () => ({ data: { session: session.current } }) } }),
}));
// Access rests on the id alone here: "allowed" passes, while another id or a null user is refused.
vi.mock("./gemini-access", () => ({
  isGeminiAllowedUser: (user: { id?: string } | null) => user?.id === "allowed",
}));

import { translate } from "../../core/i18n/translate";
import { streamGeminiChat } from "./gemini-client";
import { GEMINI_LINE_LIMIT, readGeminiStream } from "./gemini-stream";

const encoder = new TextEncoder();

/**
 * Byte arrays go through as given, so a case can cut a character in half; strings are encoded
 * first. Closing after the last chunk still lets the queued chunks be read.
 */
function body(chunks: readonly (string | Uint8Array)[]): ReadableStream<Uint8Array> {
  return new ReadableStream({
    start(controller) {
      for (const chunk of chunks)
        controller.enqueue(typeof chunk === "string" ? encoder.encode(chunk) : chunk);
      controller.close();
    },
  });
}

/**
 * A rejection is turned into a value, so a case can check the pieces delivered before the failure
 * together with its message.
 */
async function read(chunks: readonly (string | Uint8Array)[]) {
  const deltas: string[] = [];
  try {
    const result = await readGeminiStream(body(chunks), (text) => deltas.push(text));
    return { deltas, result };
  } catch (error) {
    return { deltas, error: (error as Error).message };
  }
}

const line = (event: object) => `${JSON.stringify(event)}\n`;
const delta = (text: string) => line({ type: "delta", text });
const done = (truncated = false) => line({ type: "done", truncated });
// The test page reads English.
const BROKEN = translate("연결이 끊겨 답변을 끝까지 받지 못했습니다. 다시 시도해 주세요.");
// "가" is three bytes: a chunk border through the middle of it.
const [g1, g2] = [encoder.encode('{"type":"delta","text":"가').slice(0, -1), encoder.encode("가").slice(2)];

describe("reading the answer stream", () => {
  // In the first row the closing event has no line feed, so it stays in the buffer until the body
  // ends and is handled after the read loop. In the split row the first chunk holds no line feed
  // either, so `{"type":"del` waits there for its other half.
  it.each([
    [
      "done without a final line feed completes",
      [delta("a"), '{"type":"done"}'],
      ["a"],
      { truncated: false },
    ],
    ["done with truncated true", [delta("a"), done(true)], ["a"], { truncated: true }],
    [
      "several lines in one chunk, in order",
      [`${delta("a")}${delta("b")}\n  \n${done()}`],
      ["a", "b"],
      { truncated: false },
    ],
    [
      "a line split across two chunks is read once",
      ['{"type":"del', 'ta","text":"ab"}\n', done()],
      ["ab"],
      { truncated: false },
    ],
    ["a character split across chunks", [g1, g2, '"}\n', done()], ["가"], { truncated: false }],
    [
      "unknown types and non-text deltas are skipped",
      [line({ type: "ping" }), line({ type: "delta", text: 5 }), done()],
      [],
      { truncated: false },
    ],
    ["lines after done are still read", [done(), delta("late")], ["late"], { truncated: false }],
  ])("%s", async (_, chunks, deltas, result) => {
    // A failed read would carry `error` in place of `result`, so this comparison also proves that
    // nothing was thrown.
    expect(await read(chunks)).toEqual({ deltas, result });
  });

  // The last row has 24 characters of JSON before 262,145 letters, 262,169 in all with no line
  // feed. That is over the limit of 262,144, so it is refused before anything is parsed and no
  // delta is delivered.
  it.each([
    ["closed without done after deltas", [delta("a"), delta("b")], ["a", "b"], BROKEN],
    ["an error event", [delta("a"), line({ type: "error", message: "막혔습니다" })], ["a"], "막혔습니다"],
    [
      "an error event without a message",
      [line({ type: "error" })],
      [],
      translate("Gemini 응답이 중단되었습니다."),
    ],
    [
      "an unended line longer than the cap",
      [`{"type":"delta","text":"${"x".repeat(GEMINI_LINE_LIMIT + 1)}`],
      [],
      translate("Gemini 응답 크기가 너무 큽니다."),
    ],
  ])("fails on %s", async (_, chunks, deltas, error) => {
    // Pieces handed over before the failure are not taken back: the first row still reports "a"
    // and "b".
    expect(await read(chunks)).toEqual({ deltas, error });
  });

  // The message comes from the JSON parser and differs between engines, so only its presence is
  // checked. The valid closing event that follows does not rescue the read.
  it("fails on a line that is not JSON", async () => {
    const { error } = await read(["not json\n", done()]);
    expect(error).toBeTruthy();
  });
});

describe("the chat request", () => {
  afterEach(() => {
    // The stubbed fetch and the session are both shared by the page, so each test must leave them
    // as it found them.
    vi.unstubAllGlobals();
    session.current = null;
  });

  // A response body can be read once, so each row builds its own response.
  const answer = (status: number, type: string, text: string) =>
    new Response(text, { status, headers: { "content-type": type } });

  it("is refused before any request without a session or an allowed account", async () => {
    const fetch = vi.fn();
    vi.stubGlobal("fetch", fetch);
    await expect(streamGeminiChat([], null, undefined, () => {})).rejects.toThrow(
      translate("할본에 로그인한 뒤 사용할 수 있습니다."),
    );
    // Now a session exists but its id is not the allowed one, which gives a different refusal from
    // being signed out.
    session.current = { access_token: "t", user: { id: "someone" } };
    await expect(streamGeminiChat([], null, undefined, () => {})).rejects.toThrow(
      translate("이 기능을 사용할 권한이 없습니다."),
    );
    // Checked after both attempts, so neither refusal may reach the network.
    expect(fetch).not.toHaveBeenCalled();
  });

  it.each([
    [
      "a non-JSON error body",
      answer(502, "text/html", "<h1>Bad gateway</h1>"),
      translate("Gemini 서버 API를 사용할 수 없습니다. 서버 배포 상태를 확인해 주세요."),
    ],
    ["a JSON error body", answer(403, "application/json", '{"error":"권한 없음"}'), "권한 없음"],
    [
      "a JSON body without error",
      answer(500, "application/json", "{}"),
      translate("Gemini 요청 실패 ({0})", 500),
    ],
    [
      "a success that is not a stream",
      answer(200, "application/json", "{}"),
      translate("Gemini 서버가 올바른 스트리밍 응답을 보내지 않았습니다."),
    ],
  ])("fails on %s", async (_, response, message) => {
    session.current = { access_token: "token-1", user: { id: "allowed" } };
    const fetch = vi.fn(async () => response);
    vi.stubGlobal("fetch", fetch);
    await expect(streamGeminiChat([{ role: "user", text: "q" }], null, undefined, () => {})).rejects.toThrow(
      message,
    );
    // The stub is declared without parameters, so its recorded calls are typed as empty and need
    // the cast through `unknown`.
    const [url, init] = fetch.mock.calls[0] as unknown as [string, RequestInit];
    // The request carries the bearer token, so it must go to the page's own origin.
    expect(new URL(url).origin).toBe(window.location.origin);
    expect(init.headers).toEqual({ authorization: "Bearer token-1", "content-type": "application/json" });
    // The call leaves out the character argument, and the body still names it, as null.
    expect(JSON.parse(String(init.body))).toEqual({
      messages: [{ role: "user", text: "q" }],
      note: null,
      character: null,
    });
  });
});
