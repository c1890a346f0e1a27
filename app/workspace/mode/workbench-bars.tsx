// The error and notice bars under the header, and the status bar at the bottom.

import type { AgentWorkspace } from "../engine/records";
import { refreshWorkbench, updateWorkbench, useWorkbench } from "../workbench";
import { translate } from "../workspace-texts";

/**
 * An empty error means no bar, so closing it just writes the empty string back. The alert role has
 * screen readers announce the text at once.
 */
export function ErrorBar() {
  const { error } = useWorkbench();
  if (!error) return null;
  return (
    <div className="wexa-bar wexa-bar--error" role="alert">
      <span>{translate(error)}</span>
      <button
        type="button"
        aria-label={translate("오류 닫기")}
        onClick={() => updateWorkbench({ error: "" })}
      >
        ×
      </button>
    </div>
  );
}

/**
 * Unlike the error, the notice belongs to the caller, which passes clear to empty it. The status
 * role is announced without interrupting the reader.
 */
export function NoticeBar({ notice, clear }: { notice: string; clear: () => void }) {
  if (!notice) return null;
  return (
    <div className="wexa-bar wexa-bar--notice" role="status">
      <span>{translate(notice)}</span>
      <button type="button" aria-label={translate("알림 닫기")} onClick={clear}>
        ×
      </button>
    </div>
  );
}

/**
 * Clicking the status refreshes the workbench. The dot turns online when the text contains "연결됨",
 * as "로컬 엔진 연결됨" does. With no current folder, the path gives way to a prompt to link one.
 */
export function WorkbenchStatusBar({ current }: { current: AgentWorkspace | null }) {
  const { status, dirty } = useWorkbench();
  // The status is kept in the engine's wording, so this test holds in every page language.
  const online = status.includes("연결됨");
  return (
    <footer className="wexa-status">
      <button type="button" className="wexa-status__link" onClick={() => void refreshWorkbench()}>
        <span className={online ? "wexa-dot wexa-dot--online" : "wexa-dot"} aria-hidden="true" />
        <span>{translate(status)}</span>
      </button>
      <span className="wexa-status__path" title={current?.path}>
        {current ? current.path : translate("폴더를 연결해 시작하세요")}
      </span>
      <span>{dirty ? `● ${translate("저장하지 않은 파일")}` : translate("로컬 작업 공간")}</span>
    </footer>
  );
}
