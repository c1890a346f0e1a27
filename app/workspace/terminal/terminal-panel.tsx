// The integrated terminal below the workbench.
import type { AgentWorkspace } from "../engine/records";
import { PendingPanel } from "../pending-panel";

export interface TerminalPanelProps {
  workspace: AgentWorkspace;
  visible: boolean;
  onHide: () => void;
  report: (error: unknown) => void;
}

export function TerminalPanel({ visible }: TerminalPanelProps) {
  return <PendingPanel title="터미널" hidden={!visible} />;
}
