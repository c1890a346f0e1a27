// A loopback stand-in for an OpenAI-compatible service: chat completions (an event stream cut at
// chosen byte boundaries, or a JSON body, a status, a redirect, a delay), the model list, speech
// recognition (the transcript it is given) and speech synthesis (real speech by espeak-ng).
// It records every request with its Authorization header.
import { spawn } from "node:child_process";
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";

export type ChatAnswer =
  /** `stall`: the stream stays open after its pieces, as a service still thinking. */
  (
    | { sse: string; split?: number[]; stall?: boolean }
    | { json: unknown }
    | { status: number; body?: string }
    | { redirect: string }
  ) & { delayMs?: number };

export interface RecordedRequest {
  method: string;
  path: string;
  authorization: string | null;
  contentType: string | null;
  body: string;
}

export interface LlmStandInOptions {
  /** Answers of the next chat requests, in order; when none is left, a short streamed reply. */
  chat?: ChatAnswer[];
  models?: string[];
  /** The status the model list answers; 200 by default. */
  modelsStatus?: number;
  /** What speech recognition hears in every file. */
  transcript?: string;
}

export interface LlmStandIn {
  /** The base address, ending in `/v1`. */
  url: string;
  requests: RecordedRequest[];
  chat: ChatAnswer[];
  options: LlmStandInOptions;
  close(): Promise<void>;
}

export const SPEECH_MISSING =
  "espeak-ng is not installed here: install Debian's package (apt-get install espeak-ng) for synthesised speech.";

/** An event stream of the given pieces of text, as a chat service sends it. */
export function sseOf(
  pieces: readonly string[],
  options: { done?: boolean; lastNewline?: boolean } = {},
): string {
  const lines = pieces.map(
    (piece) => `data: ${JSON.stringify({ choices: [{ delta: { content: piece } }] })}`,
  );
  if (options.done !== false) lines.push("data: [DONE]");
  const text = lines.join("\n\n");
  return options.lastNewline === false ? text : `${text}\n\n`;
}

function readBody(request: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const parts: Buffer[] = [];
    request.on("data", (part: Buffer) => parts.push(part));
    request.on("end", () => resolve(Buffer.concat(parts)));
    request.on("error", reject);
  });
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function answerChat(response: ServerResponse, answer: ChatAnswer): Promise<void> {
  if (answer.delayMs) await wait(answer.delayMs);
  if ("redirect" in answer) {
    response.writeHead(302, { location: answer.redirect }).end();
    return;
  }
  if ("status" in answer) {
    response.writeHead(answer.status, { "content-type": "text/plain" }).end(answer.body ?? "");
    return;
  }
  if ("json" in answer) {
    response.writeHead(200, { "content-type": "application/json" }).end(JSON.stringify(answer.json));
    return;
  }
  const bytes = Buffer.from(answer.sse, "utf8");
  const cuts = [...(answer.split ?? []), bytes.length].filter((cut) => cut > 0 && cut <= bytes.length);
  response.writeHead(200, { "content-type": "text/event-stream" });
  let from = 0;
  for (const cut of cuts) {
    if (cut <= from) continue;
    response.write(bytes.subarray(from, cut));
    from = cut;
    // Each piece leaves on its own, so the reader meets the cut.
    await new Promise((resolve) => setImmediate(resolve));
  }
  if (!answer.stall) response.end();
}

function speech(text: string): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const child = spawn("espeak-ng", ["--stdout", "-v", "ko", text], { stdio: ["ignore", "pipe", "pipe"] });
    const parts: Buffer[] = [];
    child.stdout.on("data", (part: Buffer) => parts.push(part));
    child.on("error", () => reject(new Error(SPEECH_MISSING)));
    child.on("close", (code) =>
      code === 0 ? resolve(Buffer.concat(parts)) : reject(new Error(`espeak-ng ended with code ${code}`)),
    );
  });
}

export async function startLlmStandIn(options: LlmStandInOptions = {}): Promise<LlmStandIn> {
  const requests: RecordedRequest[] = [];
  const chat = [...(options.chat ?? [])];
  const server = createServer((request, response) => {
    void (async () => {
      const body = await readBody(request);
      const path = new URL(request.url ?? "/", "http://127.0.0.1").pathname;
      requests.push({
        method: request.method ?? "",
        path,
        authorization: request.headers.authorization ?? null,
        contentType: request.headers["content-type"] ?? null,
        body: body.toString("utf8"),
      });
      if (request.method === "GET" && path === "/v1/models") {
        const status = options.modelsStatus ?? 200;
        const data = (options.models ?? ["stand-in-chat"]).map((id) => ({ id, object: "model" }));
        response.writeHead(status, { "content-type": "application/json" }).end(JSON.stringify({ data }));
      } else if (request.method === "POST" && path === "/v1/chat/completions") {
        await answerChat(response, chat.shift() ?? { sse: sseOf(["안녕하세요"]) });
      } else if (request.method === "POST" && path === "/v1/audio/transcriptions") {
        response
          .writeHead(200, { "content-type": "application/json" })
          .end(JSON.stringify({ text: options.transcript ?? "" }));
      } else if (request.method === "POST" && path === "/v1/audio/speech") {
        const input = String((JSON.parse(body.toString("utf8") || "{}") as { input?: unknown }).input ?? "");
        try {
          response.writeHead(200, { "content-type": "audio/wav" }).end(await speech(input));
        } catch (error) {
          response.writeHead(503, { "content-type": "text/plain" }).end((error as Error).message);
        }
      } else response.writeHead(404).end();
    })().catch((error: unknown) => {
      if (!response.headersSent) response.writeHead(500).end(String(error));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/v1`,
    requests,
    chat,
    options,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
