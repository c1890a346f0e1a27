// The to-do tab: the to-dos of the workspace's project and their runs.
import type { AgentWorkspace } from "../engine/records";
import { PendingPanel } from "../pending-panel";

export interface WorkspaceTasksPanelProps {
  workspace: AgentWorkspace;
  report: (error: unknown) => void;
}

export function WorkspaceTasksPanel(_: WorkspaceTasksPanelProps) {
  return <PendingPanel title="할 일" />;
}
