// The workbench header: where the user is, the usage meters and the buttons of the panels.
import { hasUnreadChat, useChatState } from "../../connected/chat-state";
import { AgentUsageMeters } from "../agents/agent-usage-meters";
import type { AgentWorkspace } from "../engine/records";
import { reportWorkbench, updateWorkbench, useWorkbench } from "../workbench";
import { translate } from "../workspace-texts";

/**
 * The frame owns the settings switch and passes it down with its toggle, while the flags of the
 * agent dock and the terminal come straight from the workbench store.
 */
export interface WorkbenchHeaderProps {
  /**
   * Null while no folder is selected: the location then shows a fixed title, and the terminal and
   * settings buttons are disabled. The agent, mobile and chat buttons stay usable.
   */
  current: AgentWorkspace | null;
  /**
   * Drives aria-expanded only. The parent draws the settings form, and only when there is also a
   * current workspace.
   */
  settingsOpen: boolean;
  toggleSettings: () => void;
  showConnected: () => void;
}

/**
 * The two panel buttons write the opposite of the flag seen in this render, so the header must
 * re-render after each change for the next click to toggle the right way.
 */
export function WorkbenchHeader({
  current,
  settingsOpen,
  toggleSettings,
  showConnected,
}: WorkbenchHeaderProps) {
  const { agentOpen, terminalOpen } = useWorkbench();
  // Feeds the unread dot behind the team chat label and nothing else here.
  const chat = useChatState();
  return (
    <header className="wexa-header">
      <p className="wexa-header__location">
        <span>{translate("작업 공간")}</span>
        <span aria-hidden="true"> / </span>
        <strong title={current?.path}>{current ? current.name : "Vesk Wexa"}</strong>
        {current?.parentWorkspaceId ? <span> · worktree</span> : null}
      </p>
      <AgentUsageMeters report={reportWorkbench} />
      <div className="wexa-header__actions">
        <button
          type="button"
          title={translate("터미널 · Ctrl+`")}
          aria-pressed={terminalOpen}
          disabled={!current}
          onClick={() => updateWorkbench({ terminalOpen: !terminalOpen })}
        >
          <span aria-hidden="true">&gt;_</span> {translate("터미널")}
        </button>
        <button
          type="button"
          title={translate("프로젝트 연결 설정")}
          aria-expanded={settingsOpen}
          disabled={!current}
          onClick={toggleSettings}
        >
          <span aria-hidden="true">⚙</span> {translate("프로젝트 설정")}
        </button>
        <button
          type="button"
          title={translate("에이전트 패널 · Ctrl+Shift+A")}
          aria-pressed={agentOpen}
          onClick={() => updateWorkbench({ agentOpen: !agentOpen })}
        >
          <span aria-hidden="true">⟡</span> {translate("에이전트")}
        </button>
        <button type="button" onClick={showConnected}>
          {translate("모바일 연결")}
        </button>
        <button type="button" onClick={() => updateWorkbench({ tab: "messages" })}>
          {translate("팀 대화")}
          {hasUnreadChat(chat) ? " ●" : ""}
        </button>
      </div>
    </header>
  );
}
