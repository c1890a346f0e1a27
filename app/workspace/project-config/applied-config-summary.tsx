// The project configuration a run was started with; shown once project configuration is built.
import type { AgentRun } from "../engine/records";

export function AppliedConfigSummary(_props: { run: AgentRun }) {
  return null;
}
