// The explorer's sessions section: the linked folders, each with its channels and sessions, and
// one search over all of them.
import { useState } from "react";
import { translate } from "../../core/i18n/translate";
import { useWorkbench } from "../workbench";
import { WorkspaceSessionList } from "./workspace-session-list";

export function SessionsSection({ openFolder, busy }: { openFolder: () => void; busy: boolean }) {
  // Until loaded is true, an empty workspace list may only mean that the answer hasn't come, so
  // the loading text is checked before the prompt to connect a folder.
  const { workspaces, loaded } = useWorkbench();
  const [search, setSearch] = useState("");
  // With a parent A and its worktree B both listed, only A becomes a root. If A is missing from
  // the list, B becomes a root itself, so it doesn't vanish from the explorer.
  const ids = new Set(workspaces.map((workspace) => workspace.id));
  // A worktree is listed through its parent's section while that parent is listed.
  const roots = workspaces.filter(
    (workspace) => !workspace.parentWorkspaceId || !ids.has(workspace.parentWorkspaceId),
  );
  // Trimmed and lowered once here, so "  Fix " reaches every workspace's list as "fix" and the
  // lists can compare it with lowered names. Roots are not filtered here; each one gets the query
  // and stays mounted while the user types.
  const query = search.trim().toLowerCase();
  return (
    <div className="wexa-explorer__section">
      <div className="wexa-explorer__heading">
        <h2>{translate("프로젝트")}</h2>
        <button type="button" className="wexa-explorer__small" disabled={busy} onClick={openFolder}>
          {translate("로컬 폴더 열기")}
        </button>
      </div>
      <input
        type="search"
        className="wexa-explorer__search"
        aria-label={translate("프로젝트와 세션 찾기")}
        placeholder={translate("프로젝트와 세션 찾기…")}
        value={search}
        onChange={(event) => setSearch(event.target.value)}
      />
      {!loaded ? (
        <p className="wexa-muted">{translate("프로젝트를 불러오는 중…")}</p>
      ) : workspaces.length === 0 ? (
        <div className="wexa-explorer__empty">
          <p>{translate("코드와 자료가 있는 폴더를 연결하세요.")}</p>
          <button type="button" disabled={busy} onClick={openFolder}>
            {translate("폴더 열기")}
          </button>
        </div>
      ) : (
        roots.map((workspace) => (
          <WorkspaceSessionList key={workspace.id} workspace={workspace} query={query} />
        ))
      )}
    </div>
  );
}
