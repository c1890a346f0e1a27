// How an agent's or a run's model and reasoning level read in the composer and the channels.
import type { CodingAgent } from "../engine/records";

const REASONING_LABELS: Record<string, string> = {
  none: "없음",
  minimal: "최소",
  low: "낮음",
  medium: "보통",
  high: "높음",
  xhigh: "매우 높음",
  max: "최대",
  ultra: "Ultra",
  "budget:1024": "1,024 토큰",
  "budget:8192": "8,192 토큰",
  "budget:16384": "16,384 토큰",
};

export function reasoningLabel(level: string | null | undefined): string {
  if (!level) return "CLI 자동";
  return REASONING_LABELS[level] ?? level;
}

export function formatAgentModel(
  agent: Pick<CodingAgent, "effectiveModel" | "model" | "effectiveReasoning" | "reasoning">,
): string {
  const model = agent.effectiveModel || agent.model || "CLI 자동 모델";
  return `${model} · ${reasoningLabel(agent.effectiveReasoning || agent.reasoning)}`;
}
