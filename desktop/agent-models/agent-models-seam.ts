// Agent catalogs and model checks, until they are built: agents pass through unchanged and a
// model check accepts what it is given.
export type AgentRecord = Record<string, unknown> & { id?: unknown; provider?: unknown };

export interface ModelCheck {
  effectiveModel: unknown;
  effectiveReasoning: unknown;
}

/** The agent with its model catalogue. */
export async function resolvedAgent(agent: AgentRecord): Promise<AgentRecord> {
  return agent;
}

/** The agent with its tool support. */
export async function withTools(agent: AgentRecord): Promise<AgentRecord> {
  return agent;
}

export async function validateAgentModel(
  _agent: AgentRecord,
  model: unknown,
  reasoning: unknown,
): Promise<ModelCheck> {
  return { effectiveModel: model ?? null, effectiveReasoning: reasoning ?? null };
}
