// The agent workspace mode at /wexa: the workbench frame around the panels, or, without the
// agent-workspace bridge, only the connected-work screens.
import "./mode/wexa-mode.css";
import { useEffect, useState } from "react";
import { retainChatSession } from "../connected/chat-state";
import { ConnectedWorkView } from "../connected/connected-work-view";
import { TeamChatView } from "../connected/team-chat-view";
import { routerNavigate } from "../navigation/router-state";
import { veskWexa } from "./engine/wexa-request";
import { Workbench } from "./mode/workbench";
import { connectWorkbench, updateWorkbench, useWorkbench } from "./workbench";
import { translate } from "./workspace-texts";

function ConnectedScreen({ onClose }: { onClose?: () => void }) {
  const { workspaces } = useWorkbench();
  return (
    <section className="wexa-connected" data-mode="wexa">
      <button type="button" onClick={() => updateWorkbench({ tab: "messages" })}>
        {translate("팀 대화 · 친구와 메시지")}
      </button>
      <ConnectedWorkView workspaces={workspaces} onClose={onClose} />
    </section>
  );
}

export function WexaMode() {
  const state = useWorkbench();
  const [connectedOpen, setConnectedOpen] = useState(false);
  const [settingsAgent, setSettingsAgent] = useState<string | null>(null);
  useEffect(() => retainChatSession(), []);
  useEffect(() => connectWorkbench(), []);
  const { tab, fileRequest, gitSelection, selectedRunId, composerRequest } = state;
  // biome-ignore lint/correctness/useExhaustiveDependencies: these changes mean the user moved on
  useEffect(() => {
    setConnectedOpen(false);
    setSettingsAgent(null);
  }, [tab, fileRequest, gitSelection, selectedRunId, composerRequest]);

  const chat =
    state.tab === "messages" ? (
      <TeamChatView
        close={() => {
          updateWorkbench({ tab: "runs" });
          routerNavigate("/wexa");
        }}
      />
    ) : null;
  if (!veskWexa) return chat ?? <ConnectedScreen />;
  const over = chat ?? (connectedOpen ? <ConnectedScreen onClose={() => setConnectedOpen(false)} /> : null);
  // The workbench stays mounted under the chat and connected-work screens, only hidden: its open
  // files keep their unsaved edits, and its terminals their output.
  return (
    <>
      {over}
      <div className="wexa-workbench-keep" hidden={over !== null}>
        <Workbench
          settingsAgent={settingsAgent}
          setSettingsAgent={setSettingsAgent}
          showConnected={() => setConnectedOpen(true)}
        />
      </div>
    </>
  );
}
