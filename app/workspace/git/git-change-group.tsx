// One group of the git tab's changes (staged, or the working folder's): its count, the button for
// the whole group and one row per change, each selecting its own diff.

import type { GitChange } from "../engine/records";
import { translate } from "../workspace-texts";

/**
 * The group holds no state: the parent filters the changes, keeps the selection and runs the
 * actions.
 */
export interface GitChangeGroupProps {
  staged: boolean;
  changes: GitChange[];
  /**
   * Carries the side as well as the path; null leaves every row unmarked.
   */
  selected: { path: string; staged: boolean } | null;
  disabled: boolean;
  onAll: () => void;
  /**
   * Hands over the change alone. The parent adds which side it was, as it gives each group its own
   * callback.
   */
  onSelect: (change: GitChange) => void;
  onToggle: (change: GitChange) => void;
}

/**
 * Picks the column that belongs to the group: " M" gives "M" among the unstaged changes. An
 * untracked "??" stays "?" here, while the explorer's rows turn it into "U". A conflict shows "!"
 * whatever its columns say.
 */
export const changeLetter = (change: GitChange, staged: boolean) =>
  change.conflict ? "!" : staged ? change.index : change.worktree;

/**
 * Compares with undefined, so a change without an earlier path gives just its path, and a renamed
 * one gives "a.ts → b.ts".
 */
export const changeTitle = (change: GitChange) =>
  change.originalPath !== undefined ? `${change.originalPath} → ${change.path}` : change.path;

/**
 * Stays on screen when empty, with a hint in place of the list and its group button off, unlike
 * the explorer's group, which disappears.
 */
export function GitChangeGroup({
  staged,
  changes,
  selected,
  disabled,
  onAll,
  onSelect,
  onToggle,
}: GitChangeGroupProps) {
  // Also the accessible name of the section, by which the tests tell the two groups apart.
  const title = staged ? translate("스테이징됨") : translate("변경 사항");
  return (
    <section className="wexa-git-group" aria-label={title}>
      <div className="wexa-git-group__head">
        <h3>
          {title} <span className="wexa-git-count">{changes.length}</span>
        </h3>
        <button type="button" disabled={disabled || changes.length === 0} onClick={onAll}>
          {staged ? translate("모두 해제") : translate("모두 스테이징")}
        </button>
      </div>
      {changes.length === 0 ? (
        <p className="wexa-hint">
          {staged ? translate("커밋할 파일을 스테이징하세요.") : translate("변경 사항이 없습니다.")}
        </p>
      ) : (
        <ul>
          {changes.map((change) => {
            // With nothing selected the optional chaining gives undefined, which equals no path.
            // The workspace is not compared here because GitPanel passes null for a selection of
            // another workspace.
            const active = selected?.path === change.path && selected.staged === staged;
            return (
              <li key={change.path} className="wexa-git-row" data-active={active || undefined}>
                <button
                  type="button"
                  className="wexa-git-row__file"
                  title={changeTitle(change)}
                  aria-current={active || undefined}
                  onClick={() => onSelect(change)}
                >
                  <span className="wexa-git-letter">{changeLetter(change, staged)}</span>
                  {change.path}
                </button>
                <button
                  type="button"
                  title={staged ? translate("스테이징 해제") : translate("파일 스테이징")}
                  disabled={disabled}
                  onClick={() => onToggle(change)}
                >
                  {staged ? "−" : "+"}
                </button>
              </li>
            );
          })}
        </ul>
      )}
    </section>
  );
}
