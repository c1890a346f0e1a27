// The workbench frame: header, bars, the pending to-do picker, project settings, the centre with
// the agent dock, the terminal and the status bar, and the two keys of the panels.
import { useEffect, useState } from "react";
import { TerminalPanel } from "../terminal/terminal-panel";
import { addWorkspace, getWorkbench, reportWorkbench, updateWorkbench, useWorkbench } from "../workbench";
import { AgentDock, dockShown } from "./agent-dock";
import { PendingTaskPicker } from "./pending-task-picker";
import { ProjectSettings } from "./project-settings";
import { ErrorBar, NoticeBar, WorkbenchStatusBar } from "./workbench-bars";
import { WorkbenchHeader } from "./workbench-header";
import { workbenchKeyOf } from "./workbench-keys";
import { WorkbenchTabContent, WorkbenchTabStrip } from "./workbench-tabs";

export interface WorkbenchProps {
  settingsAgent: string | null;
  setSettingsAgent: (agentId: string | null) => void;
  showConnected: () => void;
}

export function Workbench({ settingsAgent, setSettingsAgent, showConnected }: WorkbenchProps) {
  const { workspaces, workspaceId, tab, agentOpen, terminalOpen } = useWorkbench();
  // An id without a matching workspace gives null, the same as no selection, so the parts below
  // have a single meaning of "no folder" to handle.
  const current = workspaces.find((workspace) => workspace.id === workspaceId) ?? null;
  // Shared by folder opening and the to-do picker through run, so work started by one holds back
  // the other.
  const [busy, setBusy] = useState(false);
  const [notice, setNotice] = useState("");
  // Not reset when the folder changes: an open form stays open and shows the newly selected
  // folder.
  const [settingsOpen, setSettingsOpen] = useState(false);
  // Goes to true at the first opening and never back. The terminal is therefore mounted only once
  // it is wanted, and later closing just sets visible to false instead of unmounting the panel.
  const [terminalMounted, setTerminalMounted] = useState(false);

  useEffect(() => {
    if (terminalOpen) setTerminalMounted(true);
  }, [terminalOpen]);

  // The listener is registered once, so its closure keeps the first render's values. It reads the
  // flags through getWorkbench() for that reason: with a captured agentOpen of false, each press
  // would write true and the dock could not be closed by key.
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      const key = workbenchKeyOf(event);
      if (!key) return;
      // Reached only for the two known combinations, so other keys keep their browser behaviour.
      event.preventDefault();
      if (key === "agent") updateWorkbench({ agentOpen: !getWorkbench().agentOpen });
      else updateWorkbench({ terminalOpen: !getWorkbench().terminalOpen });
    };
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
  }, []);

  // A call made while earlier work runs is dropped, not queued. Failures go to reportWorkbench,
  // and busy is cleared on success and failure alike. The work has to signal failure by rejecting
  // its promise, since that is what leads to these handlers.
  const run = (work: () => Promise<unknown>) => {
    if (busy) return;
    setBusy(true);
    work()
      .catch(reportWorkbench)
      .finally(() => setBusy(false));
  };
  const openFolder = () => run(addWorkspace);
  // The dock needs a folder as well as the agreement of dockShown, since it is given a workspace
  // that cannot be null.
  const withDock = current !== null && dockShown(tab, agentOpen);

  return (
    <div className="wexa-mode" data-mode="wexa">
      <WorkbenchHeader
        current={current}
        settingsOpen={settingsOpen}
        toggleSettings={() => setSettingsOpen((open) => !open)}
        showConnected={showConnected}
      />
      <ErrorBar />
      <NoticeBar notice={notice} clear={() => setNotice("")} />
      <PendingTaskPicker busy={busy} run={run} />
      {settingsOpen && current ? <ProjectSettings workspace={current} /> : null}
      <div className={tab === "runs" ? "wexa-body wexa-body--runs" : "wexa-body"}>
        <div className="wexa-centre">
          <WorkbenchTabStrip />
          <WorkbenchTabContent current={current} busy={busy} openFolder={openFolder} />
        </div>
        {withDock && current ? (
          <AgentDock
            workspace={current}
            settingsAgent={settingsAgent}
            setSettingsAgent={setSettingsAgent}
            inform={setNotice}
          />
        ) : null}
      </div>
      {terminalMounted && current ? (
        <TerminalPanel
          key={current.id}
          workspace={current}
          visible={terminalOpen}
          onHide={() => updateWorkbench({ terminalOpen: false })}
          report={reportWorkbench}
        />
      ) : null}
      <WorkbenchStatusBar current={current} />
    </div>
  );
}
