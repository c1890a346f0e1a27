// The agent dock: the agent of the current draft, its settings form, and the session panel.

import { AgentSettingsForm } from "../agents/agent-settings-form";
import type { AgentWorkspace } from "../engine/records";
import { SessionPanel } from "../session/session-panel";
import {
  draftFor,
  patchDraft,
  refreshWorkbench,
  reportWorkbench,
  updateWorkbench,
  useWorkbench,
} from "../workbench";
import { translate } from "../workspace-texts";

/**
 * The caller owns settingsAgent. It holds the id of the agent whose form is open, or null when the
 * session panel is showing.
 */
export interface AgentDockProps {
  workspace: AgentWorkspace;
  settingsAgent: string | null;
  setSettingsAgent: (agentId: string | null) => void;
  inform: (notice: string) => void;
}

/** Whether the dock shows beside (or, on the sessions tab, over) the centre. */
export function dockShown(tab: string, agentOpen: boolean): boolean {
  // Comes before the agentOpen test, so an open dock still stays away on the channels tab.
  if (tab === "channels") return false;
  // On the runs tab the dock shows even with agentOpen false. That is why its close button there
  // also has to change the tab: clearing the flag alone would leave the dock on screen.
  return tab === "runs" || agentOpen;
}

/**
 * The chosen agent is read from the folder's draft and written back through patchDraft, so each
 * folder keeps its own choice. The settings form and the session panel share the dock: the panel
 * stays mounted and is only hidden while the form is open, but its key makes it start afresh when
 * the folder changes.
 */
export function AgentDock({ workspace, settingsAgent, setSettingsAgent, inform }: AgentDockProps) {
  const { agents, tab, revision } = useWorkbench();
  const agentId = draftFor(workspace.id).agentId;
  const setAgentId = (next: string) => patchDraft(workspace.id, { agentId: next });
  // An id that is no longer in the list gives null, so the dock falls back to the session panel
  // instead of drawing a form without an agent.
  const openAgent = agents.find((agent) => agent.id === settingsAgent) ?? null;
  return (
    <aside
      className={tab === "runs" ? "wexa-dock wexa-dock--wide" : "wexa-dock"}
      aria-label={translate("에이전트 작업")}
    >
      <div className="wexa-dock__header">
        <h2>{translate("에이전트")}</h2>
        <select
          aria-label={translate("에이전트 선택")}
          value={agentId}
          onChange={(event) => {
            // The form follows settingsAgent, not the draft, so it is closed here; otherwise it
            // would go on showing the agent chosen before.
            setAgentId(event.target.value);
            setSettingsAgent(null);
          }}
        >
          {agents.map((agent) => (
            <option key={agent.id} value={agent.id}>
              {agent.available ? agent.name : translate("{0} · 미연결", agent.name)}
            </option>
          ))}
        </select>
        <button
          type="button"
          aria-label={translate("에이전트 설정")}
          onClick={() => setSettingsAgent(settingsAgent ? null : agentId)}
        >
          ⚙
        </button>
        <button
          type="button"
          aria-label={translate("에이전트 패널 닫기")}
          onClick={() =>
            updateWorkbench(tab === "runs" ? { agentOpen: false, tab: "tasks" } : { agentOpen: false })
          }
        >
          ×
        </button>
      </div>
      {openAgent ? (
        <AgentSettingsForm
          agent={openAgent}
          report={reportWorkbench}
          done={() => {
            // The form closes at once, and the refresh that brings the saved settings into the
            // agent list runs on without being awaited.
            setSettingsAgent(null);
            void refreshWorkbench();
          }}
        />
      ) : null}
      <SessionPanel
        key={workspace.id}
        hidden={openAgent !== null}
        workspace={workspace}
        agents={agents}
        agentId={agentId}
        setAgentId={setAgentId}
        revision={revision}
        report={reportWorkbench}
        inform={inform}
        settings={(id) => setSettingsAgent(id)}
        compact={tab !== "runs"}
      />
    </aside>
  );
}
