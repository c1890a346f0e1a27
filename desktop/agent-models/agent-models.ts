// The agent catalogs bound to what the host reads of this machine, as the engine link uses them.
import { homedir } from "node:os";
import { resolveCodex } from "./codex-lookup";
import { configuredCodexSettings } from "./codex-settings";
import { modelInfo, resolvedAgent, validateAgentModel } from "./model-info";
import type { AgentRecord, ToolContext } from "./model-rules";
import { resolveUvx, withTools } from "./tool-support";

export type { AgentRecord, ModelInfo, ModelOption, ToolContext } from "./model-rules";

/**
 * Binds one machine context to all the functions below, so callers pass an agent at most. The
 * environment comes only from the first argument, since the overrides' type leaves out `env`;
 * tests or hosts can replace the home folder and platform.
 */
export function createAgentModels(
  env: Readonly<Record<string, string | undefined>>,
  overrides: Partial<Omit<ToolContext, "env">> = {},
) {
  // Home and platform are settled once, here. The home steps use `??`, so an empty but set HOME is
  // kept and neither USERPROFILE nor `homedir()` is asked.
  const context: ToolContext = {
    env,
    home: overrides.home ?? env.HOME ?? env.USERPROFILE ?? homedir(),
    platform: overrides.platform ?? process.platform,
  };
  return {
    context,
    modelInfo: (agent: AgentRecord) => modelInfo(agent, context),
    resolvedAgent: (agent: AgentRecord) => resolvedAgent(agent, context),
    validateAgentModel: (agent: AgentRecord) => validateAgentModel(agent, context),
    withTools: (agent: AgentRecord) => withTools(agent, context),
    resolveCodex: () => resolveCodex(context),
    resolveUvx: () => resolveUvx(context),
    configuredCodexSettings: () => configuredCodexSettings(context),
  };
}

export type AgentModels = ReturnType<typeof createAgentModels>;
