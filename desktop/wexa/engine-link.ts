// The engine process and its line protocol: one start shared by every caller, a pending table
// matched by id, the 16 MiB line cap, the 30 s answer timer, exit handling and the orderly stop.
import { type ChildProcessWithoutNullStreams, spawn } from "node:child_process";
import type { EngineFiles } from "./engine-files";

export const ENGINE_CLOSING = "Vesk Wexa가 종료 중입니다.";
export const ENGINE_NOT_RUNNING = "로컬 엔진이 실행 중이 아닙니다.";
export const ENGINE_SLOW = "엔진 응답이 지연되고 있습니다. 실행 기록을 확인한 뒤 다시 시도해 주세요.";
export const ENGINE_TOO_LARGE = "엔진 응답 크기 초과";
export const ENGINE_GONE = "로컬 엔진 연결이 종료되었습니다. 다시 연결해 주세요.";
export const ENGINE_VERSION = "Vesk Wexa와 엔진 버전이 다릅니다. 앱을 업데이트해 주세요.";

/**
 * Counted in bytes, not characters. A tail of exactly 16,777,216 bytes is still accepted; one more
 * byte fails it.
 */
export const LINE_CAP = 16 * 1024 * 1024;
export const ANSWER_TIMEOUT_MS = 30_000;
export const STOP_GRACE_MS = 6_000;
const LOG_LIMIT = 2000;

export interface EngineHello {
  protocol: number;
  capabilities: { sessionWorktrees?: boolean; assistantImages?: boolean };
}

export interface EngineLinkOptions {
  /** The engine to start; throws when there is none. */
  locate: () => EngineFiles;
  /** The engine's one argument. */
  dataDir: string;
  /** The extra environment beside the host's own. */
  environment: () => Promise<Record<string, string>>;
  /**
   * The lowest layer of the child's environment: `environment` overrides it, and VESK_AGENT_WORKER
   * is set over both.
   */
  baseEnv: Readonly<Record<string, string | undefined>>;
  /** Every event line, and the host's own `engine.disconnected`. */
  broadcast: (event: Record<string, unknown>) => void;
  log: (...values: unknown[]) => void;
}

interface Pending {
  resolve: (value: unknown) => void;
  reject: (error: Error) => void;
  timer: ReturnType<typeof setTimeout>;
}

export interface EngineLink {
  start(): Promise<EngineHello>;
  /** Sends one request to the running engine. */
  send(method: string, params: Record<string, unknown>): Promise<unknown>;
  stop(): Promise<void>;
  resume(): void;
  readonly closing: boolean;
  /** The running engine's process id, or null. */
  pid(): number | null;
}

export function createEngineLink(options: EngineLinkOptions): EngineLink {
  let engine: ChildProcessWithoutNullStreams | null = null;
  // Kept after it resolves, so while the engine runs each `start` returns the same hello. A failed
  // attempt, a process error or an exit clears it and lets the next `start` spawn again.
  let starting: Promise<EngineHello> | null = null;
  let closing = false;
  let stopping: Promise<void> | null = null;
  // Never reset, not even for a new process, so an id is used once in the life of the link.
  let counter = 0;
  const pending = new Map<number, Pending>();

  // Entries leave the table before they are rejected, so the first cause wins: after an oversized
  // line, the exit that follows finds nothing left to fail with its own message.
  const failAll = (message: string) => {
    for (const [id, entry] of pending) {
      clearTimeout(entry.timer);
      pending.delete(id);
      entry.reject(new Error(message));
    }
  };

  // Sorts one line into an event, a reply or noise. Broken JSON and replies with an unknown id are
  // dropped without touching other requests, which is also how an answer that comes after its
  // timeout disappears.
  const receive = (line: string) => {
    let message: Record<string, unknown>;
    try {
      message = JSON.parse(line);
    } catch {
      return;
    }
    if (typeof message !== "object" || message === null) return;
    if (message.event) {
      options.broadcast(message);
      return;
    }
    const entry = typeof message.id === "number" ? pending.get(message.id) : undefined;
    if (!entry) return;
    clearTimeout(entry.timer);
    pending.delete(message.id as number);
    if (message.error) entry.reject(new Error(String(message.error)));
    else entry.resolve(message.result);
  };

  // Cuts stdout into lines at byte 10 and keeps the unfinished tail for the next chunk. From
  // "ab\ncd" it passes on "ab" and holds "cd" with length 2. Decoding waits for the whole line, so
  // a UTF-8 character split between two chunks stays intact.
  const readLines = (child: ChildProcessWithoutNullStreams) => {
    let parts: Buffer[] = [];
    let length = 0;
    child.stdout.on("data", (chunk: Buffer) => {
      let start = 0;
      for (let index = chunk.indexOf(10); index !== -1; index = chunk.indexOf(10, start)) {
        parts.push(chunk.subarray(start, index));
        const line = Buffer.concat(parts).toString("utf8").replace(/\r$/, "");
        parts = [];
        length = 0;
        start = index + 1;
        receive(line);
      }
      if (start < chunk.length) {
        parts.push(chunk.subarray(start));
        // Only the unfinished tail counts towards the cap, so many short lines in one chunk do not
        // add up.
        length += chunk.length - start;
        if (length > LINE_CAP) {
          parts = [];
          length = 0;
          failAll(ENGINE_TOO_LARGE);
          // The rest of the oversized line could not be matched to anything, so the process is
          // ended; its exit handler then clears the state for a new start.
          child.kill("SIGKILL");
        }
      }
    });
  };

  const spawnEngine = async (): Promise<ChildProcessWithoutNullStreams> => {
    const files = options.locate();
    const extra = await options.environment();
    // A stop that came while the environment was read must not be outlived by a new engine.
    if (closing) throw new Error(ENGINE_CLOSING);
    const child = spawn(files.executable, [options.dataDir], {
      env: { ...options.baseEnv, ...extra, VESK_AGENT_WORKER: files.agentRuntime },
      stdio: ["pipe", "pipe", "pipe"],
      windowsHide: true,
    });
    // Set before the handshake, because `send` writes to whatever `engine` holds.
    engine = child;
    readLines(child);
    // Reading stderr also keeps its pipe from filling up and blocking the engine. The limit cuts
    // each chunk, not the total.
    child.stderr.on("data", (chunk: Buffer) => {
      options.log("[vesk-engine]", chunk.toString("utf8").slice(0, LOG_LIMIT));
    });
    const streamFailure = (error: Error) => failAll(error.message);
    child.stdin.on("error", streamFailure);
    child.stdout.on("error", streamFailure);
    // A process that could not be spawned reports here; failing the pending hello is what makes
    // `start` reject.
    child.on("error", (error) => {
      failAll(error.message);
      if (engine === child) {
        engine = null;
        starting = null;
      }
    });
    child.on("exit", () => {
      failAll(ENGINE_GONE);
      // An older process may exit after a newer one has taken its place; it must not clear the
      // newer one's state.
      if (engine === child) {
        engine = null;
        starting = null;
      }
      options.broadcast({ event: "engine.disconnected" });
    });
    return child;
  };

  const send = (method: string, params: Record<string, unknown>): Promise<unknown> => {
    const child = engine;
    // `engine` stays set until the exit event is handled, so the stream and both exit fields are
    // tested too. A dead process then fails at once instead of after 30 s.
    if (!child?.stdin.writable || child.exitCode !== null || child.signalCode !== null)
      return Promise.reject(new Error(ENGINE_NOT_RUNNING));
    counter += 1;
    const id = counter;
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        // The engine is left running: a slow answer fails only its own request.
        if (pending.delete(id)) reject(new Error(ENGINE_SLOW));
      }, ANSWER_TIMEOUT_MS);
      // Registered before the write, so a reply always finds its entry.
      pending.set(id, { resolve, reject, timer });
      child.stdin.write(`${JSON.stringify({ id, method, params })}\n`, (error) => {
        // A stream error or an exit may already have settled this request; then there is nothing
        // left to reject.
        if (!error || !pending.has(id)) return;
        clearTimeout(timer);
        pending.delete(id);
        reject(error);
      });
    });
  };

  const handshake = async (): Promise<EngineHello> => {
    const child = await spawnEngine();
    const hello = (await send("engine.hello", {})) as EngineHello;
    if (hello?.protocol !== 1) {
      child.stdin.end();
      throw new Error(ENGINE_VERSION);
    }
    return hello;
  };

  const start = (): Promise<EngineHello> => {
    if (closing) return Promise.reject(new Error(ENGINE_CLOSING));
    if (starting) return starting;
    const attempt = handshake().catch((error: unknown) => {
      // By the time this attempt fails, an exit may have cleared `starting` and a newer attempt
      // filled it; only its own promise is removed.
      if (starting === attempt) starting = null;
      throw error;
    });
    starting = attempt;
    return attempt;
  };

  // Repeated calls share one promise, which stays in place after it settles until `resume` clears
  // it.
  const stop = (): Promise<void> => {
    if (stopping) return stopping;
    // Set before the process is looked up, so a start still waiting for its environment fails at
    // its own check.
    closing = true;
    const child = engine;
    stopping = new Promise<void>((settle) => {
      if (!child || child.exitCode !== null || child.signalCode !== null) {
        settle();
        return;
      }
      const kill = setTimeout(() => child.kill("SIGKILL"), STOP_GRACE_MS);
      // The promise settles on the exit, not on the kill, so a caller that awaited it knows the
      // process is gone.
      child.once("exit", () => {
        clearTimeout(kill);
        settle();
      });
      // Closing the input tells the engine to end its jobs, record them and exit.
      child.stdin.end();
    });
    return stopping;
  };

  return {
    start,
    send,
    stop,
    resume: () => {
      closing = false;
      stopping = null;
    },
    get closing() {
      return closing;
    },
    pid: () => engine?.pid ?? null,
  };
}
