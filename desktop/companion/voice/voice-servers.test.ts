/*
 * Runs both voice servers over real loopback HTTP and checks what they answer, what they report
 * through their callbacks and which commands their event streams carry. `send` makes one request
 * and resolves with the whole answer, while `openStream` keeps a command stream open so that a
 * test can watch it and then drop it. Paths are built from the token that `tokenOf` reads out of
 * `server.url`. A test puts its server into the shared `servers` list right after starting it, and
 * the `afterEach` hook closes whatever the list holds.
 */
import { request as httpRequest } from "node:http";
import { afterEach, describe, expect, it, vi } from "vitest";
import { startBrowserVoiceServer } from "./browser-voice-server";
import { BAD_RECORDING, startProviderVoiceServer } from "./provider-voice-server";
import { encodeWav16k } from "./utterance-cutter";
import type { VoiceServer } from "./voice-server-types";

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

/** One raw request, with the headers a page of any origin could send. */
function send(
  url: string,
  options: { method?: string; path?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<Answer> {
  const target = new URL(url);
  return new Promise((resolve, reject) => {
    const request = httpRequest(
      {
        host: "127.0.0.1",
        port: target.port,
        method: options.method ?? "GET",
        path: options.path ?? target.pathname,
        headers: { host: `127.0.0.1:${target.port}`, ...options.headers },
      },
      (response) => {
        const parts: Buffer[] = [];
        response.on("data", (part: Buffer) => {
          parts.push(part);
          // A command stream stays open: its first event is enough.
          if (response.headers["content-type"]?.startsWith("text/event-stream") && /\n\n$/.test(String(part)))
            response.destroy();
        });
        // Runs on both `end` and `close`: a stream destroyed after its first event closes without
        // ending. After an ordinary answer both fire, and the second `resolve` does nothing.
        const done = () =>
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            body: Buffer.concat(parts).toString("utf8"),
          });
        response.on("end", done);
        response.on("close", done);
      },
    );
    request.on("error", reject);
    request.end(options.body);
  });
}

/** A command stream held open, with every event it received. */
function openStream(url: string): Promise<{ events: string[]; close(): void }> {
  const target = new URL(url);
  return new Promise((resolve) => {
    // The caller gets this same array, which keeps growing. It may still be empty when the promise
    // resolves, because the response headers are enough for that, so tests poll it.
    const events: string[] = [];
    const request = httpRequest(
      { host: "127.0.0.1", port: target.port, path: target.pathname, headers: { host: target.host } },
      (response) => {
        response.on("data", (part: Buffer) => events.push(String(part)));
        resolve({ events, close: () => request.destroy() });
      },
    );
    // An `error` event without a listener is thrown, and destroying the request in `close` may
    // raise one.
    request.on("error", () => {});
    request.end();
  });
}

const servers: VoiceServer[] = [];
afterEach(async () => {
  // `splice(0)` empties the list as it hands over the servers, so the next test does not close
  // them again.
  for (const server of servers.splice(0)) await server.close();
});

const tokenOf = (server: VoiceServer) => /[0-9a-f]{48}/.exec(server.url)?.[0] ?? "";
/**
 * A tenth of a second of silence: 1600 samples at an unchanged rate give 44 + 3200 bytes.
 */
const wav = Buffer.from(encodeWav16k(new Float32Array(1600), 16_000)).toString("base64");

describe("browser voice server", () => {
  it("answers each route by token, method, origin and host, never cached", async () => {
    const server = await startBrowserVoiceServer({ onTranscript: vi.fn(), onState: vi.fn() }, 0);
    servers.push(server);
    const token = tokenOf(server);
    const { port } = new URL(server.url);
    const own = `http://127.0.0.1:${port}`;
    const cases: [string, string, Record<string, string>, number][] = [
      ["GET", `/voice/${token}`, {}, 200],
      ["GET", `/voice/${token}?x=1`, {}, 200],
      ["GET", `/voice/${"0".repeat(48)}`, {}, 404],
      ["POST", `/voice/${token}`, {}, 404],
      ["GET", `/api/${token}/transcript`, {}, 404],
      ["POST", `/api/${token}/state`, { origin: own }, 204],
      ["POST", `/api/${token}/state`, {}, 204],
      ["POST", `/api/${token}/state`, { origin: "http://evil.example" }, 403],
      ["POST", `/api/${token}/transcript`, { origin: `http://localhost:${port}` }, 403],
      ["GET", `/voice/${token}`, { host: `localhost:${port}` }, 403],
      ["GET", `/voice/${token}`, { host: "evil.example" }, 403],
    ];
    for (const [method, path, headers, status] of cases) {
      const answer = await send(server.url, {
        method,
        path,
        headers,
        body: method === "POST" ? "{}" : undefined,
      });
      // The request is compared along with its status so that a failure shows which case broke.
      expect([method, path, headers, answer.status]).toEqual([method, path, headers, status]);
      expect(answer.headers["cache-control"]).toBe("no-store");
      expect(answer.headers["x-content-type-options"]).toBe("nosniff");
      expect(answer.headers["access-control-allow-origin"]).toBeUndefined();
      if (status === 404) expect(answer.body).toBe("Not found");
    }
    expect((await send(server.url)).body).toContain("브라우저 음성 입력");
  });

  it("cleans what the page posts and replays the desired command to a new page", async () => {
    const onTranscript = vi.fn();
    const onState = vi.fn();
    const server = await startBrowserVoiceServer({ onTranscript, onState }, 0);
    servers.push(server);
    const api = `/api/${tokenOf(server)}`;
    const post = (route: string, body: string) =>
      send(server.url, { method: "POST", path: `${api}/${route}`, body });
    // Only a real `true` counts as a flag, so "yes" becomes false. The 70-character code is cut to
    // 60, and `completed: 1` does not get through.
    await post(
      "state",
      JSON.stringify({ listening: "yes", speaking: true, code: "x".repeat(70), completed: 1 }),
    );
    expect(onState).toHaveBeenLastCalledWith({
      listening: false,
      speaking: true,
      userStopped: false,
      code: "x".repeat(60),
    });
    // Valid JSON that is not a plain object still produces a report, with its flags false and no
    // code.
    await post("state", "[1]");
    expect(onState).toHaveBeenLastCalledWith({ listening: false, speaking: false, userStopped: false });
    // 71,680 characters of three UTF-8 bytes each make about 215 kB. A body that large is expected
    // to arrive as an empty transcript, not as a shortened one.
    await post("transcript", JSON.stringify({ text: "가".repeat(70 * 1024) }));
    expect(onTranscript).toHaveBeenLastCalledWith("");
    await post("transcript", JSON.stringify({ text: "안녕" }));
    expect(onTranscript).toHaveBeenLastCalledWith("안녕");
    // A page opened before any command starts at once.
    const events = await send(server.url, { path: `${api}/events` });
    expect(events.body).toBe(': connected\n\ndata: {"value":"start"}\n\n');
    const stream = await openStream(`${new URL(server.url).origin}${api}/events`);
    server.requestStop();
    await expect.poll(() => stream.events.join("")).toContain('{"value":"stop"}');
    stream.close();
    // Closing the only open stream is reported as a state with the code "disconnected". The next
    // page is then told to pause, although the last command requested was a stop.
    await expect.poll(() => onState.mock.calls.at(-1)?.[0]?.code).toBe("disconnected");
    expect((await send(server.url, { path: `${api}/events` })).body).toContain('{"value":"pause"}');
  });
});

describe("provider voice server", () => {
  it("answers each route by the whole target, method, origin and host", async () => {
    const server = await startProviderVoiceServer(
      { onTranscript: vi.fn(), onState: vi.fn() },
      async () => "",
    );
    servers.push(server);
    const token = tokenOf(server);
    const { port } = new URL(server.url);
    // The query string makes the difference from the browser server: here `?x=1` no longer matches
    // the page's path and gives 404. An accepted state post answers 200 instead of 204, and
    // refusals have an empty body.
    const cases: [string, string, Record<string, string>, number][] = [
      ["GET", `/${token}`, {}, 200],
      ["GET", `/${token}?x=1`, {}, 404],
      ["GET", `/${"f".repeat(48)}`, {}, 404],
      ["POST", `/api/${token}/state`, { origin: `http://127.0.0.1:${port}` }, 200],
      ["POST", `/api/${token}/state`, { origin: `http://localhost:${port}` }, 403],
      ["GET", `/api/${token}/audio`, {}, 404],
      ["GET", `/${token}`, { host: `localhost:${port}` }, 403],
    ];
    for (const [method, path, headers, status] of cases) {
      const answer = await send(server.url, {
        method,
        path,
        headers,
        body: method === "POST" ? "{}" : undefined,
      });
      expect([method, path, headers, answer.status]).toEqual([method, path, headers, status]);
      expect(answer.headers["cache-control"]).toBe("no-store");
      expect(answer.headers["x-content-type-options"]).toBe("nosniff");
      if (status !== 200) expect(answer.body).toBe("");
    }
    // Before any `requestStart`, a new page is told to pause, where the browser server would tell
    // it to start.
    const events = await send(server.url, { path: `/api/${token}/events` });
    expect(events.body).toBe('data: {"command":"pause"}\n\n');
  });

  it("transcribes one utterance at a time and delivers nothing made stale", async () => {
    const onTranscript = vi.fn();
    // Holds the `resolve` of the latest `transcribe` call, so the test decides when a
    // transcription finishes. An abort rejects it with an error named `AbortError`.
    let finish: (text: string) => void = () => {};
    const transcribe = vi.fn(
      (_wav: Uint8Array, signal: AbortSignal) =>
        new Promise<string>((resolve, reject) => {
          finish = resolve;
          signal.addEventListener("abort", () =>
            reject(Object.assign(new Error("aborted"), { name: "AbortError" })),
          );
        }),
    );
    const server = await startProviderVoiceServer({ onTranscript, onState: vi.fn() }, transcribe);
    servers.push(server);
    const api = `/api/${tokenOf(server)}`;
    const audio = (body: unknown) =>
      send(server.url, { method: "POST", path: `${api}/audio`, body: JSON.stringify(body) }).then((a) =>
        JSON.parse(a.body),
      );
    // Paused: dropped without a call.
    expect(await audio({ wav })).toEqual({});
    expect(transcribe).not.toHaveBeenCalled();
    server.requestStart();
    // Thirty bytes cannot even hold the 44-byte header. The next recording has 64 bytes but begins
    // with "WAVE", where a WAV file has "RIFF".
    expect(await audio({ wav: Buffer.alloc(30).toString("base64") })).toEqual({ error: BAD_RECORDING });
    expect(await audio({ wav: Buffer.from(`WAVE${"x".repeat(60)}`).toString("base64") })).toEqual({
      error: BAD_RECORDING,
    });
    // Left unawaited so that the transcription is still running when the second recording arrives.
    // Polling for the call first makes that order certain, and the second recording is then
    // answered with an empty object.
    const first = audio({ wav });
    await expect.poll(() => transcribe.mock.calls.length).toBe(1);
    expect(await audio({ wav })).toEqual({});
    finish("안녕하세요");
    expect(await first).toEqual({ text: "안녕하세요" });
    expect(onTranscript).toHaveBeenCalledWith("안녕하세요");
    // Losing the last page mid-transcription abandons it.
    const stream = await openStream(`${new URL(server.url).origin}${api}/events`);
    const lost = audio({ wav });
    await expect.poll(() => transcribe.mock.calls.length).toBe(2);
    stream.close();
    // The abandoned request still gets an answer, with an empty error text, and the transcript
    // count stays at the one delivered earlier.
    expect(await lost).toEqual({ error: "" });
    expect(onTranscript).toHaveBeenCalledTimes(1);
    // 1,600,000 base64 characters stand for 1.2 MB of audio. The page gets a readable error in the
    // JSON body.
    const big = await send(server.url, {
      method: "POST",
      path: `${api}/audio`,
      body: JSON.stringify({ wav: "A".repeat(1_600_000) }),
    });
    expect(JSON.parse(big.body)).toEqual({ error: "음성 입력이 너무 깁니다." });
  });
});
