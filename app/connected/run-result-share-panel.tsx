// Sharing a run's result back to the team chat it came from; nothing to share until team chat is
// linked on this device.
import type { AgentRun } from "../workspace/engine/records";

export function RunResultSharePanel(_props: { run: AgentRun }) {
  return null;
}
