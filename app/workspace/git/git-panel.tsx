// The git tab: the branch and its distance from the upstream, the staged and unstaged changes, the
// diff of one chosen change or the recent commits, and every git action, one at a time, each
// followed by a fresh status. Work that touches the working tree saves the open editors first.
import { useState } from "react";
import { engineApi, type GitSyncOperation } from "../engine/engine-api";
import type { AgentWorkspace, GitChange } from "../engine/records";
import {
  flushOpenFiles,
  isStagedChange,
  isUnstagedChange,
  openWorkbenchFile,
  updateWorkbench,
  useWorkbench,
} from "../workbench";
import { translate } from "../workspace-texts";
import "./git-panel.css";
import { GitChangeGroup } from "./git-change-group";
import { GitCommits } from "./git-commits";
import { GitDiffView } from "./git-diff-view";
import { GitSetup } from "./git-setup";
import { GitSyncRow } from "./git-sync-row";
import { useGitDiff } from "./use-git-diff";
import { useDelayedRead, useGitPolling, useGitSource } from "./use-git-source";

export interface GitPanelProps {
  workspace: AgentWorkspace;
  active: boolean;
  /**
   * Given to the delayed read as the value it depends on; it is not used for anything else here.
   */
  revision: number;
  report: (error: unknown) => void;
}

/**
 * Wraps work so that the open editors are saved just before it. It returns a function and starts
 * nothing, so the saving happens inside the action, when git.act runs it. The comma in the type
 * parameter keeps a .tsx file from reading it as a JSX tag.
 */
const saved =
  <T,>(work: () => Promise<T>) =>
  async () => {
    // A failed save throws here, and the git command is not sent.
    await flushOpenFiles();
    return work();
  };

/**
 * Ties the parts together: useGitSource gives the status and runs actions, the workbench holds the
 * chosen change, and useGitDiff reads its diff. The children get plain values and callbacks, so
 * each git command starts from this component. Messages, the URL and the open form are local and
 * are lost on unmount.
 */
export function GitPanel({ workspace, active, revision }: GitPanelProps) {
  const id = workspace.id;
  const git = useGitSource(id, true);
  const { status, running } = git;
  const { gitSelection } = useWorkbench();
  // The workbench holds one selection for all workspaces. One that belongs to another workspace
  // counts as none, so its path is not looked up in this repository.
  const selection = gitSelection?.workspaceId === id ? gitSelection : null;
  const diff = useGitDiff(id, active, selection, status);
  const [message, setMessage] = useState("");
  // Shared by the setup form, where it is the address to clone, and the origin form; the toolbar
  // button fills it anew when the latter opens.
  const [url, setUrl] = useState("");
  const [originOpen, setOriginOpen] = useState(false);

  const read = () => void git.load();
  useDelayedRead(active, [revision], read, git.busy);
  useGitPolling(active, 15_000, read, git.busy);

  // Depends on a running action alone. A failed read does not turn the buttons off here, unlike in
  // the explorer's section.
  const disabled = running !== "";
  const repository = status?.repository === true;
  const changes = status?.changes ?? [];
  // A file staged and then modified again passes both filters and gets a row in each group.
  const staged = changes.filter(isStagedChange);
  const unstaged = changes.filter(isUnstagedChange);
  const conflict = changes.some((change) => change.conflict);
  const branch = status?.branch ?? "";
  // Looked up by its fixed name, not by git.remote, because it fills the form that sets the
  // address of origin.
  const origin = status?.remotes.find((remote) => remote.name === "origin");

  // Saves first, because git stages the files as they are on disk and would miss unsaved text.
  const stage = (paths: string[]) =>
    git.act(
      translate("스테이징"),
      saved(() => engineApi.git.stage(id, paths)),
    );
  // Works on the index alone, so the open editors need no saving.
  const unstage = (paths: string[]) =>
    git.act(translate("스테이징 해제"), () => engineApi.git.unstage(id, paths));
  // The operation's name doubles as the label of the action, so it is what the status line shows
  // while running.
  const sync = (operation: GitSyncOperation) => {
    const work = () => engineApi.git.sync(id, operation, git.remote);
    // A pull can rewrite files in the working tree, so open editors are saved before it; the other
    // operations run without saving.
    void git.act(operation, operation === "pull" ? saved(work) : work);
  };
  // Writes the choice to the workbench and nothing more. The hook above then renders the panel
  // again, and useGitDiff gets the new selection. The side is stored because the path alone would
  // fit two rows.
  const select = (change: GitChange, inStaged: boolean) =>
    updateWorkbench({ gitSelection: { workspaceId: id, path: change.path, staged: inStaged } });

  // A status not read yet and a folder without git share the first text. With a repository the
  // branch name comes next, and a detached HEAD shows eight characters of its commit:
  // "0123456789abcdef" becomes "01234567".
  const where = !status?.repository
    ? translate("저장소 연결")
    : branch || translate("분리된 HEAD · {0}", (status.head ?? "").slice(0, 8));
  // There is one bar for both kinds; an action's error hides a read error, and the close button
  // calls clearErrors for the two together.
  const error = git.actionError || git.loadError;

  return (
    <section className="wexa-git" aria-label={translate("Git 소스 관리")}>
      <div className="wexa-git-toolbar">
        <strong>Git</strong>
        <span className="wexa-git-branch">{where}</span>
        {status?.upstream ? (
          <span className="wexa-git-distance" title={status.upstream}>
            ↑ {status.ahead ?? 0} ↓ {status.behind ?? 0}
          </span>
        ) : null}
        <button type="button" disabled={git.reading || disabled} onClick={() => void git.load()}>
          {git.reading ? translate("읽는 중…") : translate("새로고침")}
        </button>
        {repository ? (
          <button
            type="button"
            aria-expanded={originOpen}
            onClick={() => {
              // Both lines see originOpen as it was before the click. When the form opens, the
              // field takes origin's address, or becomes empty without one; when it closes, the
              // text is left alone.
              setUrl(originOpen ? url : (origin?.url ?? ""));
              setOriginOpen(!originOpen);
            }}
          >
            {translate("원격 연결")}
          </button>
        ) : null}
      </div>
      {error ? (
        <div className="wexa-bar wexa-bar--error" role="alert">
          <span>{error}</span>
          <button type="button" aria-label={translate("Git 오류 닫기")} onClick={git.clearErrors}>
            ×
          </button>
        </div>
      ) : null}
      <p className="wexa-git-status" aria-live="polite">
        {running ? translate("{0} 중…", running) : git.notice}
      </p>
      {!status ? (
        <p className="wexa-hint">
          {git.loadError
            ? translate("Git 설치와 프로젝트 폴더를 확인한 뒤 새로고침하세요.")
            : translate("저장소를 읽고 있습니다…")}
        </p>
      ) : !status.repository ? (
        <GitSetup
          workspace={workspace}
          disabled={disabled}
          url={url}
          setUrl={setUrl}
          onInit={() => void git.act(translate("저장소 만들기"), () => engineApi.git.init(id))}
          onClone={() => void git.act(translate("저장소 복제"), () => engineApi.git.clone(id, url))}
        />
      ) : (
        <>
          {originOpen ? (
            <form
              className="wexa-git-form wexa-git-origin"
              onSubmit={(event) => {
                // Keeps the browser from submitting the form and reloading the page.
                event.preventDefault();
                // Closing the form is passed as a callback and not done right here, so the form is
                // still open when the action starts.
                void git.act(
                  translate("origin 연결"),
                  () => engineApi.git.remote(id, url),
                  () => setOriginOpen(false),
                );
              }}
            >
              <input
                aria-label="origin URL"
                placeholder={translate("HTTPS 또는 SSH 저장소 주소")}
                value={url}
                disabled={disabled}
                onChange={(event) => setUrl(event.target.value)}
              />
              <button type="submit" disabled={disabled || url.trim() === ""}>
                {translate("저장")}
              </button>
              <p className="wexa-hint">
                {translate("설치된 Git의 자격 증명을 사용합니다. 인증이 필요하면 터미널에서 로그인하세요.")}
              </p>
            </form>
          ) : null}
          <GitSyncRow
            status={status}
            disabled={disabled}
            remote={git.remote}
            setRemote={git.setRemote}
            onSwitch={(name) =>
              void git.act(
                translate("브랜치 전환"),
                saved(() => engineApi.git.switch(id, name)),
              )
            }
            onBranch={(name, done) =>
              void git.act(
                translate("브랜치 만들기"),
                saved(() => engineApi.git.branch(id, name)),
                done,
              )
            }
            onSync={sync}
          />
          <div className="wexa-git-columns">
            <div className="wexa-git-changes">
              <form
                className="wexa-git-commit-form"
                onSubmit={(event) => {
                  // As in the origin form, the browser's own submit would reload the page and lose
                  // the message.
                  event.preventDefault();
                  // Makes no checks of its own: the disabled submit button holds back an empty
                  // message, an empty staged list and a conflict, and Enter in a text area only
                  // adds a line. Another way to start a commit would have to repeat those checks.
                  // Nothing is saved first, as a commit takes what is already staged.
                  void git.act(
                    translate("커밋"),
                    () => engineApi.git.commit(id, message),
                    () => setMessage(""),
                  );
                }}
              >
                <textarea
                  aria-label={translate("커밋 메시지")}
                  placeholder={translate("변경 내용을 설명하세요")}
                  rows={3}
                  value={message}
                  disabled={disabled}
                  onChange={(event) => setMessage(event.target.value)}
                />
                <button
                  type="submit"
                  className="wexa-primary"
                  disabled={disabled || message.trim() === "" || staged.length === 0 || conflict}
                >
                  {translate("스테이징한 변경 커밋")}
                </button>
                <p className="wexa-hint">
                  {translate("저장된 파일을 비교합니다. 스테이징할 때 열린 파일을 먼저 저장합니다.")}
                </p>
              </form>
              {conflict ? (
                <p className="wexa-git-conflict" role="alert">
                  {translate("충돌 파일을 수정하고 스테이징해 주세요.")}
                </p>
              ) : null}
              <GitChangeGroup
                staged
                changes={staged}
                selected={selection}
                disabled={disabled}
                onAll={() => void unstage(staged.map((change) => change.path))}
                onSelect={(change) => select(change, true)}
                onToggle={(change) => void unstage([change.path])}
              />
              <GitChangeGroup
                staged={false}
                changes={unstaged}
                selected={selection}
                disabled={disabled}
                onAll={() => void stage(unstaged.map((change) => change.path))}
                onSelect={(change) => select(change, false)}
                onToggle={(change) => void stage([change.path])}
              />
            </div>
            <div className="wexa-git-detail">
              {selection ? (
                <GitDiffView
                  selection={selection}
                  diff={diff}
                  onOpen={() => openWorkbenchFile(selection.path)}
                  onClose={() => updateWorkbench({ gitSelection: null })}
                />
              ) : (
                <GitCommits commits={status.commits} />
              )}
            </div>
          </div>
        </>
      )}
    </section>
  );
}
