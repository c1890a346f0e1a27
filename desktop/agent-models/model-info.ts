// The model and reasoning a run really uses, and the checks every model change and run request
// passes before the engine sees it.
import { claudeCatalog } from "./claude-catalog";
import { codexCatalog, type ProviderCatalog } from "./codex-catalog";
import {
  type AgentRecord,
  CLAUDE_LEVELS,
  isLevel,
  isModelId,
  type ModelInfo,
  modelOrNone,
  type ToolContext,
} from "./model-rules";

export const ONLY_CODEX_CLAUDE = "현재는 Codex와 Claude만 사용할 수 있습니다.";
export const BAD_MODEL_ID = "모델 ID 형식이 올바르지 않습니다.";
export const BAD_REASONING = "추론 수준이 올바르지 않습니다.";
export const CLAUDE_REASONING = "Claude가 지원하는 추론 수준을 골라 주세요.";
export const MODEL_REASONING = "선택한 모델이 지원하는 추론 수준을 골라 주세요.";

const SOURCES: Record<string, string> = {
  codex: "설치된 Codex의 모델 목록",
  claude: "Claude CLI 모델 별칭 · 공식 모델 목록",
};

/**
 * One object shared by all calls for other providers; its array reaches the caller as
 * `modelOptions`, so it must not be changed.
 */
const EMPTY: ProviderCatalog = { modelOptions: [], defaultModel: "", configuredReasoning: "" };

async function catalogOf(agent: AgentRecord, context: ToolContext): Promise<ProviderCatalog> {
  if (agent.provider === "codex") return codexCatalog(agent, context);
  if (agent.provider === "claude") return claudeCatalog(agent, context);
  return EMPTY;
}

/**
 * Joins the catalogue with the agent's own choices. It never refuses: a malformed model counts as
 * none and an unknown reasoning gives way to the default, so a listing still works with bad stored
 * values.
 */
export async function modelInfo(agent: AgentRecord, context: ToolContext): Promise<ModelInfo> {
  const { modelOptions, defaultModel, configuredReasoning } = await catalogOf(agent, context);
  const ownModel = modelOrNone(agent.model);
  const effectiveModel = ownModel || defaultModel;
  // Undefined when the model is not in the catalogue, which is allowed: a valid id may simply not
  // be listed.
  const selected = modelOptions.find((option) => option.id === effectiveModel);
  // Codex's configured effort belongs to its configured model; Claude's is already per model.
  const inherited =
    agent.provider === "claude" || !ownModel || ownModel === defaultModel ? configuredReasoning : "";
  // An unlisted model has no levels to check against, so the inherited level is taken as it is. A
  // listed model that lacks that level uses its own default, and an unlisted one with nothing
  // inherited gets "".
  const defaultReasoning =
    inherited && (!selected || selected.reasoningLevels.includes(inherited))
      ? inherited
      : (selected?.defaultReasoning ?? "");
  return {
    modelOptions,
    defaultModel,
    defaultReasoning,
    effectiveModel,
    effectiveReasoning: isLevel(agent.reasoning) ? agent.reasoning : defaultReasoning,
    catalogSource: SOURCES[String(agent.provider)] ?? "",
  };
}

/** The agent with `reasoning` defaulted to "" and its catalogue fields. */
export async function resolvedAgent(agent: AgentRecord, context: ToolContext): Promise<AgentRecord> {
  // The catalogue fields come last and replace fields of the same name on the agent. `reasoning`
  // stays the agent's own choice, while `effectiveReasoning` tells what applies.
  return { ...agent, reasoning: agent.reasoning ?? "", ...(await modelInfo(agent, context)) };
}

/**
 * Undefined, null and "" all mean that no choice was made, so they pass the checks and the
 * defaults apply.
 */
const given = (value: unknown) => value !== undefined && value !== null && value !== "";

/** `modelInfo` of the agent with the model and reasoning to check in place, or a refusal. */
export async function validateAgentModel(agent: AgentRecord, context: ToolContext): Promise<ModelInfo> {
  if (agent.provider === "gemini") throw new Error(ONLY_CODEX_CLAUDE);
  if (given(agent.model) && !isModelId(agent.model)) throw new Error(BAD_MODEL_ID);
  if (given(agent.reasoning) && !isLevel(agent.reasoning)) throw new Error(BAD_REASONING);
  const reasoning = given(agent.reasoning) && isLevel(agent.reasoning) ? agent.reasoning : null;
  // This and the checks above need no catalogue, so they refuse before any file is read. "minimal"
  // is a known level but stops here for Claude.
  if (agent.provider === "claude" && reasoning && !CLAUDE_LEVELS.includes(reasoning))
    throw new Error(CLAUDE_REASONING);
  const info = await modelInfo(agent, context);
  const option = info.modelOptions.find((entry) => entry.id === info.effectiveModel);
  // Catches levels the provider knows but this model lacks: "xhigh" passes the Claude check, yet
  // "claude-opus-4-6" lists only low, medium, high and max. A model outside the catalogue skips
  // this check.
  if (reasoning && option && !option.reasoningLevels.includes(reasoning)) throw new Error(MODEL_REASONING);
  return info;
}
