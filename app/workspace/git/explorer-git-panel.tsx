// The source-control section under the explorer's file tree; shown once the git section is built.
import type { AgentWorkspace } from "../engine/records";

export interface ExplorerGitPanelProps {
  workspace: AgentWorkspace;
  revision: number;
  openPanel: () => void;
  active?: boolean;
}

export function ExplorerGitPanel(_props: ExplorerGitPanelProps) {
  return null;
}
