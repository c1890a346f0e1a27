// Codex's quota windows, read from its application server over standard input and output. The
// exchange only reads the account: it starts no conversation and makes no model request.
import { type ChildProcess, spawn } from "node:child_process";
import { isAbsolute } from "node:path";
import { durationLabel, UsageError, type UsageWindow, usageWindow } from "./usage-values";

export const CODEX_TIMEOUT_MS = 18_000;
/**
 * Limit on all output of one exchange together, not on a single line.
 */
export const CODEX_MAX_BYTES = 2 * 1024 * 1024;

export const CODEX_NOT_CONNECTED = "Codex CLI 연결을 확인하세요.";
export const CODEX_REFUSED = "Codex 로그인 또는 사용량 조회 지원 여부를 확인하세요.";
export const CODEX_NEEDS_LOGIN = "Codex CLI 로그인이 필요합니다.";
export const API_KEY_ACCOUNT = "API 키 계정은 구독 사용률을 제공하지 않습니다.";
export const CODEX_SLOW = "Codex 사용량 조회가 지연되고 있습니다.";
export const CODEX_TOO_LARGE = "Codex 응답 크기를 초과했습니다.";
export const CODEX_INPUT_FAILED = "Codex CLI에 연결하지 못했습니다.";
export const CODEX_OUTPUT_FAILED = "Codex 응답을 읽지 못했습니다.";
export const CODEX_NOT_RUNNABLE = "Codex CLI 실행 파일을 확인하세요.";
export const CODEX_EXITED = "Codex 사용량 연결이 종료되었습니다.";

// Variables of a Codex session the host itself may run inside; the reader must not join that session.
const SESSION_VARIABLE = /^CODEX_(THREAD|SESSION|TURN|APP_SERVER|IPC|INTERNAL)/;

type Env = Readonly<Record<string, string | undefined>>;
type Json = Record<string, unknown>;

export interface CodexReadOptions {
  resolvedPath: string | undefined;
  env: Env;
  home: string;
  /** Registers the running tool so a stop can kill it; answers the unregister. */
  track: (child: ChildProcess) => () => void;
}

/**
 * Copies the environment without the session variables. CODEX_THREAD_ID would be dropped, while
 * CODEX_HOME passes because it matches none of the listed prefixes.
 */
export function codexEnvironment(env: Env): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(env))
    if (value !== undefined && !SESSION_VARIABLE.test(name)) out[name] = value;
  return out;
}

const isObject = (value: unknown): value is Json =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** The windows of an `account/rateLimits/read` result: the `codex` bucket first, others labelled by name. */
export function codexWindows(result: unknown): UsageWindow[] {
  if (!isObject(result)) return [];
  let buckets: [string, Json][] = [];
  const byId = result.rateLimitsByLimitId;
  // The map of buckets is preferred. A missing or empty map falls through to the single
  // `rateLimits` object.
  if (isObject(byId) && Object.keys(byId).length > 0)
    buckets = Object.entries(byId).filter((entry): entry is [string, Json] => isObject(entry[1]));
  else if (isObject(result.rateLimits)) {
    const alone = result.rateLimits;
    // A lone bucket without an id is treated as the codex one, so its label carries no name.
    buckets = [[typeof alone.limitId === "string" && alone.limitId ? alone.limitId : "codex", alone]];
  }
  // The comparison is 1 when only `b` is codex, which moves it forward, and 0 between two others,
  // which keep their order because the sort is stable.
  buckets.sort((a, b) => Number(b[0] === "codex") - Number(a[0] === "codex"));
  const windows: UsageWindow[] = [];
  for (const [id, bucket] of buckets) {
    const name = typeof bucket.limitName === "string" && bucket.limitName ? bucket.limitName : id;
    // A bucket may carry either slot alone; one that is missing or not an object is skipped.
    for (const slot of ["primary", "secondary"] as const) {
      const raw = bucket[slot];
      if (!isObject(raw)) continue;
      const duration = durationLabel(raw.windowDurationMins);
      const label = id === "codex" ? duration : `${name} · ${duration}`;
      // The slot is part of the id, as in "codex:primary", so the two windows of one bucket stay
      // distinct.
      const window = usageWindow(`${id}:${slot}`, label, raw.usedPercent, raw.resetsAt);
      if (window) windows.push(window);
    }
  }
  return windows;
}

function command(path: string, env: Env): [string, string[]] {
  const args = ["app-server", "--listen", "stdio://"];
  // A script path is passed to a Node binary as its first argument, because a .js or .mjs file
  // cannot be counted on to be executable by itself, notably on Windows.
  if (/\.(m?js)$/i.test(path)) return [env.VESK_NODE_BINARY || process.execPath, [path, ...args]];
  return [path, args];
}

/** One exchange with the application server, answering the reading's windows. */
export function readCodexWindows(options: CodexReadOptions): Promise<UsageWindow[]> {
  const path = options.resolvedPath;
  // Rejected before anything is spawned; a relative path would depend on the working directory or
  // PATH.
  if (!path || !isAbsolute(path)) return Promise.reject(new UsageError(CODEX_NOT_CONNECTED));
  return new Promise((resolve, reject) => {
    const [executable, args] = command(path, options.env);
    let child: ChildProcess;
    try {
      // Without a shell, the path and arguments are passed as they are, so spaces or special
      // characters in the path are not interpreted.
      child = spawn(executable, args, {
        cwd: options.home,
        env: codexEnvironment(options.env),
        stdio: ["pipe", "pipe", "pipe"],
        windowsHide: true,
        shell: false,
      });
    } catch {
      // Covers only a spawn that throws at once. A missing executable is normally reported later
      // through the "error" event handled below.
      reject(new UsageError(CODEX_NOT_RUNNABLE, "error"));
      return;
    }
    const untrack = options.track(child);
    let ended = false;
    // The single way out of the exchange. The first outcome wins: killing the child raises
    // "close", which calls this again and must be ignored. It uses `timer`, declared further down,
    // which works because nothing calls it before that line has run.
    const end = (outcome: { windows: UsageWindow[] } | { error: UsageError }) => {
      if (ended) return;
      ended = true;
      clearTimeout(timer);
      untrack();
      // Output still in the pipe must not be parsed once the result is settled.
      child.stdout?.removeAllListeners("data");
      child.stdin?.end();
      child.kill("SIGKILL");
      if ("windows" in outcome) resolve(outcome.windows);
      else reject(outcome.error);
    };
    const fail = (message: string, status: "unavailable" | "error" = "error") =>
      end({ error: new UsageError(message, status) });
    const timer = setTimeout(() => fail(CODEX_SLOW), CODEX_TIMEOUT_MS);
    // One JSON object per line; the newline is what ends a message. After the end nothing more is
    // written to the closed input.
    const send = (message: Json) => {
      if (!ended) child.stdin?.write(`${JSON.stringify(message)}\n`);
    };

    const onMessage = (message: Json) => {
      // A message with both a method and an id is a request from the tool. It is tested first
      // because its id is chosen by the tool and could equal one of the reader's own, 1 to 3.
      if ("method" in message && "id" in message) {
        send({
          id: message.id,
          error: { code: -32601, message: "Usage reader supports no server requests" },
        });
        return;
      }
      // Skips notifications, which have no id, and replies to ids the reader never sent.
      if (message.id !== 1 && message.id !== 2 && message.id !== 3) return;
      if ("error" in message) return fail(CODEX_REFUSED, "unavailable");
      const result = isObject(message.result) ? message.result : {};
      // Each reply triggers the next step: 1 initialize, 2 account, 3 rate limits. The
      // "initialized" notice must precede the account request to complete the handshake.
      if (message.id === 1) {
        send({ method: "initialized", params: {} });
        send({ id: 2, method: "account/read", params: { refreshToken: false } });
      } else if (message.id === 2) {
        const account = result.account;
        // A null account means nobody is logged in, so asking for limits would be pointless.
        if (!isObject(account)) return fail(CODEX_NEEDS_LOGIN, "unavailable");
        if (account.type === "apiKey" || account.type === "amazonBedrock")
          return fail(API_KEY_ACCOUNT, "unavailable");
        send({ id: 3, method: "account/rateLimits/read" });
      } else end({ windows: codexWindows(message.result) });
    };

    let received = 0;
    // Holds an unfinished line between chunks, since a chunk may end in the middle of a message or
    // contain several.
    let pending = "";
    child.stdout?.on("data", (chunk: Buffer) => {
      received += chunk.length;
      // Counts bytes before appending, so a flood without newlines cannot grow the buffer past the
      // limit.
      if (received > CODEX_MAX_BYTES) return fail(CODEX_TOO_LARGE);
      pending += chunk.toString("utf8");
      let newline = pending.indexOf("\n");
      // Checks `ended` too, because handling one line may finish the exchange while further lines
      // are still buffered.
      while (newline !== -1 && !ended) {
        const line = pending.slice(0, newline).trim();
        pending = pending.slice(newline + 1);
        // Looked up before parsing, so that `continue` on a bad line moves on to the next one
        // instead of looping on the same line.
        newline = pending.indexOf("\n");
        let message: unknown;
        try {
          message = JSON.parse(line);
        } catch {
          continue;
        }
        if (isObject(message)) onMessage(message);
      }
    });
    // The tool's own error output may hold account details: it is drained and never kept.
    child.stderr?.resume();
    // Writing to a tool that has already exited raises this event, and without a listener Node
    // would throw it as an uncaught error.
    child.stdin?.on("error", () => fail(CODEX_INPUT_FAILED));
    child.stdout?.on("error", () => fail(CODEX_OUTPUT_FAILED));
    child.on("error", () => fail(CODEX_NOT_RUNNABLE));
    // "close" comes after the output streams have ended, so a last answer written just before the
    // exit is still handled first.
    child.on("close", () => fail(CODEX_EXITED));
    // Sent last, when all listeners are attached; the replies drive everything after it.
    send({
      id: 1,
      method: "initialize",
      params: { clientInfo: { name: "vesk_wexa_usage", title: "Vesk Wexa usage", version: "0.2.0" } },
    });
  });
}
