/*
 * Checks the engine client against a stubbed window bridge: which method name and params a call
 * puts on it, when a call refuses before sending, and how replies and failures come back. Each
 * test gets its client from one helper, which loads the modules afresh around the stub and returns
 * the log of requests beside the API. The bridge is read once, at module load, so the stub has to
 * be in place before the import. Restoring the globals after each test lets the next one start
 * without a bridge.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

/**
 * One logged request as method and params; params is undefined when the caller gave none, as with
 * engine.hello.
 */
type Sent = [string, unknown];

/** The client as a page loads it, with a bridge whose engine answers `answer` (or none at all). */
async function client(answer?: (method: string, params: unknown) => unknown) {
  const sent: Sent[] = [];
  // Without the reset, the imports below would return the modules cached by an earlier test, still
  // holding that test's bridge.
  vi.resetModules();
  if (answer)
    vi.stubGlobal("veskWexa", {
      version: 1,
      // Being async, this turns a throw inside answer into a rejected promise, which is how a test
      // plays an engine failure. The request is logged first, so a failing one is still in the
      // log.
      request: async (method: string, params?: unknown) => {
        sent.push([method, params]);
        return answer(method, params);
      },
    });
  const api = await import("./engine-api");
  const request = await import("./wexa-request");
  return { ...api, ...request, sent };
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("the engine client", () => {
  it("fails every member at once without the bridge and sends nothing", async () => {
    const { engineApi, worktreeRequest, desktopOnlyText } = await client();
    // The list covers direct calls, the filtered agent list, the git helper and the worktree
    // check. The worktree calls fail with this same text because their engine.hello is already
    // rejected before the capability is looked at.
    const calls = [
      engineApi.hello(),
      engineApi.agents(),
      engineApi.run("r1"),
      engineApi.usage(),
      engineApi.git.sync("w", "pull"),
      engineApi.worktree.create("w", "q", false),
      worktreeRequest("worktree.preview", {}),
    ];
    for (const call of calls) await expect(call).rejects.toThrow(desktopOnlyText());
  });

  it("refuses worktree create, preview and apply on an engine without worktrees, but still asks an operation", async () => {
    const { engineApi, sent, worktreeRebuildText } = await client((method) =>
      method === "engine.hello" ? { protocol: 1, capabilities: { sessionWorktrees: false } } : { id: "op" },
    );
    await expect(engineApi.worktree.create("w", "q1", true)).rejects.toThrow(worktreeRebuildText());
    await expect(engineApi.worktree.preview("w", "q2")).rejects.toThrow(worktreeRebuildText());
    await expect(engineApi.worktree.apply("w", "q3", "p")).rejects.toThrow(worktreeRebuildText());
    expect(await engineApi.worktree.operation("q1")).toEqual({ id: "op" });
    // Three refused calls leave three hellos, since the capability is asked anew each time and not
    // remembered. The operation query goes straight out without one.
    expect(sent.map(([method]) => method)).toEqual([
      "engine.hello",
      "engine.hello",
      "engine.hello",
      "worktree.operation",
    ]);
  });

  it("sends a worktree create with its defaults once the engine has worktrees", async () => {
    const { engineApi, sent } = await client((method) =>
      method === "engine.hello" ? { protocol: 1, capabilities: { sessionWorktrees: true } } : {},
    );
    await engineApi.worktree.create("w", "q1", false);
    // Entry 0 is the hello; the create follows it, with ref filled in as HEAD because the caller
    // left it out.
    expect(sent[1]).toEqual([
      "worktree.create",
      { workspaceId: "w", requestId: "q1", includeChanges: false, ref: "HEAD" },
    ]);
  });

  it.each([
    [
      "usage()",
      (api: typeof import("./engine-api").engineApi) => api.usage(),
      ["agent.usage", { force: false }],
    ],
    [
      "git.sync pull",
      (api: typeof import("./engine-api").engineApi) => api.git.sync("w", "pull", "origin"),
      ["git.pull", { workspaceId: "w", remote: "origin" }],
    ],
    [
      "sessions.list",
      (api: typeof import("./engine-api").engineApi) =>
        api.sessions.list("w", { query: "x", archive: "all" }),
      ["session.list", { workspaceId: "w", includeWorktrees: true, query: "x", archive: "all" }],
    ],
    [
      "sessions.runs",
      (api: typeof import("./engine-api").engineApi) => api.sessions.runs("w", "s"),
      ["session.runs", { workspaceId: "w", sessionId: "s", limit: 50 }],
    ],
    [
      "sessions.update",
      (api: typeof import("./engine-api").engineApi) =>
        api.sessions.update("w", { id: "s", revision: 3 }, { title: null }),
      [
        "session.update",
        { workspaceId: "w", includeWorktrees: true, sessionId: "s", revision: 3, title: null },
      ],
    ],
    [
      "cancelQueued",
      (api: typeof import("./engine-api").engineApi) => api.cancelQueued("q"),
      ["queue.cancel", { requestId: "q" }],
    ],
    [
      "answer",
      (api: typeof import("./engine-api").engineApi) => api.answer("r", "p", { allow: true }),
      ["run.send", { runId: "r", action: "answer", requestId: "p", allow: true }],
    ],
  ])("%s sends its method and params", async (_name, call, expected) => {
    // A null reply is enough here because none of the table's calls reads its answer. A call such
    // as agents(), which filters the reply, would need a list.
    const { engineApi, sent } = await client(() => null);
    await call(engineApi);
    // The whole log is compared, so a second request from the same call would fail the row too.
    expect(sent).toEqual([expected]);
  });

  it("never yields a gemini agent", async () => {
    const { engineApi } = await client(() => [
      { id: "codex", provider: "codex" },
      { id: "g", provider: "gemini" },
    ]);
    expect((await engineApi.agents()).map((agent) => agent.id)).toEqual(["codex"]);
  });

  it("passes the engine's failure text on unchanged and recognises the texts pages act on", async () => {
    const { engineApi } = await client(() => {
      throw new Error("항목을 찾지 못했습니다.");
    });
    const texts = await import("./engine-texts");
    // The catch turns the rejection into a plain value, so the text checks can be run on the very
    // error the client passed on.
    const failure = await engineApi.run("missing").catch((error: unknown) => error);
    expect(texts.isNotFound(failure)).toBe(true);
    // Not-found is matched by equality, so added words break it, while the assistant's busy text
    // may sit inside a longer message.
    expect(texts.isNotFound(new Error("항목을 찾지 못했습니다. 다시"))).toBe(false);
    expect(texts.isBusy(new Error("동시에 두 개의 실행은 할 수 없습니다."))).toBe(true);
    expect(texts.isEngineUnavailable(new Error("엔진 응답이 지연되고 있습니다."))).toBe(true);
    expect(texts.isAssistantBusy(new Error(`지금은 ${texts.ASSISTANT_BUSY}`))).toBe(true);
  });
});
