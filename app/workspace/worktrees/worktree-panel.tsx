// The session worktree of a workspace; shown once session worktrees are built.
import type { AgentWorkspace } from "../engine/records";

export function WorktreePanel(_props: { workspace: AgentWorkspace; report: (error: unknown) => void }) {
  return null;
}
