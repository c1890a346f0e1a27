// One workspace in the explorer's sessions section: its channels, its sessions page by page with
// the archive filter, the new-session row and its worktrees that have no runs yet.
import { useEffect, useState } from "react";
import { translate } from "../../core/i18n/translate";
import type { AgentWorkspace } from "../engine/records";
import { newWorkbenchSession, useWorkbench } from "../workbench";
import { goToWorkbench } from "./go-to-workbench";
import { LocalChannelList } from "./local-channel-list";
import { SessionEntry } from "./session-entry";
import { type ArchiveFilter, useSessionPages } from "./use-session-pages";

/** A shown section asks again this often, and whenever the window gains focus. */
const REFRESH_MS = 15_000;

export interface WorkspaceSessionListProps {
  workspace: AgentWorkspace;
  /** The search text, trimmed and lower-cased. */
  query: string;
}

/**
 * Holds the open state, the filter and the refresh tick of one section. The paging hook turns
 * changes of these into loads, and the markup below draws whatever it returns.
 */
export function WorkspaceSessionList({ workspace, query }: WorkspaceSessionListProps) {
  const state = useWorkbench();
  const selectedWorkspace = state.workspaces.find((entry) => entry.id === state.workspaceId);
  // True for the selected workspace itself and for the parent of a selected worktree, so a session
  // running in a worktree still highlights its parent's section. With no matching workspace the
  // optional chain gives undefined and the comparison fails.
  const current = state.workspaceId === workspace.id || selectedWorkspace?.parentWorkspaceId === workspace.id;
  // Read on the first render alone; later selections open the section through the effect below.
  const [expanded, setExpanded] = useState(state.workspaceId === workspace.id);
  const [filter, setFilter] = useState<ArchiveFilter>("active");
  // The interval, the window's focus and the manual refresh all raise this one number, and the
  // paging hook loads again when it changes.
  const [tick, setTick] = useState(0);
  // A search forces the section open without touching `expanded`, so clearing the search brings
  // back the state the user left.
  const shown = expanded || query !== "";
  // When the workspace itself matches, its sessions are listed unfiltered. A query "app" matches a
  // workspace named "My App", so the engine gets an empty query; "login" would be passed on. An
  // empty query is contained in every string and stays empty.
  const effectiveQuery = `${workspace.name} ${workspace.path}`.toLowerCase().includes(query) ? "" : query;

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new selected session opens the current section
  useEffect(() => {
    // `expanded` is not among the dependencies, so the user can close the current section and it
    // stays closed until the selection changes.
    if (current) setExpanded(true);
  }, [current, state.selectedSessionId]);

  // Hidden sections neither poll nor listen. The same `raise` function goes to both add and
  // remove, which is what lets the cleanup detach the listener.
  useEffect(() => {
    if (!shown) return;
    const raise = () => setTick((value) => value + 1);
    const timer = setInterval(raise, REFRESH_MS);
    window.addEventListener("focus", raise);
    return () => {
      clearInterval(timer);
      window.removeEventListener("focus", raise);
    };
  }, [shown]);

  const pages = useSessionPages({
    workspaceId: workspace.id,
    query: effectiveQuery,
    filter,
    shown,
    revision: state.revision,
    tick,
  });
  const refresh = () => setTick((value) => value + 1);

  const startSession = (workspaceId: string) => {
    // A falsy answer means no session was started, so the section and the view stay as they are.
    if (!newWorkbenchSession(workspaceId)) return;
    setExpanded(true);
    goToWorkbench();
  };

  // A worktree leaves this list once the engine names it among the workspaces with runs. Until the
  // first answer that list is empty and every child would pass, which is why the rows below wait
  // for `loaded`.
  const worktrees = state.workspaces.filter(
    (entry) => entry.parentWorkspaceId === workspace.id && !pages.workspacesWithRuns.includes(entry.id),
  );
  // Tests the raw query rather than the effective one: a search that matches the workspace name
  // still hides the new-session and worktree rows.
  const plain = filter !== "archived" && query === "";
  // A search explains an empty list before the filter does, so an archive search without hits says
  // that nothing matched.
  const empty = query
    ? translate("일치하는 기록이 없습니다.")
    : filter === "archived"
      ? translate("보관한 세션이 없습니다.")
      : translate("세션이 없습니다.");

  // A failed reload shows its alert above the rows already loaded, because the hook keeps them.
  // The empty text is held back while there is an error, so a failed first load does not read as a
  // workspace without sessions.
  return (
    <section className="wexa-explorer__workspace" aria-label={workspace.name}>
      <div className="wexa-explorer__workspace-head">
        <button
          type="button"
          className={current ? "wexa-explorer__folder is-current" : "wexa-explorer__folder"}
          aria-expanded={shown}
          title={workspace.path}
          onClick={() => setExpanded((value) => !value)}
        >
          <span aria-hidden="true">{shown ? "▾" : "▸"}</span> {workspace.name}
        </button>
        <button
          type="button"
          className="wexa-explorer__small"
          aria-label={translate("{0}에 새 세션", workspace.name)}
          title={translate("{0}에 새 세션", workspace.name)}
          onClick={() => startSession(workspace.id)}
        >
          +
        </button>
      </div>
      {shown ? (
        <div className="wexa-explorer__workspace-body">
          <LocalChannelList workspaceId={workspace.id} query={effectiveQuery} />
          <div className="wexa-explorer__label">
            <span>{translate("세션")}</span>
            <select
              aria-label={translate("{0} 세션 보관 필터", workspace.name)}
              value={filter}
              onChange={(event) => setFilter(event.target.value as ArchiveFilter)}
            >
              <option value="active">{translate("진행 목록")}</option>
              <option value="archived">{translate("보관함")}</option>
              <option value="all">{translate("전체")}</option>
            </select>
            <span className="wexa-explorer__count">{translate("{0}개", pages.total)}</span>
          </div>
          {state.workspaceId === workspace.id && !state.selectedSessionId && plain ? (
            <button
              type="button"
              className={state.tab === "runs" ? "wexa-explorer__row is-active" : "wexa-explorer__row"}
              onClick={() => startSession(workspace.id)}
            >
              <span className="wexa-explorer__title">{translate("새 세션")}</span>
              <small className="wexa-explorer__meta">{translate("작업을 입력하세요")}</small>
            </button>
          ) : null}
          {!pages.loaded ? <p className="wexa-muted">{translate("세션을 불러오는 중…")}</p> : null}
          {pages.loaded && plain
            ? worktrees.map((worktree) => (
                <button
                  key={worktree.id}
                  type="button"
                  className={
                    state.workspaceId === worktree.id ? "wexa-explorer__row is-active" : "wexa-explorer__row"
                  }
                  title={worktree.path}
                  onClick={() => startSession(worktree.id)}
                >
                  <span className="wexa-explorer__title">{translate("독립 세션 준비됨")}</span>
                  <small className="wexa-explorer__meta">{worktree.worktree?.branch ?? ""}</small>
                </button>
              ))
            : null}
          {pages.error ? (
            <p className="wexa-explorer__error" role="alert">
              {translate(pages.error)}{" "}
              <button type="button" onClick={refresh}>
                {translate("다시 불러오기")}
              </button>
            </p>
          ) : null}
          {pages.sessions.map((session) => (
            <SessionEntry
              key={session.id}
              session={session}
              workspaceId={workspace.id}
              selected={current && session.id === state.selectedSessionId}
              refresh={refresh}
              report={pages.setError}
            />
          ))}
          {pages.loaded && !pages.error && pages.sessions.length === 0 ? (
            <p className="wexa-muted">{empty}</p>
          ) : null}
          {pages.nextCursor ? (
            <button type="button" disabled={pages.loadingMore} onClick={pages.more}>
              {pages.loadingMore
                ? translate("불러오는 중…")
                : translate("이전 세션 더 보기 ({0}/{1})", pages.sessions.length, pages.total)}
            </button>
          ) : null}
        </div>
      ) : null}
    </section>
  );
}
