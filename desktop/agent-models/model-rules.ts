// The shapes and rules shared by both catalogues: the reasoning levels in their order, the levels
// Claude accepts, and the form a model id must have before it is handed to a tool.

export const REASONING_LEVELS = [
  "none",
  "minimal",
  "low",
  "medium",
  "high",
  "xhigh",
  "max",
  "ultra",
] as const;
export type ReasoningLevel = (typeof REASONING_LEVELS)[number];
export const CLAUDE_LEVELS: readonly ReasoningLevel[] = ["low", "medium", "high", "xhigh", "max"];

const MODEL_ID = /^[A-Za-z0-9][A-Za-z0-9_.:/[\]-]{0,199}$/;

export interface ModelOption {
  id: string;
  name: string;
  description: string;
  reasoningLevels: ReasoningLevel[];
  defaultReasoning: ReasoningLevel | "";
}

export interface ModelInfo {
  modelOptions: ModelOption[];
  defaultModel: string;
  defaultReasoning: ReasoningLevel | "";
  effectiveModel: string;
  effectiveReasoning: ReasoningLevel | "";
  catalogSource: string;
}

/** An agent as the engine lists it; the host adds the catalogue and tool fields. */
export type AgentRecord = Record<string, unknown> & {
  id?: unknown;
  provider?: unknown;
  model?: unknown;
  reasoning?: unknown;
};

/** What the host reads of the machine: the environment, the home folder and the system. */
export interface ToolContext {
  env: Readonly<Record<string, string | undefined>>;
  home: string;
  platform: NodeJS.Platform;
}

export const isLevel = (value: unknown): value is ReasoningLevel =>
  typeof value === "string" && (REASONING_LEVELS as readonly string[]).includes(value);

export const isModelId = (value: unknown): value is string =>
  typeof value === "string" && MODEL_ID.test(value);

/** The model id if it has a valid form, else the empty text (no model). */
export const modelOrNone = (value: unknown): string => (isModelId(value) ? value : "");

export const levelOrNone = (value: unknown): ReasoningLevel | "" => (isLevel(value) ? value : "");
