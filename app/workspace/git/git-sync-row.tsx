// The git tab's branch and remote row: the local branches (choosing one switches), the new-branch
// form, the remote list and fetch, pull and push with the chosen remote.
import { useState } from "react";
import type { GitSyncOperation } from "../engine/engine-api";
import type { GitStatus } from "../engine/records";
import { translate } from "../workspace-texts";

/**
 * Buttons are drawn in this order, and each word is also its button's untranslated label; only the
 * tooltip from `syncTitle` is translated.
 */
const SYNC: GitSyncOperation[] = ["fetch", "pull", "push"];

function syncTitle(operation: GitSyncOperation): string {
  switch (operation) {
    case "fetch":
      return translate("원격 상태 가져오기");
    case "pull":
      return translate("현재 브랜치와 같은 이름의 원격 브랜치에서 fast-forward로 가져오기");
    case "push":
      return translate("현재 브랜치를 같은 이름의 원격 브랜치로 올리기");
  }
}

export function GitSyncRow({
  status,
  disabled,
  remote,
  setRemote,
  onSwitch,
  onBranch,
  onSync,
}: {
  status: GitStatus;
  disabled: boolean;
  remote: string;
  setRemote: (remote: string) => void;
  onSwitch: (branch: string) => void;
  /**
   * The form keeps the typed name until the parent calls `done`, so a branch that could not be
   * made leaves its name in the field as long as `done` is held back.
   */
  onBranch: (branch: string, done: () => void) => void;
  onSync: (operation: GitSyncOperation) => void;
}) {
  const [name, setName] = useState("");
  const branch = status.branch ?? "";
  const current = branch || translate("분리된 HEAD");
  // A select needs an option equal to its value, so a current branch outside the list gets one of
  // its own. With branch "main" and branches ["main"] this is null; with branch "main" and no
  // branches it is "main"; with no branch name it is the detached HEAD label.
  const extra = status.branches.includes(branch) ? null : current;
  // Without remotes the parent may still hold a name such as "origin", so the select falls back to
  // the empty value that its single option carries.
  const noRemotes = status.remotes.length === 0;
  return (
    <div className="wexa-git-sync">
      <select
        aria-label={translate("로컬 브랜치")}
        value={extra ?? branch}
        disabled={disabled}
        onChange={(event) => {
          // The extra option may be a label rather than a branch, so choosing it must never reach
          // `onSwitch`.
          if (event.target.value !== extra) onSwitch(event.target.value);
        }}
      >
        {extra ? <option value={extra}>{extra}</option> : null}
        {status.branches.map((name) => (
          <option key={name} value={name}>
            {name}
          </option>
        ))}
      </select>
      <form
        className="wexa-git-form"
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page.
          event.preventDefault();
          onBranch(name, () => setName(""));
        }}
      >
        <input
          aria-label={translate("새 브랜치 이름")}
          placeholder={translate("새 브랜치 이름")}
          value={name}
          disabled={disabled}
          onChange={(event) => setName(event.target.value)}
        />
        <button type="submit" disabled={disabled || name.trim() === ""}>
          {translate("만들기")}
        </button>
      </form>
      <select
        aria-label={translate("원격 저장소")}
        value={noRemotes ? "" : remote}
        disabled={disabled || noRemotes}
        onChange={(event) => setRemote(event.target.value)}
      >
        {noRemotes ? (
          <option value="">{translate("원격 미연결")}</option>
        ) : (
          status.remotes.map((entry) => (
            <option key={entry.name} value={entry.name}>
              {entry.name}
            </option>
          ))
        )}
      </select>
      {SYNC.map((operation) => (
        <button
          key={operation}
          type="button"
          title={syncTitle(operation)}
          disabled={disabled || noRemotes}
          onClick={() => onSync(operation)}
        >
          {operation}
        </button>
      ))}
    </div>
  );
}
