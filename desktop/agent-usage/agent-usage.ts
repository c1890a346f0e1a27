// The quota reader behind `agent.usage`: one shared reading at a time, a 60 s cache keyed by the
// agents it was read for, and a per-provider back-off so a failing tool is not asked again at once.
import type { ChildProcess } from "node:child_process";
import { homedir } from "node:os";
import { CLAUDE_DEFAULT_ORIGIN, readClaudeWindows } from "./claude-usage";
import { readCodexWindows } from "./codex-usage";
import { type AgentUsageValue, UsageError, type UsageProvider, type UsageWindow } from "./usage-values";

export type { AgentUsageValue, UsageWindow } from "./usage-values";

export const CACHE_MS = 60_000;
export const STOPPING = "앱 종료 중입니다.";
export const NEEDS_CLI = "CLI 연결 필요";
export const NO_WINDOWS = "계정에서 사용률을 제공하지 않습니다.";
export const READ_FAILED = "사용량을 조회하지 못했습니다.";

/**
 * The configured API origin of the Claude service. The token travels with the request, so only an
 * https origin, or plain http to this machine, is taken; anything else falls back to the default.
 */
export function usageOrigin(configured: string | undefined): string {
  if (!configured) return CLAUDE_DEFAULT_ORIGIN;
  try {
    const url = new URL(configured);
    // For an IPv6 address the URL parser keeps the brackets in the hostname, hence "[::1]".
    const loopback = ["127.0.0.1", "localhost", "[::1]"].includes(url.hostname);
    // Answers the origin only, so a path, query or user info in the setting is dropped.
    if (url.protocol === "https:" || (url.protocol === "http:" && loopback)) return url.origin;
  } catch {}
  return CLAUDE_DEFAULT_ORIGIN;
}

/** How long after the n-th consecutive failure no new attempt is made. */
export const backoffMs = (failures: number) => Math.min(300_000, 30_000 * 2 ** Math.min(failures, 4));

/**
 * The fields are unknown because entries are taken unvalidated; each one is checked where it is
 * used, such as `available === true`.
 */
export interface RawAgent {
  provider?: unknown;
  available?: unknown;
  resolvedPath?: unknown;
}

export interface AgentUsage {
  /** The two providers' usage; `force` skips the cache (never the back-off). */
  read(agents: readonly RawAgent[], force?: boolean): Promise<AgentUsageValue[]>;
  stop(): void;
  resume(): void;
}

export interface AgentUsageOptions {
  env?: Readonly<Record<string, string | undefined>>;
  home?: string;
  now?: () => number;
  fetch?: typeof fetch;
}

/**
 * `value` is the failure to repeat until `until`, and `failures` counts consecutive ones so that
 * the next wait can grow.
 */
interface Backoff {
  value: AgentUsageValue;
  failures: number;
  until: number;
}

export function createAgentUsage(options: AgentUsageOptions = {}): AgentUsage {
  const env = options.env ?? process.env;
  const home = options.home ?? env.HOME ?? env.USERPROFILE ?? homedir();
  // Used for the cache, the back-off and `checkedAt`, so a test can move all three together.
  const now = options.now ?? Date.now;
  let stopped = false;
  let cache: { at: number; key: string; values: AgentUsageValue[] } | null = null;
  let inFlight: Promise<AgentUsageValue[]> | null = null;
  // Key of the last reading that was started. It is kept apart from the cache because the back-off
  // must also be dropped when the agents change while no cache exists.
  let lastKey: string | null = null;
  let backoff = new Map<UsageProvider, Backoff>();
  // Holds running tools and open requests only while they last; each reading removes its own entry
  // when it ends, and `stop` ends whatever is left.
  const children = new Set<ChildProcess>();
  const aborts = new Set<AbortController>();

  const windowsOf = (provider: UsageProvider, agent: RawAgent): Promise<UsageWindow[]> => {
    const resolvedPath = typeof agent.resolvedPath === "string" ? agent.resolvedPath : undefined;
    if (provider === "codex")
      return readCodexWindows({
        resolvedPath,
        env,
        home,
        track: (child) => {
          children.add(child);
          return () => children.delete(child);
        },
      });
    if (stopped) return Promise.reject(new UsageError(STOPPING));
    return readClaudeWindows({
      env,
      home,
      origin: usageOrigin(env.VESK_CLAUDE_API_ORIGIN),
      fetch: options.fetch,
      track: (abort) => {
        aborts.add(abort);
        return () => aborts.delete(abort);
      },
    });
  };

  const readProvider = async (
    provider: UsageProvider,
    agents: readonly RawAgent[],
  ): Promise<AgentUsageValue> => {
    // Anything other than a literal true, such as "yes" or 1, counts as not connected.
    const agent = agents.find((entry) => entry.provider === provider && entry.available === true);
    // Returns before the back-off is touched, so an unconnected provider collects no failures.
    if (!agent) return { provider, status: "unavailable", message: NEEDS_CLI, checkedAt: now(), windows: [] };
    const blocked = backoff.get(provider);
    // Answers the very value stored at the failure, including its old `checkedAt`.
    if (blocked && now() < blocked.until) return blocked.value;
    try {
      const windows = await windowsOf(provider, agent);
      // An answer without windows also counts as a success here: the provider replied, so the
      // failure count starts again from zero.
      backoff.delete(provider);
      return windows.length > 0
        ? { provider, status: "ready", message: "", checkedAt: now(), windows }
        : { provider, status: "unavailable", message: NO_WINDOWS, checkedAt: now(), windows: [] };
    } catch (error) {
      // Only a UsageError carries text meant for the user. Other errors get the fixed message, so
      // their details do not reach the caller.
      const known = error instanceof UsageError;
      const value: AgentUsageValue = {
        provider,
        status: known ? error.status : "error",
        message: known ? error.message : READ_FAILED,
        checkedAt: now(),
        windows: [],
      };
      // The old entry stays in the map after its wait has passed, so the count goes on: first
      // failure 60 s, second 120 s, third 240 s, then 300 s.
      const failures = (backoff.get(provider)?.failures ?? 0) + 1;
      backoff.set(provider, { value, failures, until: now() + backoffMs(failures) });
      return value;
    }
  };

  const reading = async (agents: readonly RawAgent[], key: string): Promise<AgentUsageValue[]> => {
    try {
      // Provider failures arrive as values and not as rejections, so one failing provider does not
      // discard the other's result.
      const values = await Promise.all([readProvider("codex", agents), readProvider("claude", agents)]);
      // A reading that ends after a stop must not refill the cache that the stop has emptied.
      if (!stopped) cache = { at: now(), key, values };
      return values;
    } finally {
      // Runs after at least one await, so it cannot clear the field before `read` has assigned it.
      inFlight = null;
    }
  };

  return {
    read(agents, force = false) {
      if (stopped) return Promise.reject(new UsageError(STOPPING));
      // Joining comes before the cache and force checks, so a forced read during a running one
      // gets that reading's result and starts no second tool.
      if (inFlight) return inFlight;
      // Key of the contents in list order: the same agents in another order count as a change.
      const key = JSON.stringify(
        agents.map((agent) => [agent.provider ?? null, agent.available ?? null, agent.resolvedPath ?? null]),
      );
      if (!force && cache && cache.key === key && now() - cache.at < CACHE_MS)
        return Promise.resolve(cache.values);
      // The back-off belongs to a particular set of agents; a newly resolved path deserves an
      // immediate attempt.
      if (key !== lastKey) backoff = new Map();
      lastKey = key;
      inFlight = reading(agents, key);
      return inFlight;
    },
    stop() {
      // Set first, so that readings ended by the lines below find it when they finish.
      stopped = true;
      cache = null;
      backoff = new Map();
      for (const abort of aborts) abort.abort();
      // Killing the child makes it emit "close", which settles its pending reading as a failure,
      // so a waiting caller still gets an answer.
      for (const child of children) child.kill("SIGKILL");
      aborts.clear();
      children.clear();
    },
    resume() {
      // A reading cut short by the stop may have recorded its failure since: start afresh.
      stopped = false;
      // Clears the cache as well, so the first read after a resume asks the providers again.
      cache = null;
      backoff = new Map();
    },
  };
}
