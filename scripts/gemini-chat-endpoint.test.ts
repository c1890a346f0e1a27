// @vitest-environment node
// The assistant endpoint beside the app: the caller's session checked with the backend and the
// allowed accounts checked here, before any answer; then the scripted stream and its switches,
// read by the page's own stream reader.
import { createServer, type Server } from "node:http";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { readGeminiStream } from "../app/modules/gemini/gemini-stream";
import { signJwt } from "../platform/backend/jwt";
import { startTestBackend, type TestBackend } from "../platform/backend/test-backend";
import { geminiChatHandler, parseAccountIds } from "./gemini-chat-endpoint.mjs";

let backend: TestBackend;
let server: Server;
let url: string;
let allowedToken: string;
let strangerToken: string;
let allowed: SignedIn;

type SignedIn = Awaited<ReturnType<TestBackend["user"]>>;
/**
 * Reads the access token out of the user's current client session; without a session, String
 * yields the text "undefined" instead of failing here.
 */
const tokenOf = async (user: SignedIn) =>
  String((await user.client.auth.getSession()).data.session?.access_token);

// Starts the backend first, because the handler needs its URL and key and the allowed list needs
// the id of an account that already exists. The stranger gets a valid session too, but stays off
// the list.
beforeAll(async () => {
  backend = await startTestBackend();
  allowed = await backend.user("allowed@example.com");
  const stranger = await backend.user("stranger@example.com");
  allowedToken = await tokenOf(allowed);
  strangerToken = await tokenOf(stranger);
  // The upper-cased id, the leading space and the entry that is no id pass through
  // parseAccountIds, which must still yield the one lower-case id. A zero delay keeps the streamed
  // pieces from slowing the tests.
  const handler = geminiChatHandler({
    backendUrl: backend.url,
    anonKey: backend.anonKey,
    allowedAccountIds: parseAccountIds(` ${allowed.id.toUpperCase()}, not-an-id`),
    delayMs: 0,
  });
  server = createServer((req, res) => void handler(req, res));
  // Port 0 lets the system choose a free port, so the address can be read only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const address = server.address();
  url = `http://127.0.0.1:${typeof address === "object" && address ? address.port : 0}/api/gemini-chat`;
}, 60_000);

afterAll(async () => {
  // Connections are dropped first, since close calls back only after the open ones have ended, and
  // fetch may keep some alive.
  server?.closeAllConnections();
  await new Promise((resolve) => server?.close(resolve));
  await backend?.close();
});

/**
 * A body makes the call a POST, which asks a question; without one it is a GET, which asks for the
 * status.
 */
const call = (token: string | null, body?: object) =>
  fetch(url, {
    method: body ? "POST" : "GET",
    headers: { "content-type": "application/json", ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: body ? JSON.stringify(body) : undefined,
  });
/**
 * Sends a valid one-question request. The extra fields are spread last, so they can replace the
 * note, the character or even the messages.
 */
const ask = (text: string, extra: object = {}) =>
  call(allowedToken, { messages: [{ role: "user", text }], note: null, character: null, ...extra });

describe("the endpoint's checks", () => {
  // Tokens are given as functions because this table is built before beforeAll has filled in the
  // backend and the tokens. The forged and expired ones name the allowed account, so their 401
  // comes from the session check and not from the list, which answers 403.
  it.each([
    ["no token", () => null, 401],
    [
      "a forged token",
      () =>
        signJwt(
          {
            sub: allowed.id,
            role: "authenticated",
            aud: "authenticated",
            exp: Math.floor(Date.now() / 1000) + 600,
          },
          "another secret",
        ),
      401,
    ],
    [
      "an expired token",
      () =>
        backend.sign({
          sub: allowed.id,
          role: "authenticated",
          aud: "authenticated",
          exp: Math.floor(Date.now() / 1000) - 60,
        }),
      401,
    ],
    ["a token of an account not allowed", () => strangerToken, 403],
  ])("answers %s with a refusal before any stream", async (_, token, status) => {
    // Runs both the status GET and a well-formed POST, as the same checks stand before either.
    for (const body of [undefined, { messages: [{ role: "user", text: "q" }] }]) {
      const answer = await call(token(), body);
      expect(answer.status).toBe(status);
      expect(answer.headers.get("content-type")).toContain("application/json");
      expect(typeof ((await answer.json()) as { error?: unknown }).error).toBe("string");
    }
  });

  it("answers the status of an allowed account", async () => {
    const answer = await call(allowedToken);
    expect(answer.status).toBe(200);
    expect(await answer.json()).toEqual({ configured: true, model: "gemini-2.5-flash" });
  });

  it("refuses a body that is not a chat request", async () => {
    expect((await call(allowedToken, { messages: [] })).status).toBe(400);
    // One character over the 80,000 a note may hold.
    expect((await ask("q", { note: { title: "t", text: "x".repeat(80_001) } })).status).toBe(400);
  });
});

describe("the scripted stream", () => {
  // Reads the answer with the page's own reader and returns a failure as an error field instead of
  // throwing, so that tests can compare good and broken streams alike. The text received before a
  // failure is kept.
  async function streamed(text: string, extra: object = {}) {
    const answer = await ask(text, extra);
    expect(answer.headers.get("content-type")).toContain("application/x-ndjson");
    let received = "";
    try {
      const result = await readGeminiStream(answer.body as ReadableStream<Uint8Array>, (delta) => {
        received += delta;
      });
      return { received, result };
    } catch (error) {
      return { received, error: (error as Error).message };
    }
  }

  // The messages given here replace the one ask builds. Three turns are one earlier pair plus the
  // question, (3 - 1) / 2 = 1, and the note's text counts ten characters with its spaces.
  it("tells what it was given: the note, the character and the earlier turns", async () => {
    const { received, result } = await streamed("요약", {
      note: { title: "오늘", text: "열 글자 노트입니다" },
      character: { name: "루나", prompt: "다정하게" },
      messages: [
        { role: "user", text: "앞 질문" },
        { role: "model", text: "앞 답" },
        { role: "user", text: "요약" },
      ],
    });
    expect(result).toEqual({ truncated: false });
    expect(received).toContain("루나(으)로 답합니다.");
    expect(received).toContain("노트 「오늘」 10자를 참고했습니다.");
    expect(received).toContain("이전 대화 1쌍을 이어 받았습니다.");
    expect(received).toContain('질문은 "요약" 입니다.');
  });

  // The first two outcomes come from events the endpoint sends; the last two are the reader's own
  // errors, for a stream with no end line and for an oversized line. Those match in Korean or
  // English.
  it.each([
    ["[truncated]", { result: { truncated: true } }],
    ["[error]", { error: "요청한 답변을 만들지 못했습니다." }],
    ["[no-done]", { error: expect.stringMatching(/끝까지|whole answer/) }],
    ["[long-line]", { error: expect.stringMatching(/너무 큽니다|too large/) }],
  ])("switches on %s", async (word, outcome) => {
    // Drops the received text, so the comparison covers just the result or the error.
    const { received: _, ...rest } = await streamed(`${word} 질문`);
    expect(rest).toEqual(outcome);
  });

  it("refuses the token of a session signed out since", async () => {
    const signedOut = await backend.user("later@example.com");
    const token = await tokenOf(signedOut);
    // Needs a handler of its own, because this account is created here and is not on the shared
    // handler's list.
    const handler = geminiChatHandler({
      backendUrl: backend.url,
      anonKey: backend.anonKey,
      allowedAccountIds: [signedOut.id],
    });
    const local = createServer((req, res) => void handler(req, res));
    await new Promise<void>((resolve) => local.listen(0, "127.0.0.1", resolve));
    const address = local.address();
    const at = `http://127.0.0.1:${typeof address === "object" && address ? address.port : 0}/api/gemini-chat`;
    const status = () =>
      fetch(at, { headers: { authorization: `Bearer ${token}` } }).then((answer) => answer.status);
    // The 200 shows that the token and the list are good, so the 401 below can be put down to the
    // sign-out. The token itself is unchanged, which means the handler has to ask the backend
    // again on each request.
    expect(await status()).toBe(200);
    await signedOut.client.auth.signOut();
    expect(await status()).toBe(401);
    local.closeAllConnections();
    await new Promise((resolve) => local.close(resolve));
  });
});
