// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import {
  type AgentProfileOptions,
  createNuvoAgents,
  PROFILE_INVALID,
  PROFILE_MISSING,
} from "./agent-profiles";
import type { AgentProfile } from "./companion-settings";

/**
 * The order and the levels matter to the observer test. The mini entry comes first, so choosing
 * gpt-6-luna shows that the exact id beats the first pattern match, and its default of "high"
 * shows that "low" is looked for before the default.
 */
const OPTIONS = [
  { id: "gpt-5-mini", reasoningLevels: ["low", "medium"], defaultReasoning: "medium" },
  { id: "gpt-6-luna", reasoningLevels: ["minimal", "low", "high"], defaultReasoning: "high" },
];

/**
 * Builds the agents over profiles held in this closure. The stores come back as functions because
 * each save replaces the variable, so a value returned directly would stay at its starting state.
 */
function agents(list: unknown[]) {
  let profiles: Record<string, AgentProfile> = {};
  let observer: AgentProfile | null = null;
  // Any method other than agent.list echoes its call.
  const request = vi.fn(async (method: string, params?: unknown) =>
    method === "agent.list" ? list : { method, params },
  );
  const options: AgentProfileOptions = {
    request,
    models: {
      resolvedAgent: async (agent) => ({ ...agent, effectiveModel: agent.model }),
      validateAgentModel: async (agent) => {
        // Stands in for a model check that fails, to show that save passes the error on and does
        // not replace it with its own.
        if (agent.reasoning === "ultra") throw new Error("선택한 모델이 지원하는 추론 수준을 골라 주세요.");
        return {} as never;
      },
    },
    getProfiles: () => profiles,
    saveProfiles: (next) => {
      profiles = next;
    },
    getObserverProfile: () => observer,
    saveObserverProfile: (next) => {
      observer = next;
    },
  };
  return { nuvo: createNuvoAgents(options), request, profiles: () => profiles, observer: () => observer };
}

describe("companion model profiles", () => {
  it("seeds each agent's profile from the values in effect, once", async () => {
    // codex has empty settings, so its effective values are taken. claude has no effective values
    // and falls back to its own. The numeric model of odd keeps it from being seeded at all.
    const { nuvo, profiles, request } = agents([
      { id: "codex", model: "", reasoning: "", effectiveModel: "gpt-5", effectiveReasoning: "high" },
      { id: "claude", model: "sonnet", reasoning: "low" },
      { id: "odd", model: 5, reasoning: "" },
    ]);
    // Both calls start before the list has arrived, so they must share one promise for agent.list
    // to be asked once.
    await Promise.all([nuvo.initialize(), nuvo.initialize()]);
    expect(profiles()).toEqual({
      codex: { model: "gpt-5", reasoning: "high" },
      claude: { model: "sonnet", reasoning: "low" },
    });
    expect(request.mock.calls.filter(([method]) => method === "agent.list")).toHaveLength(1);
  });

  it("saves a checked profile and starts runs on the assistant channel with it", async () => {
    const { nuvo, request } = agents([{ id: "claude", model: "sonnet", reasoning: "low" }]);
    await expect(nuvo.save({ agentId: "claude", model: 5, reasoning: "" })).rejects.toThrow(PROFILE_INVALID);
    await expect(nuvo.save({ agentId: "claude", model: "opus", reasoning: "ultra" })).rejects.toThrow(
      "추론 수준",
    );
    await expect(nuvo.save({ agentId: "claude", model: " opus ", reasoning: "high" })).resolves.toMatchObject(
      {
        model: "opus",
        reasoning: "high",
      },
    );
    // Only claude is listed, so seeding made no codex profile and the run is refused before any
    // request goes out.
    await expect(nuvo.start({ agentId: "codex", prompt: "x" })).rejects.toThrow(PROFILE_MISSING);
    // A caller asking for more is still held to the talking-only mode.
    await nuvo.start({ agentId: "claude", prompt: "x", requestId: "r", permission: "full", sandbox: "off" });
    expect(request).toHaveBeenLastCalledWith("run.start", {
      agentId: "claude",
      prompt: "x",
      requestId: "r",
      model: "opus",
      reasoning: "high",
      channel: "assistant",
      permission: "default",
      sandbox: "read-only",
      approvals: "never",
      network: false,
    });
  });

  it("chooses gpt-6-luna with low for the observer, and asks for a model when there is no economy one", async () => {
    const { nuvo, observer } = agents([
      { id: "codex", model: "gpt-5", reasoning: "", modelOptions: OPTIONS },
    ]);
    await expect(nuvo.observer()).resolves.toMatchObject({ model: "gpt-6-luna", reasoning: "low" });
    expect(observer()).toEqual({ model: "gpt-6-luna", reasoning: "low" });
    // gpt-5 matches neither luna nor mini, which leaves no economy choice.
    const bare = agents([{ id: "codex", model: "gpt-5", reasoning: "", modelOptions: [{ id: "gpt-5" }] }]);
    await expect(bare.nuvo.observer()).resolves.toMatchObject({ observerNeedsModel: true, model: "" });
    // Nothing is stored in this case, so a later call looks for an economy model again.
    expect(bare.observer()).toBeNull();
    await expect(bare.nuvo.startObserver({ prompt: "x" })).rejects.toThrow("저비용 모델이 목록에 없습니다.");
  });
});
