// The connected-work screen (work sent to a PC, remote sessions, cloud runs). Until that work
// lands it shows only the way back to local work, and only when there is one.
import type { AgentWorkspace } from "../workspace/engine/records";

export interface ConnectedWorkViewProps {
  workspaces: AgentWorkspace[];
  onClose?: () => void;
}

export function ConnectedWorkView({ onClose }: ConnectedWorkViewProps) {
  return (
    <section className="connected-work-view" aria-label="모바일 연결">
      {onClose ? (
        <button type="button" onClick={onClose}>
          로컬 작업으로 돌아가기
        </button>
      ) : null}
    </section>
  );
}
