// The agent workspace's explorer, shown in the left pane instead of the planner's sidebar when the
// workspace bridge is present: an activity bar beside the sessions, files or boards section. It
// holds the engine link for as long as it lives, so the main window follows the engine always.
import { useEffect, useState } from "react";
import { translate } from "../core/i18n/translate";
import { setMobilePane, toggleLeft } from "../navigation/pane-control";
import { routerNavigate } from "../navigation/router-state";
import { BoardsSection } from "./explorer/boards-section";
import { FilesSection } from "./explorer/files-section";
import { goToWorkbench } from "./explorer/go-to-workbench";
import { RailIcon, type RailIconName } from "./explorer/rail-icons";
import { SessionsSection } from "./explorer/sessions-section";
import {
  addWorkspace,
  connectWorkbench,
  newWorkbenchSession,
  reportWorkbench,
  updateWorkbench,
  useWorkbench,
} from "./workbench";
import type { WorkbenchSidebar, WorkbenchTab } from "./workbench/workbench-types";
import "./explorer/wexa-explorer.css";

function showSection(sidebar: WorkbenchSidebar): void {
  updateWorkbench({ sidebar });
  // toggleLeft flips the pane, so it runs only while the body is marked collapsed; an
  // unconditional call would close an open pane.
  if (document.body.classList.contains("left-collapsed")) toggleLeft();
  setMobilePane("left");
}

function openTab(tab: WorkbenchTab): void {
  updateWorkbench({ tab });
  goToWorkbench();
}

export function WexaExplorer() {
  const { sidebar, tab } = useWorkbench();
  const [dialogOpen, setDialogOpen] = useState(false);
  // Starts true when the explorer mounts on the files section. Otherwise FilesSection is not
  // mounted until that section is first chosen.
  const [filesBuilt, setFilesBuilt] = useState(sidebar === "files");

  // The effect returns the release function from connectWorkbench, so unmounting gives up this
  // view's hold on the engine link.
  useEffect(() => connectWorkbench(), []);
  useEffect(() => {
    // Nothing sets this back to false: once built, FilesSection stays mounted and is told through
    // `visible` whether it shows. The sessions and boards sections unmount when another one is
    // chosen and lose their component state.
    if (sidebar === "files") setFilesBuilt(true);
  }, [sidebar]);

  const openFolder = () => {
    // While one folder request is pending, further calls do nothing. The same flag reaches the
    // sections as `busy`, and it is cleared on success and on failure alike.
    if (dialogOpen) return;
    setDialogOpen(true);
    addWorkspace()
      .then((workspace) => {
        // The runs tab opens only if a workspace came back and a session could be started in it.
        // With either result falsy, the current tab stays as it is.
        if (workspace && newWorkbenchSession(workspace.id)) openTab("runs");
      })
      .catch(reportWorkbench)
      .finally(() => setDialogOpen(false));
  };

  const buttons: { label: string; title?: string; icon: RailIconName; pressed: boolean; act: () => void }[] =
    [
      {
        label: translate("프로젝트 · 세션"),
        icon: "sessions",
        pressed: sidebar === "sessions",
        act: () => showSection("sessions"),
      },
      {
        label: translate("파일 탐색기"),
        icon: "files",
        pressed: sidebar === "files",
        act: () => showSection("files"),
      },
      {
        label: translate("Git 소스 관리"),
        icon: "git",
        pressed: tab === "git",
        // This button sets both the sidebar and the tab, but its pressed state follows the tab
        // alone. After a click the sidebar is "files" and the tab is "git", so the files button
        // and this one both show as pressed.
        act: () => {
          showSection("files");
          openTab("git");
        },
      },
      {
        label: translate("할 일 · 프로젝트 보드"),
        icon: "boards",
        pressed: sidebar === "boards",
        // Opens the boards section and the tasks tab together, while the pressed state follows the
        // sidebar. Moving to another tab later leaves this button pressed.
        act: () => {
          showSection("boards");
          openTab("tasks");
        },
      },
      {
        label: translate("팀 대화"),
        title: translate("팀 대화 · 친구 · 프로젝트 채널"),
        icon: "messages",
        pressed: tab === "messages",
        // Changes only the tab, so the section shown in the sidebar stays, and so does its pressed
        // button.
        act: () => openTab("messages"),
      },
      { label: translate("설정"), icon: "settings", pressed: false, act: () => routerNavigate("/settings") },
    ];

  return (
    <div className="wexa-explorer">
      <nav className="wexa-explorer__bar" aria-label={translate("작업 공간 도구")}>
        {buttons.map((button) => (
          <button
            key={button.label}
            type="button"
            aria-label={button.label}
            title={button.title ?? button.label}
            aria-pressed={button.pressed}
            onClick={button.act}
          >
            <RailIcon name={button.icon} />
          </button>
        ))}
      </nav>
      <div className="wexa-explorer__panel">
        {sidebar === "sessions" ? <SessionsSection openFolder={openFolder} busy={dialogOpen} /> : null}
        {filesBuilt ? (
          <FilesSection
            visible={sidebar === "files"}
            busy={dialogOpen}
            openFolder={openFolder}
            openTab={openTab}
          />
        ) : null}
        {sidebar === "boards" ? <BoardsSection openTasks={() => openTab("tasks")} /> : null}
      </div>
    </div>
  );
}
