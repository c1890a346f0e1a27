// The git tab: status, staging, commits and branches of the workspace.
import type { AgentWorkspace } from "../engine/records";
import { PendingPanel } from "../pending-panel";

export interface GitPanelProps {
  workspace: AgentWorkspace;
  active: boolean;
  revision: number;
  report: (error: unknown) => void;
}

export function GitPanel(_: GitPanelProps) {
  return <PendingPanel title="Git 소스 관리" />;
}
