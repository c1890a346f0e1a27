// The session's working place: on a project folder, making an independent worktree for a new
// session; on a worktree, reviewing its changes and bringing them back to the project.
import { useState } from "react";
import type { AgentWorkspace } from "../engine/records";
import { newWorkbenchSession, useWorkbench } from "../workbench";
import { translate } from "../workspace-texts";
import { useWorktreeOperation } from "./use-worktree-operation";
import { WorktreePreview } from "./worktree-preview";
import { busyText, keepsRunningText, saveFirstText } from "./worktree-texts";
import "./worktree-panel.css";

/**
 * Longest branch or commit text the input accepts, in characters.
 */
const REF_LIMIT = 200;

interface WorktreePanelProps {
  workspace: AgentWorkspace;
  report: (error: unknown) => void;
}

/** One panel per workspace: a new workspace starts with a panel of its own. */
export function WorktreePanel(props: WorktreePanelProps) {
  // React remounts on a changed key, which resets the open state, the checkbox, the typed ref and
  // the operation hook's state. Without it, a ref typed for one project would carry over to the
  // next.
  return <WorkspaceWorktree key={props.workspace.id} {...props} />;
}

/**
 * Whether `workspace.worktree` is set picks the side: review and apply for a worktree, create for
 * a project folder. The save hint, the busy line and the status below are shared by both.
 */
function WorkspaceWorktree({ workspace, report }: WorktreePanelProps) {
  const { dirty } = useWorkbench();
  const { operation, reviewed, status, busy, busyKind, start } = useWorktreeOperation(workspace, report);
  // Read only on the first render: a worktree starts unfolded and a project folder folded. After
  // that, `begin` and the user's own toggling decide.
  const [open, setOpen] = useState(Boolean(workspace.worktree));
  // While this is true the ref input is hidden, but `ref` keeps its value and is still passed to
  // `start`.
  const [includeChanges, setIncludeChanges] = useState(true);
  const [ref, setRef] = useState("HEAD");
  // Unsaved editor changes stop new operations just as a running one does. The checkbox and the
  // ref input look at `busy` alone, so they stay editable while the editor is dirty.
  const blocked = busy || dirty;
  // Unfolds the panel first, so the progress and the outcome are in view. The promise is not
  // awaited; the panel follows the operation through the values the hook returns.
  const begin = (kind: "create" | "preview" | "apply") => {
    setOpen(true);
    void start({ kind, includeChanges, ref });
  };
  // Set only by a completed create, so a finished preview or apply offers no folder to open.
  // `result` can be null, hence the optional access.
  const made =
    operation?.kind === "create" && operation.status === "completed"
      ? operation.result?.workspace
      : undefined;

  // The browser toggles a `details` element by itself, so `onToggle` copies its state back into
  // `open`; otherwise React's value would go stale after a click on the summary. The button back
  // to the project needs a parent id and is disabled without one, but it ignores `blocked`, since
  // it starts no operation.
  return (
    <details
      className="wexa-worktree"
      open={open}
      onToggle={(event) => setOpen((event.currentTarget as HTMLDetailsElement).open)}
    >
      <summary>
        {workspace.worktree
          ? translate("독립 작업 폴더 · {0}", workspace.worktree.branch)
          : translate("작업 위치 · 현재 프로젝트 폴더")}
      </summary>
      {workspace.worktree ? (
        <>
          <p className="wexa-muted">{translate("이 세션의 파일·Git·터미널은 별도 worktree를 사용합니다.")}</p>
          <div className="wexa-worktree__row">
            <button
              type="button"
              disabled={!workspace.parentWorkspaceId}
              onClick={() => workspace.parentWorkspaceId && newWorkbenchSession(workspace.parentWorkspaceId)}
            >
              {translate("원래 프로젝트 열기")}
            </button>
            <button type="button" disabled={blocked} onClick={() => begin("preview")}>
              {translate("가져올 변경 검토")}
            </button>
          </div>
          {reviewed ? (
            <WorktreePreview preview={reviewed} disabled={blocked} apply={() => begin("apply")} />
          ) : null}
        </>
      ) : (
        <>
          <p className="wexa-muted">
            {translate(
              "새 worktree에서 Codex·Claude를 각각 실행하면 같은 파일을 동시에 수정해도 작업 폴더가 겹치지 않습니다.",
            )}
          </p>
          <label>
            <input
              type="checkbox"
              checked={includeChanges}
              disabled={busy}
              onChange={(event) => setIncludeChanges(event.target.checked)}
            />{" "}
            {translate("현재 저장된 수정 내용 포함")}
          </label>
          {includeChanges ? null : (
            <label className="wexa-worktree__ref">
              <span>{translate("시작 브랜치 또는 커밋")}</span>
              <input
                value={ref}
                maxLength={REF_LIMIT}
                placeholder="HEAD"
                disabled={busy}
                onChange={(event) => setRef(event.target.value)}
              />
            </label>
          )}
          <div className="wexa-worktree__row">
            <button type="button" disabled={blocked} onClick={() => begin("create")}>
              {translate("독립 worktree에서 새 세션 준비")}
            </button>
            {made ? (
              <button type="button" onClick={() => newWorkbenchSession(made.id)}>
                {translate("준비된 작업 폴더 열기")}
              </button>
            ) : null}
          </div>
        </>
      )}
      {dirty ? <p className="wexa-worktree__hint">{saveFirstText()}</p> : null}
      {busy && busyKind ? (
        <p role="status">
          {busyText(busyKind)} {keepsRunningText()}
        </p>
      ) : null}
      {status ? <p className="wexa-worktree__status">{status}</p> : null}
    </details>
  );
}
