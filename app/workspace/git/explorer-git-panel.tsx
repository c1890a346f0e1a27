// The source-control section under the explorer's file tree: the branch, the remotes and the
// changed files, with staging, commit and push; everything else opens the git tab.
import { useState } from "react";
import { translate } from "../../core/i18n/translate";
import { engineApi } from "../engine/engine-api";
import type { AgentWorkspace, GitStatus } from "../engine/records";
import { flushOpenFiles, isStagedChange, isUnstagedChange } from "../workbench";
import { KEYS, readKey, writeKey } from "../workbench/page-storage";
import "./git-panel.css";
import { ExplorerGitRows } from "./explorer-git-rows";
import { useDelayedRead, useGitPolling, useGitSource } from "./use-git-source";

/**
 * Everything the section needs from outside. The git state itself is not a prop: it comes from the
 * hook, looked up by the workspace id.
 */
export interface ExplorerGitPanelProps {
  workspace: AgentWorkspace;
  /**
   * Not shown or compared here; it sits next to the workspace id in the list given to the delayed
   * read.
   */
  revision: number;
  /**
   * Called for creating or connecting a repository, for branches and history, and by the file rows
   * after they choose a diff.
   */
  openPanel: () => void;
  active?: boolean;
}

/** The push button's tooltip: why it is off, first match winning, else where it pushes. */
export function pushTitle(status: GitStatus | null, remote: string): string {
  // A status not read yet shares this text with a repository that has no remotes, so the lines
  // below can rely on a status being there.
  if (!status || status.remotes.length === 0) return translate("원격 저장소를 먼저 연결하세요.");
  // An empty branch means a detached HEAD, where there is no branch name to push under.
  if (!status.branch) return translate("브랜치로 전환한 후 푸시하세요.");
  if (!status.head) return translate("첫 커밋을 만든 후 푸시하세요.");
  // With remote "origin" and branch "main" the place reads "origin/main". The name is not checked
  // against the list of remotes here; canPush does that for the button.
  return translate("{0}에 커밋 푸시", `${remote}/${status.branch}`);
}

/**
 * Keeps only the open state and the commit message itself. Status, errors, the notice and the
 * chosen remote come from useGitSource, and the lists and flags below are worked out again on each
 * render, so they cannot drift from the status. Every git command goes through git.act with a
 * label, the work and sometimes a callback.
 */
export function ExplorerGitPanel({ workspace, revision, openPanel, active = true }: ExplorerGitPanelProps) {
  const id = workspace.id;
  const git = useGitSource(id, false);
  const { status, running, loadError } = git;
  // Anything but the stored text "false" counts as open, so a section that was never folded starts
  // open. The function form reads the storage once, at mount, instead of on each render.
  const [expanded, setExpanded] = useState(() => readKey(KEYS.gitExplorerOpen) !== "false");
  const [message, setMessage] = useState("");
  const read = () => void git.load();
  // Depends on active but not on expanded, because the head still shows the number of changes
  // while the section is folded.
  useDelayedRead(active, [id, revision], read, git.busy);
  // Unlike the delayed read, this one also needs the section to be open, so a folded section does
  // not keep polling.
  useGitPolling(active && expanded, 15_000, read, git.busy);

  // running holds the label of the action in progress and is empty when there is none; the status
  // line prints that same label.
  const idle = running === "";
  // After a failed read an older status can still be on screen. Staging, commit and push stay off
  // then, while refresh depends on idle instead and can be used to recover.
  const usable = idle && loadError === "";
  const repository = status?.repository === true;
  // Falls back to an empty list before the first status, so the filters and counts below need no
  // null checks.
  const changes = status?.changes ?? [];
  // The two lists can overlap. One file with status "MM" is staged and modified again: the head
  // counts 1 change, yet the file stands in both groups, each with a count of 1.
  const staged = changes.filter(isStagedChange);
  const unstaged = changes.filter(isUnstagedChange);
  // Looks at all changes, not just the staged ones, so a single conflict anywhere holds back the
  // commit.
  const conflict = changes.some((change) => change.conflict);
  // The comparison with true turns the undefined of a missing status into false.
  const remoteExists = status?.remotes.some((entry) => entry.name === git.remote) === true;
  // The trim is for the test alone: a message of three spaces is refused, but an accepted message
  // is sent as typed, with its outer spaces.
  const canCommit = repository && message.trim() !== "" && staged.length > 0 && !conflict && usable;
  // Branch and head are strings that may be empty or missing, so Boolean makes a real flag of
  // them. Uncommitted changes and conflicts do not matter here, since a push sends commits.
  const canPush = Boolean(status?.branch && status.head) && remoteExists && usable;

  // Takes a list, so one row and the whole group share the same path through git.act.
  const stage = (paths: string[]) =>
    void git.act(translate("스테이징"), async () => {
      // Git stages what is on disk, so text still sitting in an open editor has to be written
      // first. If the saving fails, the await throws and nothing is staged.
      await flushOpenFiles();
      await engineApi.git.stage(id, paths);
    });
  // No saving first: unstaging changes the index and does not take in the contents of the files.
  const unstage = (paths: string[]) =>
    void git.act(translate("스테이징 해제"), () => engineApi.git.unstage(id, paths));
  // Checks canCommit again because Ctrl/Cmd+Enter in the text area calls this directly and does
  // not pass through the disabled button.
  const commit = () => {
    if (canCommit)
      void git.act(
        translate("커밋"),
        () => engineApi.git.commit(id, message),
        () => setMessage(""),
      );
  };
  // The new value is worked out once, so the state and the stored key get the same one.
  // String(next) gives the "false" that the initial state looks for.
  const toggle = () => {
    const next = !expanded;
    setExpanded(next);
    writeKey(KEYS.gitExplorerOpen, String(next));
    // Polling was off while folded, so the status may be old; opening reads it at once. busy is
    // called at the moment of the click, which keeps this read from overlapping work already under
    // way.
    if (next && active && !git.busy()) read();
  };

  return (
    <section className="wexa-git-explorer" aria-label={translate("Git 변경 내역")}>
      <div className="wexa-git-explorer__head">
        <button type="button" aria-expanded={expanded} onClick={toggle}>
          {expanded ? "▾" : "▸"} {translate("소스 관리")}
          {repository ? <span className="wexa-git-count"> {changes.length}</span> : null}
        </button>
        <button
          type="button"
          aria-label={translate("Git 새로고침")}
          disabled={git.reading || !idle}
          onClick={read}
        >
          ↻
        </button>
        <button type="button" aria-label={translate("Git 전체 화면 열기")} onClick={openPanel}>
          ↗
        </button>
      </div>
      {expanded ? (
        <div className="wexa-git-explorer__body">
          {git.actionError ? (
            <div className="wexa-bar wexa-bar--error" role="alert">
              <span>{git.actionError}</span>
              <button type="button" onClick={git.clearActionError}>
                {translate("오류 닫기")}
              </button>
            </div>
          ) : loadError ? (
            <div className="wexa-bar wexa-bar--error" role="alert">
              <span>{loadError}</span>
            </div>
          ) : null}
          <p className="wexa-git-status" aria-live="polite">
            {running ? translate("{0} 중…", running) : git.notice}
          </p>
          {!status && !loadError ? <p className="wexa-hint">{translate("저장소를 읽고 있습니다…")}</p> : null}
          {status && !status.repository ? (
            <>
              <p>{translate("이 폴더에는 Git 저장소가 없습니다.")}</p>
              <button type="button" onClick={openPanel}>
                {translate("저장소 만들기 / 연결")}
              </button>
            </>
          ) : null}
          {status?.repository ? (
            <>
              <p className="wexa-git-explorer__branch">
                <strong>{status.branch || `HEAD ${(status.head ?? "").slice(0, 8)}`}</strong>
                {status.upstream ? ` ↑${status.ahead ?? 0} ↓${status.behind ?? 0}` : null}
              </p>
              {status.remotes.length > 0 ? (
                <ul className="wexa-git-explorer__remotes">
                  {status.remotes.map((entry) => (
                    <li key={entry.name} title={entry.url}>
                      {entry.name} <small>{entry.url}</small>
                    </li>
                  ))}
                </ul>
              ) : (
                <p className="wexa-hint">{translate("원격 저장소 미연결 · 로컬 저장소")}</p>
              )}
              <form
                onSubmit={(event) => {
                  // Without this the browser would submit the form itself and reload the page.
                  event.preventDefault();
                  commit();
                }}
              >
                <textarea
                  aria-label={translate("커밋 메시지")}
                  placeholder={translate("커밋 메시지")}
                  rows={2}
                  maxLength={16_000}
                  value={message}
                  disabled={!idle}
                  onChange={(event) => setMessage(event.target.value)}
                  onKeyDown={(event) => {
                    // Plain Enter still adds a new line, so messages can have several; metaKey is
                    // Cmd on a Mac.
                    if (event.key === "Enter" && (event.ctrlKey || event.metaKey)) {
                      event.preventDefault();
                      // Safe to call with an empty message or nothing staged, since commit does
                      // nothing unless canCommit holds.
                      commit();
                    }
                  }}
                />
                {status.remotes.length > 1 ? (
                  <select
                    aria-label={translate("푸시할 원격 저장소")}
                    value={git.remote}
                    onChange={(event) => git.setRemote(event.target.value)}
                  >
                    {status.remotes.map((entry) => (
                      <option key={entry.name} value={entry.name}>
                        {entry.name}
                      </option>
                    ))}
                  </select>
                ) : null}
                <div className="wexa-git-explorer__actions">
                  <button
                    type="submit"
                    title={translate("스테이징한 변경만 커밋 · Ctrl/Cmd+Enter")}
                    disabled={!canCommit}
                  >
                    {translate("커밋")}
                  </button>
                  <button
                    type="button"
                    title={pushTitle(status, git.remote)}
                    disabled={!canPush}
                    onClick={() =>
                      void git.act(translate("푸시"), () => engineApi.git.sync(id, "push", git.remote))
                    }
                  >
                    {translate("푸시 ↑")}
                  </button>
                </div>
                <p className="wexa-hint">
                  {conflict
                    ? translate("충돌 파일을 수정하고 스테이징하세요.")
                    : staged.length > 0
                      ? translate("스테이징한 {0}개 파일을 커밋합니다.", staged.length)
                      : translate("변경 사항의 +로 커밋할 파일을 선택하세요.")}
                </p>
                {status.remotes.length === 0 ? (
                  <button type="button" onClick={openPanel}>
                    {translate("원격 저장소 연결 ↗")}
                  </button>
                ) : null}
              </form>
              <ExplorerGitRows
                workspaceId={id}
                staged
                changes={staged}
                disabled={!usable}
                onToggle={unstage}
                onAll={() => unstage(staged.map((change) => change.path))}
                openPanel={openPanel}
              />
              <ExplorerGitRows
                workspaceId={id}
                staged={false}
                changes={unstaged}
                disabled={!usable}
                onToggle={stage}
                onAll={() => stage(unstaged.map((change) => change.path))}
                openPanel={openPanel}
              />
              {changes.length === 0 ? (
                <p className="wexa-hint">{translate("변경 사항이 없습니다.")}</p>
              ) : null}
              <button type="button" onClick={openPanel}>
                {translate("브랜치 · 동기화 · 최근 기록 ↗")}
              </button>
            </>
          ) : null}
        </div>
      ) : null}
    </section>
  );
}
