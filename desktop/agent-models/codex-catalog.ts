// Codex's catalogue comes from the installed tool's own model cache; its default model and
// reasoning from the top level of its `config.toml`.
import { join } from "node:path";
import { codexHome, quotedValue, readJsonObject, readText, tomlTopLevel } from "./config-files";
import {
  type AgentRecord,
  isLevel,
  isModelId,
  levelOrNone,
  type ModelOption,
  modelOrNone,
  type ReasoningLevel,
  type ToolContext,
} from "./model-rules";

export interface ProviderCatalog {
  modelOptions: ModelOption[];
  defaultModel: string;
  /** The reasoning the tool is configured with for the model in use, or "". */
  configuredReasoning: ReasoningLevel | "";
}

type CacheEntry = Record<string, unknown>;

const levelsOf = (entry: CacheEntry): ReasoningLevel[] =>
  (Array.isArray(entry.supported_reasoning_levels) ? entry.supported_reasoning_levels : [])
    .map((level) => (typeof level === "object" && level !== null ? (level as CacheEntry).effort : undefined))
    .filter(isLevel);

export async function codexCatalog(agent: AgentRecord, context: ToolContext): Promise<ProviderCatalog> {
  const home = codexHome(context);
  const [cache, config] = await Promise.all([
    readJsonObject(join(home, "models_cache.json")),
    readText(join(home, "config.toml")),
  ]);
  const top = tomlTopLevel(config);
  const defaultModel = modelOrNone(quotedValue(top, "model"));
  const configuredReasoning = levelOrNone(quotedValue(top, "model_reasoning_effort"));
  const entries = (Array.isArray(cache.models) ? cache.models : []).filter(
    (entry): entry is CacheEntry => typeof entry === "object" && entry !== null,
  );
  const modelOptions: ModelOption[] = [];
  for (const entry of entries) {
    if (!isModelId(entry.slug)) continue;
    // A hidden model stays listed only where the user already relies on it.
    const hidden = entry.visibility === "hide";
    if (hidden && entry.slug !== agent.model && entry.slug !== defaultModel) continue;
    const option: ModelOption = {
      id: entry.slug,
      name: typeof entry.display_name === "string" && entry.display_name ? entry.display_name : entry.slug,
      description: typeof entry.description === "string" ? entry.description : "",
      reasoningLevels: levelsOf(entry),
      defaultReasoning: levelOrNone(entry.default_reasoning_level),
    };
    if (
      option.id === defaultModel &&
      configuredReasoning &&
      option.reasoningLevels.includes(configuredReasoning)
    )
      option.defaultReasoning = configuredReasoning;
    modelOptions.push(option);
  }
  return { modelOptions, defaultModel, configuredReasoning };
}
