// The agents' subscription usage in the workbench header; shown once usage reading lands.

export function AgentUsageMeters(_: { report: (error: unknown) => void }) {
  return null;
}
