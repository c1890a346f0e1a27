// The subscription quota reader, answered here until it is built: every reading is refused.
export const USAGE_UNAVAILABLE = "Agent usage is not available in this build";

export interface AgentUsage {
  read(agents: unknown): Promise<unknown>;
  stop(): void;
  resume(): void;
}

export function createAgentUsage(): AgentUsage {
  return {
    read: async () => {
      throw new Error(USAGE_UNAVAILABLE);
    },
    stop: () => {},
    resume: () => {},
  };
}
