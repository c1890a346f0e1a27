// The project configuration of a workspace: instructions, MCP servers and skills.
import type { AgentWorkspace } from "../engine/records";
import { PendingPanel } from "../pending-panel";

export interface ProjectConfigPanelProps {
  workspace: AgentWorkspace;
  report: (error: unknown) => void;
}

export function ProjectConfigPanel(_: ProjectConfigPanelProps) {
  return <PendingPanel title="프로젝트 구성" />;
}
