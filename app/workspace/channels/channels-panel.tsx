// The channels tab: the workspace's local channels and their threads.
import type { AgentWorkspace, CodingAgent } from "../engine/records";
import { PendingPanel } from "../pending-panel";

export interface ChannelsPanelProps {
  workspace: AgentWorkspace;
  agents: CodingAgent[];
  report: (error: unknown) => void;
}

export function ChannelsPanel(_: ChannelsPanelProps) {
  return <PendingPanel title="채널" />;
}
