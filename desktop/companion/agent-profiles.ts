// The companion's own model choice per agent CLI and for the observer of watch-together. The CLI
// and its sign-in are shared with the agent workspace; the workspace's task settings never are.
import type { AgentModels, AgentRecord } from "../agent-models/agent-models";
import type { AgentProfile } from "./companion-settings";

export const PROFILE_INVALID = "누보 모델 설정이 올바르지 않습니다.";
export const PROFILE_MISSING = "누보 대화 모델을 먼저 설정해 주세요.";
export const CODEX_MISSING = "Codex 연결을 먼저 설정해 주세요.";
export const OBSERVER_CHOOSE = "자동 반응에 쓸 모델을 직접 선택해 주세요.";
export const OBSERVER_NO_ECONOMY =
  "저비용 모델이 목록에 없습니다. 함께 보기의 자동 반응 모델을 선택해 주세요.";

export interface AgentProfileOptions {
  request: (method: string, params?: unknown) => Promise<unknown>;
  models: Pick<AgentModels, "resolvedAgent" | "validateAgentModel">;
  getProfiles: () => Record<string, AgentProfile>;
  /**
   * Receives the whole map, not just the changed entry, so callers must merge before saving.
   */
  saveProfiles: (profiles: Record<string, AgentProfile>) => void;
  getObserverProfile: () => AgentProfile | null;
  saveObserverProfile: (profile: AgentProfile) => void;
}

/** Companion runs only talk: the engine's most restrictive mode, whatever the caller asked. */
export const ASSISTANT_MODE = {
  channel: "assistant",
  permission: "default",
  sandbox: "read-only",
  approvals: "never",
  network: false,
} as const;

type Agent = AgentRecord & { id: string };
type ModelOption = { id: string; reasoningLevels?: string[]; defaultReasoning?: string };

/**
 * The first non-empty string, or "" when there is none: ("", "gpt-5") gives "gpt-5", and a number
 * is passed over.
 */
const textOr = (...values: unknown[]) =>
  values.find((value): value is string => typeof value === "string" && value !== "") ?? "";

export type NuvoAgents = ReturnType<typeof createNuvoAgents>;

export function createNuvoAgents(options: AgentProfileOptions) {
  // The one seeding run that all callers share. It stays set after success, so later calls do not
  // seed again.
  let initializing: Promise<void> | null = null;

  const agents = async (): Promise<Agent[]> => {
    const list = await options.request("agent.list", {});
    // A reply that is not an array counts as no agents, and entries without a string id are
    // dropped, since the id is the key of the profile map.
    return (Array.isArray(list) ? list : []).filter(
      (agent): agent is Agent => typeof agent === "object" && agent !== null && typeof agent.id === "string",
    );
  };

  // Gives every listed agent without a profile one made from its current values. list, save and
  // start await it first, so they see the seeded map.
  function initialize(): Promise<void> {
    initializing ??= (async () => {
      // A copy, so the stored object is not changed when the agent request fails halfway.
      const profiles = { ...options.getProfiles() };
      let added = false;
      for (const agent of await agents()) {
        // An existing profile is never overwritten here. Empty strings pass the type check, so a
        // seeded model can be "".
        if (profiles[agent.id] || typeof agent.model !== "string" || typeof agent.reasoning !== "string")
          continue;
        profiles[agent.id] = {
          model: textOr(agent.effectiveModel, agent.model),
          reasoning: textOr(agent.effectiveReasoning, agent.reasoning),
        };
        added = true;
      }
      if (added) options.saveProfiles(profiles);
    })().catch((error: unknown) => {
      // Forgetting the failed run lets the next call try again, while the rethrow still tells
      // those waiting on this one.
      initializing = null;
      throw error;
    });
    return initializing;
  }

  // Lays the companion's model and reasoning over the agent before it is resolved. An agent
  // without a profile is resolved with its own values.
  const withProfile = (agent: Agent, profile: AgentProfile | undefined | null) =>
    options.models.resolvedAgent(
      profile ? { ...agent, model: profile.model, reasoning: profile.reasoning } : agent,
    );

  async function list(): Promise<AgentRecord[]> {
    await initialize();
    const profiles = options.getProfiles();
    return Promise.all((await agents()).map((agent) => withProfile(agent, profiles[agent.id])));
  }

  // Checks the merged agent before anything is stored, so a refused model leaves the old profile
  // in place.
  async function save(input: Record<string, unknown>): Promise<AgentRecord> {
    await initialize();
    const agent = (await agents()).find((entry) => entry.id === input.agentId);
    if (!agent || typeof input.model !== "string" || typeof input.reasoning !== "string")
      throw new Error(PROFILE_INVALID);
    const profile = { model: input.model.trim(), reasoning: input.reasoning };
    await options.models.validateAgentModel({ ...agent, ...profile });
    // The map is read again after the awaits, so a profile saved for another agent in the meantime
    // is kept.
    options.saveProfiles({ ...options.getProfiles(), [agent.id]: profile });
    return withProfile(agent, profile);
  }

  async function start(input: Record<string, unknown>): Promise<unknown> {
    await initialize();
    const profile = options.getProfiles()[String(input.agentId)];
    if (!profile) throw new Error(PROFILE_MISSING);
    // The order of the spreads is the rule: the profile overrides a model sent by the caller, and
    // the fixed mode overrides both. A caller's permission of "full" therefore goes out as
    // "default".
    return options.request("run.start", { ...input, ...profile, ...ASSISTANT_MODE });
  }

  /** The economy choice among a model list: "gpt-6-luna", else the first luna or mini. */
  function economy(agent: AgentRecord): AgentProfile | null {
    const models = (Array.isArray(agent.modelOptions) ? agent.modelOptions : []) as ModelOption[];
    const chosen =
      models.find((option) => option.id === "gpt-6-luna") ??
      models.find((option) => /luna|mini/i.test(option.id));
    if (!chosen) return null;
    const levels = chosen.reasoningLevels ?? [];
    // The cheapest wording wins in this fixed order, not in the model's own. Levels of minimal,
    // low and high give "low"; with no match the model's default is used, then "".
    const reasoning =
      ["low", "minimal", "none"].find((level) => levels.includes(level)) ?? chosen.defaultReasoning ?? "";
    return { model: chosen.id, reasoning };
  }

  // Uses the saved observer profile unless there is none, its model is empty, or the caller passes
  // true, which replaces the saved choice with the economy one.
  async function observer(economical = false): Promise<AgentRecord> {
    const codex = (await list()).find((agent) => agent.id === "codex");
    if (!codex) throw new Error(CODEX_MISSING);
    let profile = options.getObserverProfile();
    if (economical || !profile?.model) {
      profile = economy(codex);
      // Returned without saving, so the flag lasts only until a model is chosen or an economy one
      // appears in the list.
      if (!profile)
        return {
          ...codex,
          model: "",
          reasoning: "",
          effectiveModel: "",
          effectiveReasoning: "",
          observerNeedsModel: true,
        };
      options.saveObserverProfile(profile);
    }
    // The entry from list already carries the chat profile. The agent is fetched afresh so that
    // the observer's profile is laid over the plain record, with the earlier entry as fallback if
    // codex has gone from the list.
    const raw = (await agents()).find((agent) => agent.id === "codex") ?? codex;
    return withProfile(raw as Agent, profile);
  }

  async function saveObserver(input: Record<string, unknown>): Promise<AgentRecord> {
    // A model of only spaces is refused here, because observer would treat an empty one as no
    // choice and pick its own.
    if (typeof input.model !== "string" || !input.model.trim() || typeof input.reasoning !== "string")
      throw new Error(OBSERVER_CHOOSE);
    const codex = (await agents()).find((agent) => agent.id === "codex");
    if (!codex) throw new Error(CODEX_MISSING);
    const profile = { model: input.model.trim(), reasoning: input.reasoning };
    await options.models.validateAgentModel({ ...codex, ...profile });
    options.saveObserverProfile(profile);
    return observer();
  }

  async function startObserver(input: Record<string, unknown>): Promise<unknown> {
    const agent = await observer();
    // An empty model is how observer reports that no economy choice was found, so no run is
    // started.
    if (!agent.model) throw new Error(OBSERVER_NO_ECONOMY);
    return options.request("run.start", {
      ...input,
      agentId: "codex",
      model: agent.model,
      reasoning: agent.reasoning,
      ...ASSISTANT_MODE,
    });
  }

  return { initialize, list, save, start, observer, saveObserver, startObserver };
}
