// A loopback stand-in for a local AivisSpeech engine: the four routes the companion calls, an
// audio query that carries its text, and a synthesis that speaks that text with Debian's espeak-ng
// at the query's speed and volume, or answers a WAV of a chosen size to test the size caps.
// It records every request, so a test can tell a replay from the cache by the engine's silence.
import { spawn } from "node:child_process";
import { createServer, type IncomingMessage } from "node:http";
import type { AddressInfo } from "node:net";
import { SPEECH_MISSING } from "../llm/llm-stand-in";

export const STAND_IN_STYLE = 888_753_760;

export interface VoiceRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  body: string;
}

export interface AivisStandInOptions {
  /** Answer every synthesis with a silent WAV of this many bytes instead of speech. */
  wavBytes?: number;
  /** A status every audio query answers with instead of its query. */
  queryStatus?: number;
}

export interface AivisStandIn {
  url: string;
  requests: VoiceRequest[];
  options: AivisStandInOptions;
  /** How many requests reached a path. */
  count(path: string): number;
  close(): Promise<void>;
}

const WAV_HEADER = 44;

/** A mono 16-bit WAV of silence, exactly `size` bytes long (the header included). */
export function silentWav(size: number, rate = 24_000): Buffer {
  const bytes = Buffer.alloc(Math.max(WAV_HEADER, size));
  const data = bytes.length - WAV_HEADER;
  bytes.write("RIFF", 0, "ascii");
  bytes.writeUInt32LE(bytes.length - 8, 4);
  bytes.write("WAVEfmt ", 8, "ascii");
  bytes.writeUInt32LE(16, 16);
  bytes.writeUInt16LE(1, 20);
  bytes.writeUInt16LE(1, 22);
  bytes.writeUInt32LE(rate, 24);
  bytes.writeUInt32LE(rate * 2, 28);
  bytes.writeUInt16LE(2, 32);
  bytes.writeUInt16LE(16, 34);
  bytes.write("data", 36, "ascii");
  bytes.writeUInt32LE(data, 40);
  return bytes;
}

const finite = (value: unknown, fallback: number) =>
  typeof value === "number" && Number.isFinite(value) ? value : fallback;

/** Japanese speech by espeak-ng: 175 words a minute at speed 1, amplitude 100 at volume 1. */
export function speakJapanese(text: string, speed: number, volume: number): Promise<Buffer> {
  const rate = String(Math.round(Math.min(500, Math.max(80, 175 * speed))));
  const amplitude = String(Math.round(Math.min(200, Math.max(0, 100 * volume))));
  return new Promise((resolve, reject) => {
    const child = spawn("espeak-ng", ["--stdout", "-v", "ja", "-s", rate, "-a", amplitude, text], {
      stdio: ["ignore", "pipe", "pipe"],
    });
    const parts: Buffer[] = [];
    child.stdout.on("data", (part: Buffer) => parts.push(part));
    child.on("error", () => reject(new Error(SPEECH_MISSING)));
    child.on("close", (code) =>
      code === 0 ? resolve(Buffer.concat(parts)) : reject(new Error(`espeak-ng ended with code ${code}`)),
    );
  });
}

function bodyOf(request: IncomingMessage): Promise<string> {
  return new Promise((resolve) => {
    const parts: Buffer[] = [];
    request.on("data", (part: Buffer) => parts.push(part));
    request.on("end", () => resolve(Buffer.concat(parts).toString("utf8")));
  });
}

const SPEAKERS = [
  {
    name: "スタンドイン",
    speaker_uuid: "00000000-0000-4000-8000-000000000000",
    styles: [{ name: "ノーマル", id: STAND_IN_STYLE, type: "talk" }],
    version: "1.0.0",
  },
];

export async function startAivisStandIn(options: AivisStandInOptions = {}): Promise<AivisStandIn> {
  const requests: VoiceRequest[] = [];
  // The audio query carries the whole text in its address: 32,000 characters encoded run long.
  const server = createServer({ maxHeaderSize: 1024 * 1024 }, (request, response) => {
    void (async () => {
      const url = new URL(request.url ?? "/", "http://127.0.0.1");
      const body = await bodyOf(request);
      const query = Object.fromEntries(url.searchParams);
      requests.push({ method: request.method ?? "", path: url.pathname, query, body });
      const json = (status: number, value: unknown) =>
        response.writeHead(status, { "content-type": "application/json" }).end(JSON.stringify(value));
      if (request.method === "GET" && url.pathname === "/speakers") return json(200, SPEAKERS);
      if (request.method !== "POST") return json(405, { detail: "Method Not Allowed" });
      if (url.pathname === "/initialize_speaker") return response.writeHead(204).end();
      if (url.pathname === "/audio_query") {
        if (options.queryStatus) return json(options.queryStatus, { detail: "scripted failure" });
        return json(200, {
          accent_phrases: [],
          speedScale: 1,
          intonationScale: 1,
          volumeScale: 1,
          pitchScale: 0,
          prePhonemeLength: 0.1,
          postPhonemeLength: 0.1,
          outputSamplingRate: 24_000,
          outputStereo: false,
          kana: query.text ?? "",
        });
      }
      if (url.pathname === "/synthesis") {
        const audioQuery = JSON.parse(body || "{}") as Record<string, unknown>;
        const wav =
          options.wavBytes !== undefined
            ? silentWav(options.wavBytes)
            : await speakJapanese(
                String(audioQuery.kana ?? ""),
                finite(audioQuery.speedScale, 1),
                finite(audioQuery.volumeScale, 1),
              );
        return response.writeHead(200, { "content-type": "audio/wav" }).end(wav);
      }
      json(404, { detail: "Not Found" });
    })().catch((error: unknown) => {
      if (!response.headersSent)
        response
          .writeHead(500, { "content-type": "application/json" })
          .end(JSON.stringify({ detail: (error as Error).message }));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    options,
    count: (path) => requests.filter((entry) => entry.path === path).length,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
