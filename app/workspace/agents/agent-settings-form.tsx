// The settings form of one agent in the dock.
import type { CodingAgent } from "../engine/records";
import { PendingPanel } from "../pending-panel";

export interface AgentSettingsFormProps {
  agent: CodingAgent;
  done: () => void;
  report: (error: unknown) => void;
}

export function AgentSettingsForm(_: AgentSettingsFormProps) {
  return <PendingPanel title="에이전트 설정" />;
}
