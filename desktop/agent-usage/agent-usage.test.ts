// @vitest-environment node
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { startUsageServer, type UsageServer } from "../../platform/claude-usage/usage-server.mjs";
import { createAgentUsage, type RawAgent, usageOrigin } from "./agent-usage";
import { codexWindows } from "./codex-usage";
import { durationLabel, resetsAtOf } from "./usage-values";

/**
 * Resolved from this directory, so the tests run from whichever working directory the runner uses.
 */
const fixtures = join(__dirname, "..", "..", "platform", "engine", "fixtures");
const fakeCodex = join(fixtures, "bin", "codex.mjs");
const fixtureClaude = join(fixtures, "claude-config");
/**
 * Must equal the access token in the fixture credentials file, because the header test compares
 * the request with it and the output check after each test searches for it.
 */
const FIXTURE_TOKEN = "fixture-oauth-token-not-a-secret";
/**
 * Put into failing responses as a marker: if it shows up in a returned value or on the console, a
 * response body has leaked.
 */
const SECRET_BODY = "body-secret-from-the-service";

/**
 * One server serves the whole file and its list of requests keeps growing, so tests note the
 * length beforehand and compare or slice from there.
 */
let server: UsageServer;
let scratch: string;
beforeAll(async () => {
  server = await startUsageServer();
  scratch = mkdtempSync(join(tmpdir(), "agent-usage-"));
});
afterAll(() => server.close());

// Whatever fails, neither the token nor a service's answer may reach the host's output.
let consoleLines: string[] = [];
// The spies push to whatever array the variable holds at that moment, so assigning a fresh one
// here gives each test its own output. Silencing the console also keeps expected failures out of
// the test report.
beforeEach(() => {
  consoleLines = [];
  for (const name of ["log", "error", "warn", "info"] as const)
    vi.spyOn(console, name).mockImplementation((...args: unknown[]) => {
      consoleLines.push(args.map(String).join(" "));
    });
});
// Timers and mocks are restored before the assertions, so a failed leak check cannot leave a fake
// clock or a silenced console to the next test.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  const output = consoleLines.join("\n");
  expect(output).not.toContain(FIXTURE_TOKEN);
  expect(output).not.toContain(SECRET_BODY);
  expect(output).not.toContain("secret-bearing");
});

/**
 * The Claude path need not exist: its reading goes over HTTP and starts no program, whereas the
 * Codex path is really spawned. The order here does not matter, as the reader picks entries by
 * provider name.
 */
const agents = (codexPath = fakeCodex): RawAgent[] => [
  { provider: "codex", available: true, resolvedPath: codexPath },
  { provider: "claude", available: true, resolvedPath: "/usr/bin/claude" },
];

/**
 * Builds an isolated reader with its own log, cache and back-off, so a failure in one test cannot
 * block a reading in another.
 */
function reader(
  options: {
    /**
     * Spread last into the environment below, so a test can override a default set there.
     */
    env?: Record<string, string>;
    codex?: unknown;
    claudeDir?: string;
    /**
     * Moved by the test to pass time for the cache and back-off. It drives only the injected
     * `now`; the timeouts and the token expiry check use the real clock functions.
     */
    clock?: { now: number };
  } = {},
) {
  // A separate log per reader keeps the counts of tool starts apart. It is created empty first
  // because `calls` may read it before a tool has written anything.
  const log = join(scratch, `log-${Math.random()}`);
  writeFileSync(log, "");
  // Apart from PATH nothing is taken from the machine's environment. An API key set in a
  // developer's shell would otherwise make the Claude reading refuse the account and fail
  // unrelated tests.
  const env: Record<string, string> = {
    PATH: process.env.PATH ?? "",
    CLAUDE_CONFIG_DIR: options.claudeDir ?? fixtureClaude,
    VESK_CLAUDE_API_ORIGIN: server.origin,
    FAKE_CODEX_LOG: log,
    ...(options.codex ? { FAKE_CODEX_APP_SERVER: JSON.stringify(options.codex) } : {}),
    ...options.env,
  };
  const usage = createAgentUsage({
    env,
    home: scratch,
    now: options.clock ? () => options.clock!.now : undefined,
  });
  // Counts starts of the fake tool by the command line it logs, which is how tests tell a real
  // attempt from a cached or stored answer.
  const calls = () =>
    readFileSync(log, "utf8")
      .split("\n")
      .filter((line) => line.includes("app-server --listen"));
  // The same log as raw text, used to look for the messages the reader wrote to the tool's
  // standard input.
  const sent = () => readFileSync(log, "utf8");
  return { usage, calls, sent };
}

/** A Claude folder with these files (objects as JSON, texts as they are). */
function claudeFolder(files: Record<string, unknown>): string {
  // A new folder per call, so credentials written for one case are not found by the next.
  const dir = mkdtempSync(join(scratch, "claude-"));
  for (const [name, value] of Object.entries(files))
    writeFileSync(join(dir, name), typeof value === "string" ? value : JSON.stringify(value));
  return dir;
}

describe("the quota reader", () => {
  // Identity, not equality, is checked: both callers must share one reading, and the later cached
  // call must return the very same array. Each call passes a freshly built agent list, which
  // proves that the cache key depends on the contents and not on the object.
  it("reads both providers once for two concurrent reads, then answers from the cache", async () => {
    server.setScript(null);
    const { usage, calls } = reader();
    const [a, b] = await Promise.all([usage.read(agents()), usage.read(agents())]);
    expect(a).toBe(b);
    expect(a.map((value) => [value.provider, value.status])).toEqual([
      ["codex", "ready"],
      ["claude", "ready"],
    ]);
    expect(a[0].windows.map((window) => [window.id, window.label, window.usedPercent])).toEqual([
      ["codex:primary", "5시간", 42],
      ["codex:secondary", "7일", 12.34],
    ]);
    // The windows follow the fixed order of the reader's own table, whatever the order of the
    // fields in the response.
    expect(a[1].windows.map((window) => window.id)).toEqual(["five_hour", "seven_day", "seven_day_sonnet"]);
    expect(calls()).toHaveLength(1);
    const before = server.requests.length;
    expect(await usage.read(agents())).toBe(a);
    expect(calls()).toHaveLength(1);
    expect(server.requests.length).toBe(before);
    // The owner's choice: a forced read skips the cache.
    await usage.read(agents(), true);
    expect(calls()).toHaveLength(2);
  });

  // The headers are part of the contract with the service, so a change to them should fail here
  // before it reaches a real account.
  it("sends the usage request with the token and the service's headers", async () => {
    server.setScript(null);
    const before = server.requests.length;
    await reader().usage.read(agents());
    const request = server.requests.slice(before).find((entry) => entry.url === "/api/oauth/usage");
    expect(request?.method).toBe("GET");
    expect(request?.headers.authorization).toBe(`Bearer ${FIXTURE_TOKEN}`);
    expect(request?.headers.accept).toBe("application/json");
    expect(request?.headers["anthropic-beta"]).toBe("oauth-2025-04-20");
  });

  // The wait doubles from 60 s and is capped: the fourth failure would give 480 s and becomes 300
  // s. One millisecond before each limit a forced read must still start no tool, and exactly at
  // the limit it must.
  it("backs off 60, 120, 240 then 300 s after consecutive Codex failures, answering the stored failure", async () => {
    server.setScript(null);
    const clock = { now: 1_000_000 };
    const { usage, calls } = reader({ codex: { mode: "exit" }, clock });
    const first = await usage.read(agents());
    expect(first[0]).toMatchObject({ status: "error", message: "Codex 사용량 연결이 종료되었습니다." });
    let attempts = 1;
    for (const wait of [60_000, 120_000, 240_000, 300_000, 300_000]) {
      // Stops one millisecond short of the wait, so the stored failure must still be served
      // although the read is forced.
      clock.now += wait - 1;
      const blocked = await usage.read(agents(), true);
      expect(calls()).toHaveLength(attempts);
      // The stored value keeps the time of the attempt that failed. Subtracting the time just
      // added gives that moment, which shows the answer is the old one and not a new failure.
      expect(blocked[0].checkedAt).toBe(clock.now - (wait - 1));
      clock.now += 1;
      await usage.read(agents(), true);
      attempts++;
      expect(calls()).toHaveLength(attempts);
    }
  });

  // The clock never moves here, so the third read can only start the tool because the new path
  // changed the key. The second read shows that force alone does not get past the back-off.
  it("forgets the back-off and the cache when an agent's resolved path changes", async () => {
    const clock = { now: 5_000_000 };
    // A byte-for-byte copy behaves the same under another absolute path, leaving the path as the
    // only difference.
    const copy = join(scratch, "codex-copy.mjs");
    writeFileSync(copy, readFileSync(fakeCodex));
    const { usage, calls } = reader({ codex: { mode: "exit" }, clock });
    await usage.read(agents());
    await usage.read(agents(), true);
    expect(calls()).toHaveLength(1);
    await usage.read(agents(copy));
    expect(calls()).toHaveLength(2);
  });

  // Covers each way the exchange can end without windows. Conditions tied to the account or login
  // are "unavailable", while the oversized answer is an "error"; the last case completes normally
  // but yields no windows, so the message comes from the shared reader.
  it.each([
    [{ account: { type: "apiKey" } }, "unavailable", "API 키 계정은 구독 사용률을 제공하지 않습니다."],
    [{ account: { type: "amazonBedrock" } }, "unavailable", "API 키 계정은 구독 사용률을 제공하지 않습니다."],
    [{ account: null }, "unavailable", "Codex CLI 로그인이 필요합니다."],
    [{ mode: "error" }, "unavailable", "Codex 로그인 또는 사용량 조회 지원 여부를 확인하세요."],
    [{ mode: "flood" }, "error", "Codex 응답 크기를 초과했습니다."],
    [{ rateLimits: {} }, "unavailable", "계정에서 사용률을 제공하지 않습니다."],
  ])("answers the Codex account %j as %s", async (codex, status, message) => {
    const { usage } = reader({ codex });
    const [value] = await usage.read(agents());
    expect(value).toMatchObject({ provider: "codex", status, message, windows: [] });
    expect(JSON.stringify(value)).not.toContain("secret-bearing");
  });

  // Only the timeout functions are faked, leaving the child process and its pipes running in real
  // time.
  it("gives up on a silent app server after 18 s", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const { usage, sent } = reader({ codex: { mode: "silent" } });
    const answer = usage.read(agents());
    // The clock may be advanced only once the last request is in the log; otherwise the timeout
    // could fire before the exchange got that far, and the test would not show a hang on the final
    // answer.
    await vi.waitFor(() => expect(sent()).toContain("account/rateLimits/read"), {
      timeout: 5000,
      interval: 20,
    });
    vi.advanceTimersByTime(18_000);
    const [value] = await answer;
    expect(value).toMatchObject({ status: "error", message: "Codex 사용량 조회가 지연되고 있습니다." });
  });

  // The tool may send requests of its own in the middle of the exchange. They must be answered, or
  // the tool could wait for a reply, and they must not be mistaken for a response to the reader's
  // own calls.
  it("answers a server request with -32601 and goes on reading", async () => {
    const { usage, sent } = reader({ codex: { serverRequest: true } });
    const [value] = await usage.read(agents());
    expect(value.status).toBe("ready");
    // The reader asks for the account without a token refresh, so a usage check does not prompt
    // the tool to renew the login.
    expect(sent()).toContain('"params":{"refreshToken":false}');
    // The text comparison is exact and relies on JSON.stringify keeping the order in which the
    // properties are written.
    expect(sent()).toContain(
      '{"id":77,"error":{"code":-32601,"message":"Usage reader supports no server requests"}}',
    );
  });

  // A bare name such as "codex" would be looked up through PATH at spawn time, so only an absolute
  // path is accepted. With an empty list, both providers still get an entry, so callers can rely
  // on two values.
  it("refuses a missing or relative Codex path, and agents that are not connected", async () => {
    const { usage } = reader();
    expect((await usage.read(agents("codex")))[0].message).toBe("Codex CLI 연결을 확인하세요.");
    const none = await reader().usage.read([]);
    expect(none.map((value) => value.message)).toEqual(["CLI 연결 필요", "CLI 연결 필요"]);
  });

  // While stopped the whole promise rejects, unlike a provider failure, which arrives as a value
  // in the list.
  it("fails only a read while stopped, and reads again after resume", async () => {
    const { usage } = reader();
    usage.stop();
    await expect(usage.read(agents())).rejects.toThrow("앱 종료 중입니다.");
    usage.resume();
    expect((await usage.read(agents()))[0].status).toBe("ready");
  });
});

describe("Claude's reading", () => {
  // The Claude value is at index 1 since the reader answers Codex first. Both providers are read,
  // so the fake Codex runs here too.
  const claude = async (options: Parameters<typeof reader>[0]) =>
    (await reader(options).usage.read(agents()))[1];

  // A new reader per case starts with no back-off, so every status really reaches the server. The
  // body carries the marker text to show that only the fixed message comes out.
  it.each([
    [401, "unavailable", "CLI 로그인을 갱신한 뒤 다시 조회하세요."],
    [403, "unavailable", "이 계정은 사용량 조회를 허용하지 않습니다."],
    [429, "error", "조회 요청이 많습니다. 잠시 후 다시 조회하세요."],
    [500, "error", "사용량 서버에 연결하지 못했습니다."],
  ])("answers status %i as %s with its text, keeping the body out", async (status, kind, message) => {
    server.setScript({ status, body: { error: SECRET_BODY } });
    const value = await claude({});
    expect(value).toMatchObject({ status: kind, message, windows: [] });
    expect(JSON.stringify(value)).not.toContain(SECRET_BODY);
    expect(JSON.stringify(value)).not.toContain(FIXTURE_TOKEN);
  });

  // A redirect is not followed, so its 3xx status takes the general server failure path and the
  // second server sees no request. A 200 with HTML fails later, while parsing, and gets the
  // connection message instead.
  it("refuses a redirect and a body that is not JSON", async () => {
    const target = await startUsageServer();
    server.setScript({ redirect: `${target.origin}/api/oauth/usage` });
    expect((await claude({})).message).toBe("사용량 서버에 연결하지 못했습니다.");
    expect(target.requests).toHaveLength(0);
    await target.close();
    server.setScript({ body: "<html>not json</html>" });
    expect((await claude({})).message).toBe("사용량 조회가 지연되거나 연결이 끊겼습니다.");
  });

  // Three rules in one body: 150 is clamped to 100, the text "lots" drops its window, and a
  // negative reset time becomes null without dropping the window. The absent Opus window is simply
  // skipped.
  it("leaves out a missing window and a window without a finite percentage", async () => {
    server.setScript({
      body: {
        five_hour: { utilization: 150, resets_at: "2030-01-01T00:00:00Z" },
        seven_day: { utilization: "lots", resets_at: 0 },
        seven_day_sonnet: { utilization: 5, resets_at: -3 },
      },
    });
    const value = await claude({});
    expect(value.windows).toEqual([
      { id: "five_hour", label: "5시간", usedPercent: 100, resetsAt: Date.parse("2030-01-01T00:00:00Z") },
      { id: "seven_day_sonnet", label: "Sonnet 7일", usedPercent: 5, resetsAt: null },
    ]);
  });

  // An expired token is detected locally, so the server's count must not change. The environment
  // token carries no expiry and is used before the file is looked at, which is why the same folder
  // then succeeds.
  it("reports an expired file credential without any request, and prefers CLAUDE_CODE_OAUTH_TOKEN", async () => {
    server.setScript(null);
    const expired = claudeFolder({
      ".credentials.json": { claudeAiOauth: { accessToken: "expired-token", expiresAt: Date.now() - 1000 } },
    });
    const before = server.requests.length;
    expect((await claude({ claudeDir: expired })).message).toBe("Claude CLI를 실행해 로그인을 갱신하세요.");
    expect(server.requests.length).toBe(before);
    const value = await claude({ claudeDir: expired, env: { CLAUDE_CODE_OAUTH_TOKEN: "env-token" } });
    expect(value.status).toBe("ready");
    expect(server.requests.at(-1)?.headers.authorization).toBe("Bearer env-token");
  });

  // Each row marks the account as one billed elsewhere, either through the process environment or
  // through the `env` block of the settings file; both sources must be honoured.
  it.each([
    [{ ANTHROPIC_API_KEY: "sk-x" }, {}],
    [{ ANTHROPIC_AUTH_TOKEN: "t" }, {}],
    [{ CLAUDE_CODE_USE_BEDROCK: "1" }, {}],
    [{}, { env: { CLAUDE_CODE_USE_VERTEX: "1" } }],
    [{}, { env: { ANTHROPIC_BASE_URL: "https://proxy.example.com" } }],
  ])("refuses an external-provider account (%j, settings %j)", async (env, settings) => {
    // The folder holds a valid login, so the refusal can only come from the account check and not
    // from a missing token.
    const dir = claudeFolder({
      "settings.json": settings,
      ".credentials.json": readFileSync(join(fixtureClaude, ".credentials.json"), "utf8"),
    });
    const value = await claude({ env, claudeDir: dir });
    expect(value).toMatchObject({
      status: "unavailable",
      message: "API 키·외부 공급자 계정은 구독 사용률을 제공하지 않습니다.",
    });
  });

  it("accepts the default origin with a trailing slash and counts a large or broken file as empty", async () => {
    server.setScript(null);
    const dir = claudeFolder({
      "settings.json": { env: { ANTHROPIC_BASE_URL: "https://api.anthropic.com/" } },
      ".credentials.json": readFileSync(join(fixtureClaude, ".credentials.json"), "utf8"),
    });
    expect((await claude({ claudeDir: dir })).status).toBe("ready");
    const broken = claudeFolder({ ".credentials.json": "{not json" });
    expect((await claude({ claudeDir: broken })).message).toBe("Claude CLI 로그인 정보를 찾지 못했습니다.");
    // This file holds a usable token and is valid JSON, so only its size, ten or more bytes above
    // 1 MiB, can cause the missing-login answer.
    const big = claudeFolder({});
    mkdirSync(join(big, "x"));
    writeFileSync(
      join(big, ".credentials.json"),
      JSON.stringify({ claudeAiOauth: { accessToken: "t" }, pad: "x".repeat(1024 * 1024 + 10) }),
    );
    expect((await claude({ claudeDir: big })).message).toBe("Claude CLI 로그인 정보를 찾지 못했습니다.");
  });
});

describe("value rules", () => {
  // Plain http is accepted for the loopback address and refused for a named host. The trailing
  // slash disappears because the parsed origin is returned and not the configured text.
  it.each([
    [undefined, "https://api.anthropic.com"],
    ["http://127.0.0.1:4010/", "http://127.0.0.1:4010"],
    ["https://usage.example.com", "https://usage.example.com"],
    ["http://usage.example.com", "https://api.anthropic.com"],
    ["file:///etc/passwd", "https://api.anthropic.com"],
    ["not a url", "https://api.anthropic.com"],
  ])("takes the API origin %s as %s", (configured, origin) => expect(usageOrigin(configured)).toBe(origin));

  // Lengths are in minutes: 300 / 60 gives 5 hours and 10080 / 1440 gives 7 days, while zero,
  // negative and NaN fall back to the "current" label. Numeric reset times are in seconds, so
  // 1700000000 becomes 1700000000000 ms.
  it("labels window lengths and reads reset times", () => {
    expect([0, -5, 30, 60, 300, 1440, 10080, Number.NaN].map(durationLabel)).toEqual([
      "현재",
      "현재",
      "30분",
      "1시간",
      "5시간",
      "1일",
      "7일",
      "현재",
    ]);
    expect([1700000000, "2030-01-01T00:00:00Z", 0, -1, "soon", null].map(resetsAtOf)).toEqual([
      1700000000000,
      Date.parse("2030-01-01T00:00:00Z"),
      null,
      null,
      null,
      null,
    ]);
  });

  // The codex bucket is listed second in the input to show that it is moved, while the other two
  // keep their order. A bucket without a name falls back to its id, and the codex bucket shows
  // only the duration.
  it("puts the codex bucket first and labels other buckets by name", () => {
    const windows = codexWindows({
      rateLimitsByLimitId: {
        gpt_pro: { limitName: "GPT Pro", primary: { usedPercent: 10, windowDurationMins: 300 } },
        codex: { secondary: { usedPercent: 20, windowDurationMins: 10080, resetsAt: 1800000000 } },
        other: { primary: { usedPercent: 30, windowDurationMins: 45 } },
      },
    });
    expect(windows.map((window) => [window.id, window.label])).toEqual([
      ["codex:secondary", "7일"],
      ["gpt_pro:primary", "GPT Pro · 5시간"],
      ["other:primary", "other · 45분"],
    ]);
    // Without the map of buckets the single `rateLimits` object is used, and its own limit id
    // becomes the prefix of the window id.
    expect(
      codexWindows({
        rateLimits: { limitId: "team", primary: { usedPercent: 1, windowDurationMins: 60 } },
      })[0].id,
    ).toBe("team:primary");
  });
});
