// The artifacts tab: the results the runs of the workspace kept.
import type { AgentWorkspace } from "../engine/records";
import { PendingPanel } from "../pending-panel";

export interface ArtifactsPanelProps {
  workspace: AgentWorkspace;
  active: boolean;
  report: (error: unknown) => void;
}

export function ArtifactsPanel(_: ArtifactsPanelProps) {
  return <PendingPanel title="결과물" />;
}
