// One work request on the board: who asked, who does and who reviews it, its instruction and result,
// and the commands the user's role and the work's status allow.
import { useRef, useState } from "react";
import { hasWexaBridge } from "../../../../desktop/bridge/wexa-bridge";
import { getHalvonStore } from "../../../core/store";
import { showDetailPopup } from "../../../navigation/item-popup";
import { type IdempotencySlot, nextSlot } from "../../../sync/idempotent-slot";
import { MarkdownText } from "../../../workspace/markdown/markdown-text";
import { openWorkbenchSession, patchDraft } from "../../../workspace/workbench";
import { translate } from "../../connected-texts";
import { chatErrorText } from "../client/chat-errors";
import type { ChatRoom } from "../client/chat-records";
import { useChatState } from "../client/chat-store";
import { checkRelease, openWorkRun } from "../work-run/open-work-run";
import { ensureWorkItem, hasMirrorItem, runWorkCommand } from "./work-calls";
import {
  type ChatWork,
  COMMENT_LIMIT,
  isExecuting,
  isFinal,
  RESULT_LIMIT,
  type WorkMember,
  workStatusLabel,
} from "./work-records";

export const ITEM_NOT_SYNCED = "프로젝트 할 일이 아직 동기화되지 않았습니다. 잠시 후 다시 열어 주세요.";

export interface WorkCardProps {
  work: ChatWork;
  room: ChatRoom;
  members: WorkMember[];
  openThread: (threadId: string) => void;
  prepare: (work: ChatWork) => void;
}

export function personName(members: WorkMember[], userId: string | null): string {
  if (!userId) return translate("미배정");
  return members.find((member) => member.user_id === userId)?.display_name ?? translate("대화를 떠난 참여자");
}

export function WorkCard({ work, room, members, openThread, prepare }: WorkCardProps) {
  const { userId } = useChatState();
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState("");
  const [submitting, setSubmitting] = useState(false);
  const [result, setResult] = useState("");
  const [comment, setComment] = useState("");
  const slot = useRef<IdempotencySlot | null>(null);

  const manager =
    work.requested_by === userId || members.some((m) => m.user_id === userId && m.role === "owner");
  const assignee = work.assignee_id === userId && userId !== "";
  const reviewer = work.reviewer_id === userId && userId !== "";
  const open = !room.archived;
  const desktop = hasWexaBridge();
  const base = { roomId: room.id, id: work.id, revision: work.revision, executionId: work.execution_id };

  const send = async (action: string, input: Record<string, unknown> = {}, before?: () => Promise<void>) => {
    if (busy) return;
    setBusy(true);
    setError("");
    try {
      await before?.();
      slot.current = nextSlot(slot.current, JSON.stringify({ action, input }));
      await runWorkCommand(action, { ...base, ...input }, slot.current.id);
      slot.current = null;
      setSubmitting(false);
      setResult("");
      setComment("");
    } catch (failure) {
      setError(chatErrorText(failure));
    } finally {
      setBusy(false);
    }
  };

  const openItem = () => {
    setError("");
    try {
      if (hasMirrorItem(work, room.project_id)) ensureWorkItem(work);
      if (!getHalvonStore().getItem(work.item_id)) setError(ITEM_NOT_SYNCED);
      else showDetailPopup(work.item_id);
    } catch (failure) {
      setError(chatErrorText(failure));
    }
  };

  const openRun = async () => {
    setError("");
    try {
      const { run, source } = await openWorkRun(work);
      if (openWorkbenchSession(run.workspaceId, run.sessionId || run.id, run))
        patchDraft(run.workspaceId, { sharedChat: source }, run.sessionId || run.id);
    } catch (failure) {
      setError(chatErrorText(failure));
    }
  };

  const status = work.status;
  const executionId = work.execution_id ?? work.run_id;
  return (
    <article className="chat-work-card" aria-label={work.title}>
      <header>
        <strong>{work.title}</strong>
        <span className="chat-work-card__status" data-status={status}>
          {workStatusLabel(status)}
        </span>
      </header>
      <p className="chat-work-card__people">
        {translate(
          "요청 {0} · 담당 {1} · 검토 {2}",
          personName(members, work.requested_by),
          personName(members, work.assignee_id),
          personName(members, work.reviewer_id),
        )}
      </p>
      <details>
        <summary>{translate("작업 내용")}</summary>
        {work.instruction.trim() ? (
          <MarkdownText text={work.instruction} />
        ) : (
          <p>{translate("추가 지시 없음")}</p>
        )}
      </details>
      {work.result ? (
        <details open={status === "review"}>
          <summary>{translate("제출된 결과")}</summary>
          <MarkdownText text={work.result} />
        </details>
      ) : null}
      <div className="chat-work-card__actions">
        {work.thread_id ? (
          <button type="button" onClick={() => openThread(work.thread_id ?? "")}>
            {translate("원래 스레드")}
          </button>
        ) : null}
        <button type="button" onClick={openItem}>
          {translate("Vesk 할 일 열기")}
        </button>
        {assignee && executionId && desktop ? (
          <button type="button" onClick={openRun}>
            {translate("실행·결과 열기")}
          </button>
        ) : null}
        {open && assignee && status === "assigned" ? (
          <button type="button" disabled={!desktop || busy} onClick={() => prepare(work)}>
            {translate("에이전트에 맡기기…")}
          </button>
        ) : null}
        {open && assignee && isExecuting(status) ? (
          <button type="button" disabled={busy} onClick={() => send("release", {}, () => checkRelease(work))}>
            {translate("중단된 실행 연결 해제")}
          </button>
        ) : null}
        {open && status === "open" && userId ? (
          <button type="button" disabled={busy} onClick={() => send("assign", { assigneeId: userId })}>
            {translate("내가 맡기")}
          </button>
        ) : null}
        {open && manager && (status === "open" || status === "assigned") ? (
          <select
            aria-label={translate("{0} 담당자", work.title)}
            disabled={busy}
            value={work.assignee_id ?? ""}
            onChange={(event) => send("assign", { assigneeId: event.target.value })}
          >
            <option value="">{translate("담당자 미배정")}</option>
            {members.map((member) => (
              <option key={member.user_id} value={member.user_id}>
                {member.display_name}
              </option>
            ))}
          </select>
        ) : null}
        {open && manager && !isFinal(status) ? (
          <select
            aria-label={translate("{0} 검토자", work.title)}
            disabled={busy}
            value={work.reviewer_id ?? ""}
            onChange={(event) => send("reviewer", { reviewerId: event.target.value })}
          >
            <option value="" disabled>
              {translate("검토자 선택")}
            </option>
            {members.map((member) => (
              <option key={member.user_id} value={member.user_id}>
                {member.display_name}
              </option>
            ))}
          </select>
        ) : null}
        {open && assignee && (status === "assigned" || isExecuting(status)) ? (
          <button type="button" aria-expanded={submitting} onClick={() => setSubmitting(!submitting)}>
            {translate("결과 제출…")}
          </button>
        ) : null}
        {open && manager && ["open", "assigned", "ready", "review"].includes(status) ? (
          <button type="button" disabled={busy} onClick={() => send("cancel")}>
            {translate("요청 취소")}
          </button>
        ) : null}
      </div>
      {open && submitting ? (
        <form
          className="chat-work-card__form"
          onSubmit={(event) => {
            event.preventDefault();
            if (result.trim()) void send("submit", { result });
          }}
        >
          <label>
            {translate("검토자에게 보낼 결과")}
            <textarea
              rows={8}
              maxLength={RESULT_LIMIT}
              value={result}
              onChange={(e) => setResult(e.target.value)}
            />
          </label>
          <button type="submit" disabled={busy || !result.trim()}>
            {translate("결과 공유하고 검토 요청")}
          </button>
        </form>
      ) : null}
      {open && reviewer && status === "review" ? (
        <div className="chat-work-card__form">
          <label>
            {translate("검토 의견")}
            <textarea
              rows={3}
              maxLength={COMMENT_LIMIT}
              placeholder={translate("검토 의견 (선택)")}
              value={comment}
              onChange={(event) => setComment(event.target.value.slice(0, COMMENT_LIMIT))}
            />
          </label>
          <div className="chat-work-form__buttons">
            <button type="button" disabled={busy} onClick={() => send("changes", { comment })}>
              {translate("수정 요청")}
            </button>
            <button type="button" disabled={busy} onClick={() => send("approve", { comment })}>
              {translate("검토 완료 · 할 일 완료")}
            </button>
          </div>
        </div>
      ) : null}
      {error ? (
        <p role="alert" className="chat-error">
          {translate(error)}
        </p>
      ) : null}
    </article>
  );
}
