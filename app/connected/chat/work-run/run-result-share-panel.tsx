// Under a finished run that came from team chat: its result shared back to the thread, or submitted
// as the work request's result for review.
import { useRef, useState } from "react";
import type { AgentRun } from "../../../workspace/engine/records";
import { translate } from "../../connected-texts";
import { chatErrorText } from "../client/chat-errors";
import { useChatState } from "../client/chat-store";
import { sendChatMessage } from "../send/send-slot";
import { loadWorkPage, runWorkCommand } from "../work/work-calls";
import { RESULT_LIMIT } from "../work/work-records";
import { readRunLink } from "./run-links";

export const THREAD_LIMIT = 32_000;
export const WORK_NOT_FOUND = "작업 요청을 찾을 수 없습니다.";

/**
 * Gives the editable first draft: a translated heading with the agent's name, a blank line, then
 * the result.
 */
export function shareText(run: AgentRun): string {
  return `${translate("{0} 작업 결과 · 내가 공유함", run.agentName)}\n\n${run.result ?? ""}`;
}

export function RunResultSharePanel({ run }: { run: AgentRun }) {
  const { userId } = useChatState();
  const link = readRunLink(run.id);
  const [open, setOpen] = useState(false);
  const [text, setText] = useState("");
  const [sending, setSending] = useState(false);
  const [shared, setShared] = useState(false);
  const [error, setError] = useState("");
  // Kept for the life of the mounted panel, so a retry after a failed submit repeats the same
  // command id rather than issuing a new command.
  const commandId = useRef(crypto.randomUUID());
  // This exit has to stay below the hooks, since React needs them called in the same order on each
  // render, whether or not the panel shows.
  if (!link || !run.result || run.status === "running" || !userId || link.userId !== userId) return null;

  const forWork = Boolean(link.workId);
  const limit = forWork ? RESULT_LIMIT : THREAD_LIMIT;
  const share = async () => {
    const body = text.trim();
    // The limit is measured on the untrimmed text, as in the submit button's disabled test, while
    // the trimmed body is what gets sent. The sending flag stops a second submit once the panel
    // has rendered again.
    if (sending || !body || text.length > limit) return;
    setSending(true);
    setError("");
    try {
      if (link.workId) {
        // The work is loaded at submit time because the command carries its revision, which may
        // have moved on since the run was linked or the form was opened.
        const work = (await loadWorkPage(link.roomId, null, link.workId)).work?.[0];
        if (!work) throw new Error(WORK_NOT_FOUND);
        await runWorkCommand(
          "submit",
          { roomId: link.roomId, id: work.id, revision: work.revision, result: body },
          commandId.current,
        );
      } else await sendChatMessage(link.roomId, link.threadId, body);
      setOpen(false);
      // Disables the opening button for as long as this panel stays mounted; remounting starts
      // with a fresh flag and a fresh command id.
      setShared(true);
    } catch (failure) {
      // The form stays open with its edited text after a failure, so pressing submit again retries
      // the same content.
      setError(chatErrorText(failure));
    } finally {
      setSending(false);
    }
  };

  if (!open)
    return (
      <div className="run-share">
        <button
          type="button"
          disabled={shared}
          onClick={() => {
            // Opening rebuilds the draft, so edits dropped with the cancel button do not come
            // back. The cut takes the end and keeps the heading: with a limit of 30,000, a result
            // of exactly that length loses as many characters as the heading adds.
            setText(shareText(run).slice(0, limit));
            setOpen(true);
          }}
        >
          {shared
            ? translate("공유했습니다")
            : forWork
              ? translate("작업 결과 제출·검토 요청…")
              : translate("팀 대화에 결과 공유…")}
        </button>
      </div>
    );
  return (
    <form
      className="run-share"
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page.
        event.preventDefault();
        void share();
      }}
    >
      <label>
        {translate("대화에 공유할 내용")}
        <textarea
          rows={10}
          maxLength={limit}
          value={text}
          onChange={(event) => setText(event.target.value)}
        />
      </label>
      <p>
        {translate("이 내용이 원래 스레드의 참여자에게 전송됩니다.")}
        {forWork ? ` ${translate("지정된 검토자에게 검토를 요청합니다.")}` : ""}
      </p>
      <div className="run-share__buttons">
        <button type="button" onClick={() => setOpen(false)}>
          {translate("취소")}
        </button>
        <button type="submit" disabled={sending || !text.trim() || text.length > limit}>
          {sending
            ? translate("전송 중…")
            : forWork
              ? translate("공유하고 검토 요청")
              : translate("스레드에 공유")}
        </button>
      </div>
      {error ? (
        <p role="alert" className="chat-error">
          {translate(error)}
        </p>
      ) : null}
    </form>
  );
}
