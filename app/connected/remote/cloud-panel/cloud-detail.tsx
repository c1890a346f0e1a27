// The chosen cloud run: its state, links to the service's own page, its actions, and — on the computer
// that submitted it — the preview of its changes and applying them to the local folder.
import { translate } from "../../connected-texts";
import { cloudRpc } from "../cloud/cloud-calls";
import { serviceTaskList, verifiedSessionUrl } from "../cloud/cloud-links";
import { type CloudConnection, type CloudRun, cloudStatusLabel } from "../cloud/cloud-records";
import type { ViewAction } from "../view/view-action";
import { localTime } from "./cloud-history";

export interface CloudPreview {
  /**
   * Ties the preview to one run; the detail compares it with the selected run before showing
   * anything.
   */
  runId: string;
  workspaceId: string;
  taskId: string;
  diff: string;
  fingerprint: string;
  head: string;
}

export interface CloudDetailProps {
  run: CloudRun;
  /**
   * Undefined when the run's connection is not found; the preview button is then left out, because
   * `onPreview` needs a connection.
   */
  connection: CloudConnection | undefined;
  /** The agent-workspace bridge exists and this computer submits for the run's connection. */
  submittingHere: boolean;
  preview: CloudPreview | null;
  /**
   * Shared by the buttons here: while one action is busy, they are all disabled, so two cannot
   * overlap.
   */
  action: ViewAction;
  onPreview: (run: CloudRun, connection: CloudConnection) => void;
  /**
   * Receives the very preview on screen, so what gets applied is the diff the user has just read.
   */
  onApply: (preview: CloudPreview) => void;
  onPrepare: (run: CloudRun) => void;
}

/**
 * Picks the actions from the run's status, provider and connection. "queued" can be cancelled, and
 * a "submitted" Codex run can have its status asked for. "submitting" and "uncertain" link to the
 * service's task list, since it is not known here whether the task arrived.
 */
export function CloudDetail(props: CloudDetailProps) {
  const { run, connection, submittingHere, preview, action, onPreview, onApply, onPrepare } = props;
  // Whatever is not "codex" is named Claude, so a third provider would need its own case here.
  const service = run.provider === "codex" ? "Codex" : "Claude";
  // When this yields nothing, the link to the run's page is left out instead of pointing to an
  // unchecked address.
  const page = verifiedSessionUrl(run);
  // A preview loaded for run A must not appear under run B, where its apply button would write A's
  // changes. With A's preview and B selected this is null; it shows again once A is selected.
  const shownPreview = preview?.runId === run.id ? preview : null;
  // A status request that is already pending disables its button, so it is not asked for twice.
  // The preview needs a Codex run with a `task_id` on the submitting computer. A diff of nothing
  // but whitespace shows the "no changes" text and keeps the apply button disabled.
  return (
    <article className="remote-card" aria-label={translate("클라우드 작업 상세")}>
      <h3>{cloudStatusLabel(run.status)}</h3>
      <p className="remote-detail-prompt">{run.prompt}</p>
      {run.detail ? <pre className="cloud-run-detail">{translate(run.detail)}</pre> : null}
      <p className="remote-hint">
        {translate(
          "마지막 전달 상태: {0}. ‘클라우드에 전달됨’은 작업 완료를 뜻하지 않습니다.",
          localTime(run.updated_at),
        )}
      </p>
      {run.status === "submitting" ? (
        <p className="remote-hint">
          {translate(
            "응답이 끊긴 경우 서비스에서 제출 여부를 먼저 확인하세요. 같은 작업을 다시 보내면 중복 실행될 수 있습니다.",
          )}
        </p>
      ) : null}
      <div className="remote-actions">
        {page ? (
          <a href={page} target="_blank" rel="noopener noreferrer">
            {translate("{0}에서 진행·결과 열기 ↗", service)}
          </a>
        ) : null}
        {run.status === "uncertain" || run.status === "submitting" ? (
          <a href={serviceTaskList(run.provider)} target="_blank" rel="noopener noreferrer">
            {translate("서비스 작업 목록에서 확인 ↗")}
          </a>
        ) : null}
        {run.status === "queued" ? (
          <button
            type="button"
            disabled={action.busy}
            onClick={() => action.run(() => cloudRpc("cancel", { p_id: run.id }))}
          >
            {translate("제출 대기 취소")}
          </button>
        ) : null}
        {run.status === "submitted" && run.provider === "codex" ? (
          <button
            type="button"
            disabled={action.busy || run.refresh_requested}
            onClick={() =>
              action.run(
                () => cloudRpc("request_status", { p_id: run.id }),
                translate("제출 PC가 연결되면 Codex 상태를 조회합니다."),
              )
            }
          >
            {translate(run.refresh_requested ? "PC에서 상태 조회 대기 중" : "Codex 상태 조회")}
          </button>
        ) : null}
        {submittingHere && connection && run.provider === "codex" && run.task_id ? (
          <button type="button" disabled={action.busy} onClick={() => onPreview(run, connection)}>
            {translate("변경사항 가져오기 미리보기")}
          </button>
        ) : null}
        <button type="button" disabled={action.busy} onClick={() => onPrepare(run)}>
          {translate("새 요청으로 준비")}
        </button>
      </div>
      {shownPreview ? (
        <section className="cloud-preview" aria-label={translate("로컬 적용 전 변경사항")}>
          <h4>{translate("로컬 적용 전 변경사항")}</h4>
          {shownPreview.diff.trim() ? (
            <pre className="cloud-diff">{shownPreview.diff}</pre>
          ) : (
            <p>{translate("가져올 변경사항이 없습니다.")}</p>
          )}
          <button
            type="button"
            className="remote-primary"
            disabled={action.busy || !shownPreview.diff.trim()}
            onClick={() => onApply(shownPreview)}
          >
            {translate("검토한 변경사항을 로컬에 적용")}
          </button>
        </section>
      ) : null}
    </article>
  );
}
