// The files tab: the workspace's file editor.
import type { AgentWorkspace } from "../engine/records";
import { PendingPanel } from "../pending-panel";

export interface FileEditorPanelProps {
  workspace: AgentWorkspace;
  revision: number;
  onDirty: (dirty: boolean) => void;
  report: (error: unknown) => void;
  externalPath: string;
  externalRequest: number;
}

export function FileEditorPanel(_: FileEditorPanelProps) {
  return <PendingPanel title="파일" />;
}
