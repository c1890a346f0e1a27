// The session panel and composer of the agent dock.
import type { AgentWorkspace, CodingAgent } from "../engine/records";
import { PendingPanel } from "../pending-panel";

export interface SessionPanelProps {
  workspace: AgentWorkspace;
  agents: CodingAgent[];
  agentId: string;
  setAgentId: (agentId: string) => void;
  revision: number;
  report: (error: unknown) => void;
  inform: (notice: string) => void;
  settings: (agentId: string) => void;
  compact: boolean;
  hidden?: boolean;
}

export function SessionPanel({ hidden }: SessionPanelProps) {
  return <PendingPanel title="세션" hidden={hidden} />;
}
