// The engine's side of the line protocol: one JSON request per input line, answered as soon as
// its handler is done (requests run concurrently), and the end of input ends the engine.
import { createInterface } from "node:readline";
import type { Readable, Writable } from "node:stream";
import { type Fault, faultFor } from "./faults";

export type Handler = (params: Record<string, unknown>) => unknown;

export const UNKNOWN_METHOD = "엔진이 지원하지 않는 요청입니다.";
const FLOOD_CHUNK = "x".repeat(1024 * 1024);

export interface ServeOptions {
  input: Readable;
  output: Writable;
  env: NodeJS.ProcessEnv;
  methods: Record<string, Handler>;
  /** Runs once the input has closed and the jobs have ended. */
  onClose: () => void;
}

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

export function serve(options: ServeOptions): void {
  const write = (value: unknown) => options.output.write(`${JSON.stringify(value)}\n`);

  async function applyFault(fault: Fault): Promise<boolean> {
    if (fault.exit !== undefined) process.exit(fault.exit);
    if (fault.garbage) options.output.write("this line is not JSON\n");
    if (fault.strayReply) write({ id: 987654321, result: "stray" });
    if (fault.flood) {
      for (let i = 0; i < 17; i++) options.output.write(FLOOD_CHUNK);
      return false;
    }
    if (fault.delayMs) await sleep(fault.delayMs);
    return !fault.withhold;
  }

  async function answer(id: unknown, method: string, params: Record<string, unknown>): Promise<void> {
    const fault = faultFor(options.env, method);
    if (fault && !(await applyFault(fault))) return;
    const handler = options.methods[method];
    try {
      if (!handler) throw new Error(UNKNOWN_METHOD);
      let result = await handler(params);
      if (method === "engine.hello" && fault?.protocol !== undefined)
        result = { ...(result as object), protocol: fault.protocol };
      write({ id, result: result ?? null });
    } catch (error) {
      // Only the message goes back; params never reach a log.
      write({ id, error: error instanceof Error ? error.message : String(error) });
    }
  }

  const lines = createInterface({ input: options.input, crlfDelay: Number.POSITIVE_INFINITY });
  lines.on("line", (line) => {
    let request: { id?: unknown; method?: unknown; params?: unknown };
    try {
      request = JSON.parse(line);
    } catch {
      return;
    }
    if (typeof request !== "object" || request === null || typeof request.method !== "string") return;
    const params =
      typeof request.params === "object" && request.params !== null && !Array.isArray(request.params)
        ? (request.params as Record<string, unknown>)
        : {};
    void answer(request.id, request.method, params);
  });
  lines.on("close", () => {
    if (faultFor(options.env, "input.close")?.ignoreClose) return;
    // The host closed our input: nothing more will be asked, and no one waits for answers.
    options.onClose();
  });
}
