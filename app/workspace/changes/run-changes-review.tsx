// The review of what one run changed; shown once the change review is built.
import type { AgentRun } from "../engine/records";

export function RunChangesReview(_props: { run: AgentRun; report: (error: unknown) => void }) {
  return null;
}
