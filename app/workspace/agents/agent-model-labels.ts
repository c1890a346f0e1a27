// How an agent's or a run's model and reasoning level read in the composer and the channels.

import type { CodingAgent } from "../engine/records";
import { translate } from "../workspace-texts";

/**
 * Budget levels with a grouped number for display. A budget missing here is shown as its raw
 * level.
 */
const BUDGET_TOKENS: Record<string, string> = {
  "budget:1024": "1,024",
  "budget:8192": "8,192",
  "budget:16384": "16,384",
};

/**
 * An empty, null or undefined level reads as automatic. An unknown one is returned unchanged, so a
 * new level stays visible before it has a label.
 */
export function reasoningLabel(level: string | null | undefined): string {
  if (!level) return translate("CLI 자동");
  switch (level) {
    case "none":
      return translate("없음");
    case "minimal":
      return translate("최소");
    case "low":
      return translate("낮음");
    case "medium":
      return translate("보통");
    case "high":
      return translate("높음");
    case "xhigh":
      return translate("매우 높음");
    case "max":
      return translate("최대");
    case "ultra":
      return "Ultra";
  }
  const tokens = BUDGET_TOKENS[level];
  return tokens ? translate("{0} 토큰", tokens) : level;
}

/**
 * The effective values go before the stored ones, and empty strings fall through too. A model "m"
 * with level "high" gives "m · 높음".
 */
export function formatAgentModel(
  agent: Pick<CodingAgent, "effectiveModel" | "model" | "effectiveReasoning" | "reasoning">,
): string {
  const model = agent.effectiveModel || agent.model || translate("CLI 자동 모델");
  return `${model} · ${reasoningLabel(agent.effectiveReasoning || agent.reasoning)}`;
}
