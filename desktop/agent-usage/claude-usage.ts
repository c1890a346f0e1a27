// Claude's quota windows, read from the Claude service's OAuth usage endpoint with the token the
// Claude tool already holds. The token is used for this one request only: never kept or logged.
import { readFile, stat } from "node:fs/promises";
import { join } from "node:path";
import { UsageError, type UsageWindow, usageWindow } from "./usage-values";

/**
 * Written without a trailing slash, because configured base URLs are compared with it after their
 * slashes are trimmed.
 */
export const CLAUDE_DEFAULT_ORIGIN = "https://api.anthropic.com";
/**
 * Covers the whole request including the body, since the timer is cleared only once the body has
 * been read.
 */
export const CLAUDE_TIMEOUT_MS = 10_000;
export const CLAUDE_MAX_FILE_BYTES = 1024 * 1024;

export const EXTERNAL_ACCOUNT = "API 키·외부 공급자 계정은 구독 사용률을 제공하지 않습니다.";
export const CLAUDE_NO_LOGIN = "Claude CLI 로그인 정보를 찾지 못했습니다.";
export const CLAUDE_LOGIN_EXPIRED = "Claude CLI를 실행해 로그인을 갱신하세요.";
export const CLAUDE_UNAUTHORIZED = "CLI 로그인을 갱신한 뒤 다시 조회하세요.";
export const CLAUDE_FORBIDDEN = "이 계정은 사용량 조회를 허용하지 않습니다.";
export const CLAUDE_TOO_MANY = "조회 요청이 많습니다. 잠시 후 다시 조회하세요.";
export const CLAUDE_SERVER_FAILED = "사용량 서버에 연결하지 못했습니다.";
export const CLAUDE_NETWORK_FAILED = "사용량 조회가 지연되거나 연결이 끊겼습니다.";

/**
 * Pairs of response field and label. The order here is the order in which windows are shown, and a
 * field not listed is ignored.
 */
const WINDOWS: [string, string][] = [
  ["five_hour", "5시간"],
  ["seven_day", "7일"],
  ["seven_day_sonnet", "Sonnet 7일"],
  ["seven_day_opus", "Opus 7일"],
];

type Env = Readonly<Record<string, string | undefined>>;
type Json = Record<string, unknown>;

export interface ClaudeReadOptions {
  env: Env;
  home: string;
  /** The service's API origin (a setting; the default is the Claude service's). */
  origin: string;
  fetch?: typeof fetch;
  /** Registers the request's abort so a stop can end it; answers the unregister. */
  track: (abort: AbortController) => () => void;
}

const isObject = (value: unknown): value is Json =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** A file's JSON object; larger than 1 MiB, missing or not JSON counts as empty. */
async function smallJson(path: string): Promise<Json> {
  try {
    // The size is checked before reading, so a huge file is never loaded into memory.
    if ((await stat(path)).size > CLAUDE_MAX_FILE_BYTES) return {};
    const value = JSON.parse(await readFile(path, "utf8"));
    // Valid JSON that is not an object, such as an array or null, is also treated as empty, so
    // callers can read properties without further checks.
    return isObject(value) ? value : {};
  } catch {
    return {};
  }
}

const trimSlash = (origin: string) => origin.replace(/\/+$/, "");

export function claudeWindows(body: unknown): UsageWindow[] {
  // An unexpected body gives no windows instead of an error; the reader then reports that the
  // account offers no usage.
  if (!isObject(body)) return [];
  const windows: UsageWindow[] = [];
  for (const [id, label] of WINDOWS) {
    const raw = body[id];
    if (!isObject(raw)) continue;
    const window = usageWindow(id, label, raw.utilization, raw.resets_at);
    // The helper answers nothing usable when the percentage is not a finite number, so that one
    // window is left out and the others remain.
    if (window) windows.push(window);
  }
  return windows;
}

/** The token the Claude tool uses, or the reason there is none usable. */
async function claudeToken(folder: string, vars: Env, now: number): Promise<string> {
  // A token from the environment wins and is taken without an expiry check, as no expiry comes
  // with it.
  const fromEnv = vars.CLAUDE_CODE_OAUTH_TOKEN;
  if (fromEnv) return fromEnv;
  const credentials = await smallJson(join(folder, ".credentials.json"));
  const oauth = isObject(credentials.claudeAiOauth) ? credentials.claudeAiOauth : {};
  const token = typeof oauth.accessToken === "string" ? oauth.accessToken : "";
  if (!token) throw new UsageError(CLAUDE_NO_LOGIN);
  // A token that expires exactly now counts as expired. If the file gives no numeric expiry the
  // token is tried, and the service decides.
  if (typeof oauth.expiresAt === "number" && !(oauth.expiresAt > now))
    throw new UsageError(CLAUDE_LOGIN_EXPIRED);
  return token;
}

/**
 * 401 and 403 use the error's default status, "unavailable", because the login or account has to
 * change. 429 and the rest, including an unfollowed redirect, are marked "error".
 */
function statusError(status: number): UsageError {
  if (status === 401) return new UsageError(CLAUDE_UNAUTHORIZED);
  if (status === 403) return new UsageError(CLAUDE_FORBIDDEN);
  if (status === 429) return new UsageError(CLAUDE_TOO_MANY, "error");
  return new UsageError(CLAUDE_SERVER_FAILED, "error");
}

export async function readClaudeWindows(options: ClaudeReadOptions): Promise<UsageWindow[]> {
  // An empty CLAUDE_CONFIG_DIR also falls back to the folder in the home directory, which `??`
  // would not do.
  const folder = options.env.CLAUDE_CONFIG_DIR || join(options.home, ".claude");
  const settings = await smallJson(join(folder, "settings.json"));
  const fileEnv: Record<string, string> = {};
  // Values in the settings file that are not strings are skipped, so the merged set holds text as
  // a real environment does.
  if (isObject(settings.env))
    for (const [name, value] of Object.entries(settings.env))
      if (typeof value === "string") fileEnv[name] = value;
  // The process environment is spread last and so overrides the settings file for the same name.
  const vars: Env = { ...fileEnv, ...options.env };
  const baseUrl = vars.ANTHROPIC_BASE_URL;
  // Runs before the token lookup, so an account of this kind is refused without reading the
  // credentials file or sending a request. A base URL counts as external unless it is the default
  // origin, with or without trailing slashes.
  if (
    vars.ANTHROPIC_API_KEY ||
    vars.ANTHROPIC_AUTH_TOKEN ||
    ["CLAUDE_CODE_USE_BEDROCK", "CLAUDE_CODE_USE_VERTEX", "CLAUDE_CODE_USE_FOUNDRY"].some(
      (name) => vars[name] === "1",
    ) ||
    (baseUrl && trimSlash(baseUrl) !== CLAUDE_DEFAULT_ORIGIN)
  )
    throw new UsageError(EXTERNAL_ACCOUNT);
  const token = await claudeToken(folder, vars, Date.now());

  const abort = new AbortController();
  // Registered just before the request, so a stop can abort it; the `finally` below removes it on
  // success and failure alike.
  const untrack = options.track(abort);
  const timer = setTimeout(() => abort.abort(), CLAUDE_TIMEOUT_MS);
  try {
    let response: Response;
    try {
      response = await (options.fetch ?? fetch)(`${trimSlash(options.origin)}/api/oauth/usage`, {
        method: "GET",
        headers: {
          Authorization: `Bearer ${token}`,
          Accept: "application/json",
          "anthropic-beta": "oauth-2025-04-20",
        },
        // The token must reach no other address than the one asked.
        redirect: "manual",
        signal: abort.signal,
      });
    } catch {
      // Timeout, abort by a stop and network failure all end here with one message. The original
      // error is dropped rather than passed on.
      throw new UsageError(CLAUDE_NETWORK_FAILED, "error");
    }
    if (!response.ok) {
      // The body is discarded unread, which frees the connection and keeps its text out of the
      // error. The empty catch prevents an unhandled rejection if cancelling fails.
      void response.body?.cancel().catch(() => {});
      throw statusError(response.status);
    }
    let body: unknown;
    try {
      // The abort signal still applies here, so a body that stalls after the headers also ends in
      // the catch below.
      body = await response.json();
    } catch {
      throw new UsageError(CLAUDE_NETWORK_FAILED, "error");
    }
    return claudeWindows(body);
  } finally {
    clearTimeout(timer);
    untrack();
  }
}
