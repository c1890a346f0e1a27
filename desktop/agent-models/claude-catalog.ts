// Claude's catalogue is fixed (the CLI takes aliases and versioned ids alike); the default model
// and reasoning come from the environment and the CLI's `settings.json`, the process environment
// winning over the settings' own `env`.
import { join } from "node:path";
import type { ProviderCatalog } from "./codex-catalog";
import { claudeHome, readJsonObject } from "./config-files";
import {
  type AgentRecord,
  CLAUDE_LEVELS,
  levelOrNone,
  type ModelOption,
  modelOrNone,
  type ReasoningLevel,
  type ToolContext,
} from "./model-rules";

const ALIASES = ["opus", "sonnet", "haiku"] as const;
const PINNED = "버전을 지정해서 사용합니다. 계정과 설치된 CLI의 지원이 필요합니다.";
/**
 * Has no "xhigh", which `CLAUDE_LEVELS` does have; the two 4.6 entries use this list, so a
 * configured "xhigh" never becomes their default.
 */
const OLDER_LEVELS: ReasoningLevel[] = ["low", "medium", "high", "max"];

/**
 * Copies the levels, so options built from the same constant do not share one array.
 */
const entry = (
  id: string,
  name: string,
  description: string,
  levels: readonly ReasoningLevel[],
  defaultReasoning: ReasoningLevel,
): ModelOption => ({ id, name, description, reasoningLevels: [...levels], defaultReasoning });

export const CLAUDE_CATALOG: readonly ModelOption[] = [
  entry(
    "opus",
    "Opus · CLI 별칭",
    "복잡한 작업용. 실제 버전은 CLI와 계정에 따라 결정됩니다.",
    CLAUDE_LEVELS,
    "medium",
  ),
  entry(
    "sonnet",
    "Sonnet · CLI 별칭",
    "일상적인 개발 작업용. 실제 버전은 CLI에서 결정됩니다.",
    CLAUDE_LEVELS,
    "medium",
  ),
  entry(
    "haiku",
    "Haiku · CLI 별칭",
    "빠르고 간단한 작업용. 실제 버전은 CLI에서 결정됩니다.",
    CLAUDE_LEVELS,
    "medium",
  ),
  ...ALIASES.map((alias) =>
    entry(
      `claude-${alias}-5-5`,
      `Claude ${alias[0].toUpperCase()}${alias.slice(1)} 5.5`,
      PINNED,
      CLAUDE_LEVELS,
      "medium",
    ),
  ),
  entry("claude-opus-4-6", "Claude Opus 4.6", "이전 버전 Opus", OLDER_LEVELS, "high"),
  entry("claude-sonnet-4-6", "Claude Sonnet 4.6", "이전 버전 Sonnet", OLDER_LEVELS, "high"),
];

const text = (value: unknown) => (typeof value === "string" ? value : "");

/**
 * Reads `settings.json` afresh on each call, so an edit shows up at the next listing. A missing or
 * broken file reads as an empty object, and every lookup below then falls through to the
 * environment or the fixed catalogue.
 */
export async function claudeCatalog(agent: AgentRecord, context: ToolContext): Promise<ProviderCatalog> {
  const settings = await readJsonObject(join(claudeHome(context), "settings.json"));
  const settingsEnv =
    typeof settings.env === "object" && settings.env !== null
      ? (settings.env as Record<string, unknown>)
      : {};
  // `||` lets an empty process variable fall through to the settings' `env`; a value there that is
  // not a string counts as empty.
  const variable = (name: string) => context.env[name] || text(settingsEnv[name]);
  const modelSettings =
    typeof settings.modelSettings === "object" && settings.modelSettings !== null
      ? (settings.modelSettings as Record<string, unknown>)
      : {};

  // Turns a bare alias into the id it stands for: "opus" gives ANTHROPIC_DEFAULT_OPUS_MODEL when
  // that holds a well-formed id, else "claude-opus-5-5". Any other id, the empty one included,
  // comes back unchanged.
  const resolve = (id: string) => {
    const alias = ALIASES.find((name) => name === id);
    if (!alias) return id;
    return modelOrNone(variable(`ANTHROPIC_DEFAULT_${alias.toUpperCase()}_MODEL`)) || `claude-${alias}-5-5`;
  };
  /** The effort configured for a model: the variable, that model's own setting, then the general one. */
  const configuredFor = (id: string): ReasoningLevel | "" => {
    const resolved = resolve(id);
    // The setting stored under the resolved id wins over one stored under the alias itself.
    const own = modelSettings[resolved] ?? modelSettings[id];
    const ownLevel =
      typeof own === "object" && own !== null ? text((own as Record<string, unknown>).effortLevel) : "";
    // The 5.5 models ignore the older general setting; only the variable or their own setting applies.
    const general = resolved.includes("-5-5") ? "" : text(settings.effortLevel);
    // The first non-empty text is picked before it is checked, so an unknown word in the variable
    // gives "" and does not fall back to the settings.
    return levelOrNone(variable("CLAUDE_CODE_EFFORT_LEVEL") || ownLevel || general);
  };

  // An alias is kept as written, not resolved, because the catalogue lists aliases as ids of their
  // own and the default is matched against those ids.
  const defaultModel = modelOrNone(variable("ANTHROPIC_MODEL")) || modelOrNone(settings.model);
  // Builds new options on every call and leaves the shared catalogue untouched. With only a
  // general `effortLevel` of "low", "claude-opus-4-6" changes its default from "high" to "low",
  // while "opus" resolves to a 5.5 id and stays at "medium".
  const modelOptions = CLAUDE_CATALOG.map((option) => {
    const level = configuredFor(option.id);
    return {
      ...option,
      reasoningLevels: [...option.reasoningLevels],
      defaultReasoning: level && option.reasoningLevels.includes(level) ? level : option.defaultReasoning,
    };
  });
  // The configured reasoning follows the agent's own model first, then the default. With neither,
  // the id is "" and the variable or the general setting still applies.
  return {
    modelOptions,
    defaultModel,
    configuredReasoning: configuredFor(modelOrNone(agent.model) || defaultModel),
  };
}
