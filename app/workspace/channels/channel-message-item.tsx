// One channel message: the user's words, a start that failed with its re-run under the message's
// own id, the run it started, and in the feed its thread button and "save as to-do".
import { useState } from "react";
import { currentLocaleTag } from "../../core/i18n/language";
import { showItemDoc } from "../../navigation/navigation";
import { engineApi } from "../engine/engine-api";
import type { AgentWorkspace, LocalChannelMessage } from "../engine/records";
import { itemForChannelMessage } from "../workbench";
import { translate } from "../workspace-texts";
import { ChannelRunCard } from "./channel-run-card";

export interface ChannelMessageItemProps {
  message: LocalChannelMessage;
  workspace: AgentWorkspace;
  inThread: boolean;
  onOpenThread: (messageId: string) => void;
  onChanged: () => void;
  report: (error: unknown) => void;
}

/**
 * Leaves out the year; the title of the time element shows the locale's full form.
 */
const TIME_FORMAT: Intl.DateTimeFormatOptions = {
  month: "short",
  day: "numeric",
  hour: "2-digit",
  minute: "2-digit",
};

/**
 * The number of replies comes before the run: a message with a run and two replies shows the
 * count, and the run decides the wording only at zero replies.
 */
function threadLabel(message: LocalChannelMessage): string {
  if (message.replyCount === 1) return translate("답글 1개");
  if (message.replyCount > 0) return translate("답글 {0}개", message.replyCount);
  return message.run ? translate("작업 스레드 보기") : translate("스레드에서 답글");
}

export function ChannelMessageItem({
  message,
  workspace,
  inThread,
  onOpenThread,
  onChanged,
  report,
}: ChannelMessageItemProps) {
  const [rerunning, setRerunning] = useState(false);
  // Kept apart from message.error, which comes from the stored message and stays on screen with
  // its button when a re-run fails too.
  const [rerunError, setRerunError] = useState("");
  // createdAt has to give a valid date, because toISOString below throws a RangeError on an
  // invalid one and the message could not be drawn.
  const time = new Date(message.createdAt);

  // Posts the stored text, thread and permission again. The button exists only while the message
  // has an error and no run, so it disappears once a reload brings the message back with its run.
  const rerun = async () => {
    setRerunning(true);
    setRerunError("");
    try {
      // The request id is the message's own id and not a new one as in the composer, which ties
      // the repeat to this message.
      await engineApi.channels.post({
        requestId: message.id,
        workspaceId: workspace.id,
        channelId: message.channelId,
        threadId: message.threadId,
        text: message.text,
        permission: message.permission,
      });
      // The message is a prop and cannot be updated here; the parent is told so that it can fetch
      // the new state.
      onChanged();
    } catch (failure) {
      // Also catches an error thrown by onChanged, which would then show up as a failed re-run.
      setRerunError(translate(failure instanceof Error ? failure.message : String(failure)));
    } finally {
      setRerunning(false);
    }
  };

  // A React error boundary does not catch what a click handler throws, so a failure in building or
  // opening the item is passed to report.
  const saveTodo = () => {
    try {
      showItemDoc(itemForChannelMessage(message, workspace));
    } catch (failure) {
      report(failure);
    }
  };

  return (
    <article className="wexa-channel-message" data-message-id={message.id}>
      <span className="wexa-channel-message__avatar" aria-hidden="true">
        {translate("나")}
      </span>
      <div className="wexa-channel-message__body">
        <header>
          <strong>{translate("나")}</strong>{" "}
          <time dateTime={time.toISOString()} title={time.toLocaleString(currentLocaleTag())}>
            {time.toLocaleString(currentLocaleTag(), TIME_FORMAT)}
          </time>
        </header>
        <p className="wexa-channel-message__text">{message.text}</p>
        {message.error && !message.run ? (
          <div className="wexa-channel-message__failed" role="alert">
            <span>{translate(message.error)}</span>{" "}
            <button type="button" disabled={rerunning} onClick={() => void rerun()}>
              {rerunning ? translate("시작 중…") : translate("다시 실행")}
            </button>
          </div>
        ) : null}
        {rerunError ? (
          <p className="wexa-channel-message__failed" role="alert">
            {rerunError}
          </p>
        ) : null}
        {message.run ? (
          <ChannelRunCard run={message.run} workspace={workspace} inThread={inThread} report={report} />
        ) : null}
        <div className="wexa-channel-message__tools">
          {inThread ? null : (
            <button type="button" onClick={() => onOpenThread(message.id)}>
              {threadLabel(message)}
            </button>
          )}
          <button type="button" onClick={saveTodo}>
            {translate("할 일로 저장")}
          </button>
        </div>
      </div>
    </article>
  );
}
