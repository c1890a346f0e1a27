// The centre of the workbench: its tab strip and what each tab shows, with or without a folder.
// Panels that keep work in progress stay mounted while hidden; each is keyed by its workspace.
import type { ReactNode } from "react";
import { routerNavigate } from "../../navigation/router-state";
import { ArtifactsPanel } from "../artifacts/artifacts-panel";
import { ChannelsPanel } from "../channels/channels-panel";
import type { AgentWorkspace } from "../engine/records";
import { FileEditorPanel } from "../files/file-editor-panel";
import { GitPanel } from "../git/git-panel";
import { WorkspaceTasksPanel } from "../tasks/workspace-tasks-panel";
import { reportWorkbench, updateWorkbench, useWorkbench, type WorkbenchTab } from "../workbench";
import { translate } from "../workspace-texts";

/**
 * What an empty state needs to offer a folder: the action itself, and a flag that disables its
 * button while earlier work is still running.
 */
interface OpenFolder {
  busy: boolean;
  openFolder: () => void;
}

/**
 * A tab keeps no state: it compares its own name with the active tab in the store, and a click
 * writes the new one. "runs" has no page in WorkbenchTabContent, so its click opens the agent dock
 * in the same update. Moving on to another tab leaves agentOpen as it is.
 */
function TabButton({ tab, title, children }: { tab: WorkbenchTab; title?: string; children: ReactNode }) {
  const { tab: active } = useWorkbench();
  return (
    <button
      type="button"
      role="tab"
      title={title}
      aria-selected={active === tab}
      aria-current={active === tab ? "page" : undefined}
      onClick={() => updateWorkbench(tab === "runs" ? { tab, agentOpen: true } : { tab })}
    >
      {children}
    </button>
  );
}

/**
 * The files tab doubles as the editor's status: file name, full path as tooltip and a dot for
 * unsaved edits. The dirty flag comes from the editor's onDirty callback through the store, so the
 * dot stays visible while another tab is shown.
 */
export function WorkbenchTabStrip() {
  const { filePath, dirty } = useWorkbench();
  // Dropping empty pieces makes "src/app/main.ts" give "main.ts" and "docs/" give "docs". An empty
  // path gives undefined, and the tab falls back to its general label.
  const fileName = filePath.split("/").filter(Boolean).pop();
  return (
    <div className="wexa-tabs" role="tablist" aria-label={translate("작업 공간 탭")}>
      <TabButton tab="channels">
        <span aria-hidden="true">#</span> {translate("채널")}
      </TabButton>
      <TabButton tab="tasks">
        <span aria-hidden="true">☑</span> {translate("할 일")}
      </TabButton>
      <TabButton tab="files" title={filePath || translate("로컬 파일")}>
        <span aria-hidden="true">▤</span> {fileName || translate("파일")}
        {dirty ? <abbr title={translate("저장 안 됨")}> ●</abbr> : null}
      </TabButton>
      <TabButton tab="git">{translate("Git 소스 관리")}</TabButton>
      <TabButton tab="artifacts">
        <span aria-hidden="true">◇</span> {translate("결과물")}
      </TabButton>
      <TabButton tab="runs">
        <span aria-hidden="true">⟡</span> {translate("세션")}
      </TabButton>
    </div>
  );
}

/**
 * The label falls back to the usual wording only when it is null or undefined, because of the ??
 * operator.
 */
function FolderNeeded({ text, busy, openFolder, label }: OpenFolder & { text: string; label?: string }) {
  return (
    <div className="wexa-empty">
      <p>{text}</p>
      <button type="button" disabled={busy} onClick={openFolder}>
        {label ?? translate("폴더 열기")}
      </button>
    </div>
  );
}

/**
 * The second button needs no folder, as it only navigates to the inbox, so it stays enabled while
 * a folder is being chosen. The first one is disabled then and changes its wording.
 */
export function Onboarding({ busy, openFolder }: OpenFolder) {
  return (
    <div className="wexa-empty wexa-onboarding">
      <span className="wexa-mark" aria-hidden="true">
        ⟡
      </span>
      <p className="wexa-eyebrow">VESK WEXA</p>
      <h2>{translate("할 일이 곧 에이전트의 작업이 되는 곳")}</h2>
      <p>
        {translate("프로젝트 폴더를 열고 기존 할 일을 연결하세요.")}
        <br />
        {translate("작성한 내용을 복사하지 않고 바로 실행하고 검토할 수 있습니다.")}
      </p>
      <button type="button" className="wexa-primary" disabled={busy} onClick={openFolder}>
        {busy ? translate("폴더 선택 중…") : translate("프로젝트 폴더 열기")}
      </button>
      <button type="button" onClick={() => routerNavigate("/project/inbox")}>
        {translate("기존 할 일 보기")}
      </button>
    </div>
  );
}

/**
 * The rest parameter gathers busy and openFolder, so both can be spread unchanged into whichever
 * empty state the tab picks.
 */
function WithoutFolder({ tab, ...open }: OpenFolder & { tab: WorkbenchTab }) {
  switch (tab) {
    case "channels":
      return (
        <div className="wexa-empty">
          <h2>{translate("프로젝트의 대화를 한곳에")}</h2>
          <p>{translate("폴더를 연결하면 채널과 작업 스레드를 사용할 수 있습니다.")}</p>
          <button type="button" disabled={open.busy} onClick={open.openFolder}>
            {translate("프로젝트 폴더 열기")}
          </button>
        </div>
      );
    case "tasks":
      // Tasks gets the full welcome page, the one empty state that also leads to the existing
      // to-dos.
      return <Onboarding {...open} />;
    case "files":
      return <FolderNeeded {...open} text={translate("프로젝트 폴더를 먼저 연결하세요.")} />;
    case "git":
      return <FolderNeeded {...open} text={translate("Git으로 관리할 프로젝트 폴더를 연결하세요.")} />;
    case "artifacts":
      return <FolderNeeded {...open} text={translate("결과물을 보관할 프로젝트 폴더를 연결하세요.")} />;
    // Takes "runs" and every other tab value without a case above, so a tab added later still
    // shows a folder prompt instead of an empty centre.
    default:
      return (
        <div className="wexa-empty">
          <span className="wexa-mark" aria-hidden="true">
            ⟡
          </span>
          <h2>{translate("프로젝트에서 작업을 시작하세요")}</h2>
          <p>
            {translate("폴더를 연결하고 에이전트에게 요청하세요.")}
            <br />
            {translate("프로젝트 아래에서 세션을 이어갈 수 있습니다.")}
          </p>
          <button type="button" className="wexa-primary" disabled={open.busy} onClick={open.openFolder}>
            {translate("프로젝트 폴더 열기")}
          </button>
        </div>
      );
  }
}

/**
 * Panels are hidden in two ways. Channels is unmounted when its tab is left, while tasks, files,
 * Git and artifacts stay mounted behind the hidden attribute, which keeps their component state
 * across tab switches.
 */
export function WorkbenchTabContent({ current, ...open }: OpenFolder & { current: AgentWorkspace | null }) {
  // One filesRevision goes to both the editor and the Git panel, so a single change in the store
  // reaches both.
  const { tab, agents, filesRevision, filePath, fileRequest } = useWorkbench();
  // Returning here unmounts all panels, so whatever they hold in component state is gone once no
  // folder is selected.
  if (!current) return <WithoutFolder tab={tab} {...open} />;
  // React remounts a component whose key changes, so going from "w1" to "w2" starts each panel
  // afresh and one folder's draft cannot appear under another. A refreshed workspace object with
  // the same id keeps the panel and its state.
  const key = current.id;
  // Git and artifacts also receive an active flag, because a panel that stays mounted cannot tell
  // from its own mounting whether it is on screen.
  return (
    <>
      {tab === "channels" ? (
        <ChannelsPanel key={key} workspace={current} agents={agents} report={reportWorkbench} />
      ) : null}
      <div className="wexa-tab-page" hidden={tab !== "tasks"}>
        <WorkspaceTasksPanel key={key} workspace={current} report={reportWorkbench} />
      </div>
      <div className="wexa-tab-page" hidden={tab !== "files"}>
        <FileEditorPanel
          key={key}
          workspace={current}
          revision={filesRevision}
          onDirty={(dirty) => updateWorkbench({ dirty })}
          report={reportWorkbench}
          externalPath={filePath}
          externalRequest={fileRequest}
        />
      </div>
      <div className="wexa-tab-page" hidden={tab !== "git"}>
        <GitPanel
          key={key}
          workspace={current}
          active={tab === "git"}
          revision={filesRevision}
          report={reportWorkbench}
        />
      </div>
      <div className="wexa-tab-page" hidden={tab !== "artifacts"}>
        <ArtifactsPanel key={key} workspace={current} active={tab === "artifacts"} report={reportWorkbench} />
      </div>
    </>
  );
}
