// A group of changed files in the explorer's git section: the file's name, its folder and its
// status letter; clicking shows the diff in the git tab, the button stages or unstages it.

import { translate } from "../../core/i18n/translate";
import type { GitChange } from "../engine/records";
import { GIT_STATUS_LABELS, openWorkbenchDiff, useWorkbench } from "../workbench";

/**
 * The order decides. A conflict wins over both columns, an untracked file gets "U" in place of
 * git's "?", and the rest take the column of their group. With index "M" and a blank worktree the
 * staged group shows "M"; with "UU" marked as a conflict the result is "!".
 */
export const explorerLetter = (change: GitChange, staged: boolean) =>
  change.conflict ? "!" : change.index === "?" ? "U" : staged ? change.index : change.worktree;

/**
 * Draws one group and keeps no state of its own. The caller has already filtered the changes, and
 * the marked row comes from the selection shared through the workbench.
 */
export function ExplorerGitRows({
  workspaceId,
  staged,
  changes,
  disabled,
  onToggle,
  onAll,
  openPanel,
}: {
  workspaceId: string;
  staged: boolean;
  changes: GitChange[];
  /**
   * Turns off the staging buttons but not the file buttons, so diffs can still be opened while an
   * action runs.
   */
  disabled: boolean;
  /**
   * Takes a list although a row passes a single path, so the caller can use the same function for
   * onAll.
   */
  onToggle: (paths: string[]) => void;
  onAll: () => void;
  openPanel: () => void;
}) {
  // Must stay above the early return: React needs the same hooks in the same order on every
  // render, also when the list goes from empty to filled.
  const { tab, gitSelection } = useWorkbench();
  if (changes.length === 0) return null;
  const title = staged ? translate("스테이징됨") : translate("변경 사항");
  return (
    <section className="wexa-git-group" aria-label={title}>
      <div className="wexa-git-group__head">
        <h3>
          {title} <span className="wexa-git-count">{changes.length}</span>
        </h3>
        <button
          type="button"
          title={staged ? translate("모든 파일 스테이징 해제") : translate("모든 변경 파일 스테이징")}
          disabled={disabled}
          onClick={onAll}
        >
          {staged ? translate("모두 해제") : translate("모두 +")}
        </button>
      </div>
      <ul>
        {changes.map((change) => {
          const letter = explorerLetter(change, staged);
          // A letter without a label is shown and read out as itself.
          const label = GIT_STATUS_LABELS[letter] ?? letter;
          // For "src/app/main.ts" this is 7, giving the name "main.ts" and the folder "src/app".
          // For "README.md" it is -1: slicing from 0 keeps the whole name, and the folder is left
          // out.
          const slash = change.path.lastIndexOf("/");
          // The side is compared as well as the path, because a file can stand in both groups and
          // just the row whose diff was chosen should be marked. The mark also goes away when
          // another tab is showing.
          const active =
            tab === "git" &&
            gitSelection?.workspaceId === workspaceId &&
            gitSelection.path === change.path &&
            gitSelection.staged === staged;
          // Filled when the change carries an earlier path, so the tooltip of a rename reads
          // "old.ts → new.ts".
          const from = change.originalPath !== undefined ? `${change.originalPath} → ` : "";
          return (
            <li key={change.path} className="wexa-git-row" data-active={active || undefined}>
              <button
                type="button"
                className="wexa-git-row__file"
                title={`${from}${change.path} · ${label} · ${staged ? translate("스테이징됨") : translate("작업 폴더")}`}
                aria-current={active || undefined}
                onClick={() => {
                  // Passes the side of this group, since the staged and the working diff of one
                  // file differ. The choice is made before the panel is opened.
                  openWorkbenchDiff(change.path, staged);
                  openPanel();
                }}
              >
                <span className="wexa-git-letter" role="img" aria-label={label}>
                  {letter}
                </span>
                <span className="wexa-git-row__name">{change.path.slice(slash + 1)}</span>
                {slash >= 0 ? (
                  <span className="wexa-git-row__folder">{change.path.slice(0, slash)}</span>
                ) : null}
              </button>
              <button
                type="button"
                title={staged ? translate("스테이징 해제") : translate("파일 스테이징")}
                aria-label={
                  staged
                    ? translate("{0} 스테이징 해제", change.path)
                    : translate("{0} 스테이징", change.path)
                }
                disabled={disabled}
                onClick={() => onToggle([change.path])}
              >
                {staged ? "−" : "+"}
              </button>
            </li>
          );
        })}
      </ul>
    </section>
  );
}
