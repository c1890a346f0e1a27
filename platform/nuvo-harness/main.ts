// The headless host as a program: companion requests and events as JSON lines on standard input
// and output, and the same on a loopback HTTP port that asks for this run's token.
//   stdin  {"id": 1, "method": "settings", "input": {…}}   stdout {"id": 1, "result": …} or {"id": 1, "error": "…"}
//   stdout {"event": "state", "payload": …} for every companion event
//   HTTP   POST /request {method, input} and GET /events?after=<n>, with "Authorization: Bearer <token>"
// `harness.llm` answers the loopback chat service's address and the requests it received;
// `harness.close` quits the host (the hub closes) and ends the program.
import { randomBytes, timingSafeEqual } from "node:crypto";
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { createInterface } from "node:readline";
import { type CompanionEvent, type NuvoHarness, startNuvoHarness } from "./harness";

const write = (value: unknown) => process.stdout.write(`${JSON.stringify(value)}\n`);

async function call(harness: NuvoHarness, method: string, input: unknown): Promise<unknown> {
  if (method === "harness.llm") return { url: harness.llm.url, requests: harness.llm.requests };
  if (method === "harness.folder") return { profileDir: harness.profileDir, nuvoDir: harness.nuvoDir };
  return harness.request(method, input);
}

function authorized(request: IncomingMessage, token: string): boolean {
  const given = Buffer.from(request.headers.authorization ?? "");
  const wanted = Buffer.from(`Bearer ${token}`);
  return given.length === wanted.length && timingSafeEqual(given, wanted);
}

function answer(response: ServerResponse, status: number, value: unknown): void {
  response.writeHead(status, { "content-type": "application/json" }).end(JSON.stringify(value));
}

async function main(): Promise<void> {
  const harness = await startNuvoHarness();
  const events: CompanionEvent[] = [];
  harness.onEvent((event) => {
    events.push(event);
    write(event);
  });
  let closing: Promise<void> | null = null;
  const close = () => {
    closing ??= harness.close().then(() => {
      server.close();
      process.exit(0);
    });
    return closing;
  };
  const token = randomBytes(32).toString("hex");
  const server = createServer((request, response) => {
    if (!authorized(request, token)) return answer(response, 401, { error: "unauthorized" });
    const url = new URL(request.url ?? "/", "http://127.0.0.1");
    if (request.method === "GET" && url.pathname === "/events") {
      const after = Number(url.searchParams.get("after") ?? 0) || 0;
      return answer(response, 200, { events: events.slice(after), next: events.length });
    }
    if (request.method !== "POST" || url.pathname !== "/request")
      return answer(response, 404, { error: "not found" });
    const parts: Buffer[] = [];
    request.on("data", (part: Buffer) => parts.push(part));
    request.on("end", () => {
      void (async () => {
        const body = JSON.parse(Buffer.concat(parts).toString("utf8") || "{}") as {
          method?: string;
          input?: unknown;
        };
        if (body.method === "harness.close") {
          answer(response, 200, { result: null });
          await close();
          return;
        }
        answer(response, 200, { result: await call(harness, String(body.method), body.input) });
      })().catch((error: unknown) =>
        answer(response, 200, { error: (error as Error).message ?? String(error) }),
      );
    });
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  write({
    ready: true,
    http: `http://127.0.0.1:${port}`,
    token,
    llm: harness.llm.url,
    nuvoDir: harness.nuvoDir,
  });

  const lines = createInterface({ input: process.stdin });
  lines.on("line", (line) => {
    if (!line.trim()) return;
    let id: unknown = null;
    void (async () => {
      const message = JSON.parse(line) as { id?: unknown; method?: string; input?: unknown };
      id = message.id ?? null;
      if (message.method === "harness.close") {
        write({ id, result: null });
        await close();
        return;
      }
      write({ id, result: await call(harness, String(message.method), message.input) });
    })().catch((error: unknown) => write({ id, error: (error as Error).message ?? String(error) }));
  });
  lines.on("close", () => void close());
}

main().catch((error: unknown) => {
  console.error("[nuvo-harness]", error);
  process.exit(1);
});
