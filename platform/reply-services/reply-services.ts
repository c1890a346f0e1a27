// A loopback stand-in for the companion's outside reply services: a web search service, a
// ComfyUI server and an OpenAI-compatible images endpoint, answering from scripts and recording
// every request with its Authorization header.
import { createServer, type IncomingMessage } from "node:http";
import type { AddressInfo } from "node:net";
import { PNG } from "pngjs";

export interface RecordedRequest {
  method: string;
  path: string;
  authorization: string;
  body: unknown;
}

/** How the next ComfyUI job goes: pending once, then images; an error; done without images; or forever pending. */
export type ComfyScript = "images" | "error" | "no-images" | "pending";

export interface ReplyServicesOptions {
  /** The search results answered; mixed web, credential and non-web addresses by default. */
  results?: { title?: string; url?: string; content?: string }[];
  comfy?: ComfyScript;
  checkpoints?: string[];
}

export interface ReplyServices {
  url: string;
  requests: RecordedRequest[];
  /** The script of the jobs queued from now on. */
  comfy: ComfyScript;
  results: NonNullable<ReplyServicesOptions["results"]>;
  /** The PNG every drawing answers. */
  picture: Uint8Array;
  close(): Promise<void>;
}

export const MIXED_RESULTS = [
  { title: "날씨 예보", url: "https://weather.example/today", content: "맑음, 낮 최고 21도" },
  { title: "옛 주소", url: "http://news.example/a?b=1", content: "평문 주소도 웹 주소입니다" },
  { title: "계정이 든 주소", url: "https://user:secret@evil.example/", content: "버려져야 합니다" },
  { title: "스크립트", url: "javascript:alert(1)", content: "버려져야 합니다" },
  { title: "파일 전송", url: "ftp://files.example/x", content: "버려져야 합니다" },
];

/** A small picture of two colours, made with pngjs. */
export function standInPicture(width = 64, height = 64): Uint8Array {
  const png = new PNG({ width, height });
  for (let y = 0; y < height; y += 1)
    for (let x = 0; x < width; x += 1) {
      const at = (y * width + x) * 4;
      const warm = (x >> 3) % 2 === (y >> 3) % 2;
      png.data[at] = warm ? 240 : 60;
      png.data[at + 1] = warm ? 160 : 90;
      png.data[at + 2] = warm ? 80 : 200;
      png.data[at + 3] = 255;
    }
  return new Uint8Array(PNG.sync.write(png));
}

async function bodyOf(request: IncomingMessage): Promise<unknown> {
  const parts: Buffer[] = [];
  for await (const part of request) parts.push(part as Buffer);
  const text = Buffer.concat(parts).toString("utf8");
  try {
    return text ? JSON.parse(text) : null;
  } catch {
    return text;
  }
}

export async function startReplyServices(options: ReplyServicesOptions = {}): Promise<ReplyServices> {
  const jobs = new Map<string, { script: ComfyScript; checks: number }>();
  let counter = 0;
  const services: ReplyServices = {
    url: "",
    requests: [],
    comfy: options.comfy ?? "images",
    results: options.results ?? MIXED_RESULTS,
    picture: standInPicture(),
    close: async () => {
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
  const server = createServer((request, response) => {
    void (async () => {
      const url = new URL(request.url ?? "/", "http://127.0.0.1");
      const body = await bodyOf(request);
      services.requests.push({
        method: request.method ?? "GET",
        path: `${url.pathname}${url.search}`,
        authorization: request.headers.authorization ?? "",
        body,
      });
      const json = (value: unknown, status = 200) =>
        response.writeHead(status, { "content-type": "application/json" }).end(JSON.stringify(value));
      const route = `${request.method} ${url.pathname}`;
      if (route === "POST /search") return json({ results: services.results });
      if (route === "POST /prompt") {
        counter += 1;
        const id = `job-${counter}`;
        jobs.set(id, { script: services.comfy, checks: 0 });
        return json({ prompt_id: id, number: counter });
      }
      if (request.method === "GET" && url.pathname.startsWith("/history/")) {
        const id = decodeURIComponent(url.pathname.slice("/history/".length));
        const job = jobs.get(id);
        if (!job) return json({});
        job.checks += 1;
        if (job.script === "pending" || job.checks < 2)
          return json({ [id]: { status: { completed: false } } });
        if (job.script === "error")
          return json({ [id]: { status: { status_str: "error", completed: false } } });
        if (job.script === "no-images")
          return json({
            [id]: { status: { status_str: "success", completed: true }, outputs: { "9": { text: ["x"] } } },
          });
        return json({
          [id]: {
            status: { status_str: "success", completed: true },
            outputs: { "7": { images: [{ filename: `Nuvo_${id}&x#y.png`, subfolder: "", type: "output" }] } },
          },
        });
      }
      if (route === "GET /view")
        return response.writeHead(200, { "content-type": "image/png" }).end(Buffer.from(services.picture));
      if (route === "POST /queue") return json({});
      if (route === "GET /object_info/CheckpointLoaderSimple")
        return json({
          CheckpointLoaderSimple: {
            input: { required: { ckpt_name: [options.checkpoints ?? ["stand-in.safetensors"]] } },
          },
        });
      if (route === "POST /images/generations")
        return json({ created: 1, data: [{ b64_json: Buffer.from(services.picture).toString("base64") }] });
      json({ error: "not found" }, 404);
    })().catch(() => response.writeHead(500).end());
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  services.url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return services;
}
