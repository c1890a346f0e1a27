// A reviewed preview of a worktree's changes: the conflicts, or the paths and patch to bring back.

import type { WorktreeOperation } from "../engine/records";
import { translate } from "../workspace-texts";

interface WorktreePreviewProps {
  preview: WorktreeOperation;
  /**
   * Disables only the apply button; the paths and the patch stay readable.
   */
  disabled: boolean;
  apply: () => void;
}

export function WorktreePreview({ preview, disabled, apply }: WorktreePreviewProps) {
  // A null result becomes an empty object, which then renders as a preview without changes.
  const result = preview.result ?? {};
  // Returns before the apply button is reached, so a conflicting preview cannot be applied from
  // here.
  if (result.conflicts)
    return (
      <div className="wexa-worktree__preview" role="alert">
        <p>{translate("자동으로 합칠 수 없는 변경이 있습니다.")}</p>
        {result.detail ? <pre>{result.detail}</pre> : null}
        <p>
          {translate("양쪽 파일의 충돌을 해결한 뒤 다시 검토해 주세요. 원래 프로젝트는 수정하지 않았습니다.")}
        </p>
      </div>
    );
  // Accepts a list or ready text: `["M\ta.txt", "A\tb.txt"]` becomes two lines, while a string
  // passes through. An empty list and a missing value both give an empty string, which selects the
  // no-changes text below.
  const paths = Array.isArray(result.paths) ? result.paths.join("\n") : (result.paths ?? "");
  return (
    <div className="wexa-worktree__preview">
      <p>{translate("원래 프로젝트에 적용할 변경")}</p>
      {paths ? (
        <pre className="wexa-worktree__paths">{paths}</pre>
      ) : (
        <p>{translate("가져올 파일 변경이 없습니다.")}</p>
      )}
      <details>
        <summary>{translate("변경 내용 보기")}</summary>
        <pre>{result.patch || translate("내용 변경 없음")}</pre>
      </details>
      {result.truncated ? (
        <p className="wexa-muted">
          {translate("큰 변경의 앞부분만 표시합니다. Git에서 전체 변경을 확인할 수 있습니다.")}
        </p>
      ) : null}
      <button type="button" className="wexa-primary" disabled={disabled} onClick={apply}>
        {translate("검토한 변경 가져오기")}
      </button>
    </div>
  );
}
