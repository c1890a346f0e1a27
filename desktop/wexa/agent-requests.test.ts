/*
 * Tests the request function against a recorded send in place of the engine. Agent lookups are
 * answered from a fixed list and other methods by a function each test can supply, and the
 * assertions look at what was sent and in which form. Lookups are left out of the counts, because
 * a single run causes them as a side effect.
 */
import { describe, expect, it, vi } from "vitest";
import { type AgentModels, createAgentModels } from "../agent-models/agent-models";
import { createAgentUsage } from "../agent-usage/agent-usage";
import {
  AGENT_NOT_FOUND,
  ASSISTANT_BUSY,
  ASSISTANT_NEEDS_MODEL,
  ASSISTANT_RETRIES,
  createAgentRequests,
  ONLY_CODEX_CLAUDE,
} from "./agent-requests";

/**
 * The saved model names differ from the ones the tests pass in, so the sent parameters reveal
 * which side won.
 */
const AGENTS = [
  { id: "codex", provider: "codex", model: "gpt-saved", reasoning: "medium" },
  { id: "claude", provider: "claude", model: "sonnet-saved", reasoning: "high" },
  { id: "gemini", provider: "gemini", model: "g", reasoning: "low" },
];

// No tool files and nothing on the path: the catalogues are empty and every id is checked by form only.
const realModels = createAgentModels({
  PATH: "",
  CODEX_HOME: "/nonexistent/codex",
  CLAUDE_CONFIG_DIR: "/nonexistent/claude",
});
/** Checks that answer at once, for tests that count timer steps. */
const instantModels: AgentModels = {
  ...realModels,
  // Hands back the model of the record it receives, so the run keeps the requested one. The
  // remaining fields are filled from a model info for a provider that is none of the listed ones.
  validateAgentModel: async (agent) => ({
    ...(await realModels.modelInfo({ provider: "none" })),
    effectiveModel: String(agent.model),
    effectiveReasoning: "low",
  }),
  withTools: async (agent) => ({ ...agent, toolSupport: { imageGeneration: false } }),
};

/**
 * The answer function may throw; inside the async send that becomes a rejection, just as a failed
 * engine call would.
 */
function engine(
  answer: (method: string, params: Record<string, unknown>) => unknown = () => "ok",
  models: AgentModels = realModels,
) {
  const sent: [string, Record<string, unknown>][] = [];
  const send = vi.fn(async (method: string, params: Record<string, unknown>) => {
    sent.push([method, params]);
    // Each call gets its own copy, so a change to a returned record cannot reach later lookups or
    // tests.
    if (method === "agent.list") return structuredClone(AGENTS);
    return answer(method, params);
  });
  const request = createAgentRequests({ start: async () => ({}), send, usage: createAgentUsage(), models });
  const runs = () => sent.filter(([method]) => method !== "agent.list");
  return { request, sent, runs };
}

describe("the agent rules of a request", () => {
  it("never lists a gemini agent and refuses runs of one or of an unknown agent", async () => {
    const { request, runs } = engine();
    expect(((await request("agent.list")) as { id: string }[]).map((agent) => agent.id)).toEqual([
      "codex",
      "claude",
    ]);
    await expect(request("run.start", { agentId: "gemini" })).rejects.toThrow(ONLY_CODEX_CLAUDE);
    await expect(request("run.queue", { agentId: "nobody" })).rejects.toThrow(AGENT_NOT_FOUND);
    // Both refusals come from the agent lookup, so nothing but agent.list was sent.
    expect(runs()).toEqual([]);
  });

  it.each([
    ["@Claude  x", { agentId: "claude", channel: "project", model: "sonnet-saved" }],
    ["  @codex", { agentId: "codex", channel: "project", model: "gpt-saved" }],
    ["@claudex hi", null],
    ["hi @codex", null],
  ])("treats the post %j as a run only when it starts with a mention", async (text, run) => {
    const { request, runs } = engine();
    await request("channel.post", { text, channel: "feed" });
    const [[method, params]] = runs();
    expect(method).toBe("channel.post");
    // A mention replaces the feed channel with project and adds the checked model, while the
    // method stays channel.post. Without a mention the parameters must arrive unchanged.
    if (run) expect(params).toMatchObject({ ...run, geminiSettings: null, nativeImageGeneration: false });
    else expect(params).toEqual({ text, channel: "feed" });
  });

  it("runs a non-assistant request with the agent's saved model, and an assistant one with its own", async () => {
    const { request, runs } = engine();
    // Both requested values are ignored here, since the run is not on the assistant channel.
    await request("run.start", { agentId: "codex", model: "other", reasoning: "xhigh" });
    await request("run.start", { agentId: "claude", channel: "assistant", model: "opus", reasoning: "low" });
    expect(runs().map(([, params]) => [params.model, params.reasoning])).toEqual([
      ["gpt-saved", "medium"],
      ["opus", "low"],
    ]);
    await expect(request("run.start", { agentId: "claude", channel: "assistant" })).rejects.toThrow(
      ASSISTANT_NEEDS_MODEL,
    );
  });

  it("resends a busy assistant run with the same id every 150 ms, at most 20 more times", async () => {
    vi.useFakeTimers();
    try {
      const { request, runs } = engine(() => {
        // The busy text sits inside a longer message, so this also shows that it is matched as a
        // part and not as the whole.
        throw new Error(`이전 요청: ${ASSISTANT_BUSY}`);
      }, instantModels);
      const params = {
        agentId: "claude",
        channel: "assistant",
        model: "m",
        reasoning: "low",
        requestId: "q1",
      };
      // The expectation is attached before the clock moves, so the final rejection already has a
      // handler.
      const result = expect(request("run.start", params)).rejects.toThrow(ASSISTANT_BUSY);
      await vi.advanceTimersByTimeAsync(149);
      expect(runs()).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(runs()).toHaveLength(2);
      // One of the 20 repeats is done, so 3000 ms is one interval more than the other 19 need. The
      // total of 21 sends shows that no further one follows.
      await vi.advanceTimersByTimeAsync(150 * ASSISTANT_RETRIES);
      await result;
      expect(runs()).toHaveLength(1 + ASSISTANT_RETRIES);
      expect(new Set(runs().map(([, sent]) => sent.requestId))).toEqual(new Set(["q1"]));
    } finally {
      vi.useRealTimers();
    }
  });

  it("passes any other failure of an assistant run on at once", async () => {
    const { request, runs } = engine(() => {
      throw new Error("다른 실패");
    });
    await expect(
      request("run.start", { agentId: "claude", channel: "assistant", model: "m", reasoning: "low" }),
    ).rejects.toThrow("다른 실패");
    // A single send proves that the error was not taken for a busy slot.
    expect(runs()).toHaveLength(1);
  });
});
