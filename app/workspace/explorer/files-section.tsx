// The explorer's files section: the workspace to browse, its file tree and the git section below.
import { useState } from "react";
import { translate } from "../../core/i18n/translate";
import { ExplorerGitPanel } from "../git/explorer-git-panel";
import { selectWorkspace, updateWorkbench, useWorkbench } from "../workbench";
import { FileTree } from "./file-tree";

export interface FilesSectionProps {
  /**
   * False only sets the hidden attribute. The section stays mounted, so opened folders and the
   * checkbox survive while it is out of view.
   */
  visible: boolean;
  busy: boolean;
  openFolder: () => void;
  openTab: (tab: "git") => void;
}

export function FilesSection({ visible, busy, openFolder, openTab }: FilesSectionProps) {
  // The revision lives in the shared workbench state. The refresh button raises it, say from 4 to
  // 5, and both the tree and the git panel receive the new number, which makes each mounted tree
  // level list again.
  const { workspaces, workspaceId, filesRevision } = useWorkbench();
  // Kept here, above the keyed tree, so the choice survives a switch to another project.
  const [hidden, setHidden] = useState(false);
  // Null when no listed workspace has the selected id. The select then falls back to its empty
  // placeholder option, and the prompt to connect a folder takes the place of the tree and git
  // panel. Both of those are keyed by the workspace id, so picking another project remounts them
  // and no opened folder or listing carries over from the one before.
  const current = workspaces.find((workspace) => workspace.id === workspaceId) ?? null;
  return (
    <div className="wexa-explorer__section" hidden={!visible}>
      <div className="wexa-explorer__heading">
        <h2>{translate("파일 탐색기")}</h2>
        <button type="button" className="wexa-explorer__small" disabled={busy} onClick={openFolder}>
          {translate("로컬 폴더 열기")}
        </button>
      </div>
      <select
        aria-label={translate("파일을 볼 프로젝트")}
        value={current ? current.id : ""}
        onChange={(event) => selectWorkspace(event.target.value)}
      >
        {current ? null : <option value="">{translate("프로젝트 선택")}</option>}
        {workspaces.map((workspace) => (
          <option key={workspace.id} value={workspace.id}>
            {workspace.name}
            {workspace.worktree ? ` · ${workspace.worktree.branch}` : ""}
          </option>
        ))}
      </select>
      {current ? (
        <>
          <div className="wexa-explorer__label">
            <span title={current.path}>{current.name}</span>
            <label title={translate("숨김 파일 표시")}>
              <input type="checkbox" checked={hidden} onChange={(event) => setHidden(event.target.checked)} />{" "}
              {translate("숨김")}
            </label>
            <button
              type="button"
              className="wexa-explorer__small"
              aria-label={translate("파일 새로고침")}
              onClick={() => updateWorkbench({ filesRevision: filesRevision + 1 })}
            >
              ↻
            </button>
          </div>
          <FileTree
            key={current.id}
            workspaceId={current.id}
            path=""
            depth={0}
            revision={filesRevision}
            hidden={hidden}
          />
          <ExplorerGitPanel
            key={`git-${current.id}`}
            workspace={current}
            revision={filesRevision}
            active={visible}
            openPanel={() => openTab("git")}
          />
        </>
      ) : (
        <div className="wexa-explorer__empty">
          <p>{translate("프로젝트 폴더를 먼저 연결하세요.")}</p>
          <button type="button" disabled={busy} onClick={openFolder}>
            {translate("폴더 열기")}
          </button>
        </div>
      )}
    </div>
  );
}
