// One scheduled message or reminder: what it is, when in its own zone, its state, and what may be done
// with it now (edit, schedule again, cancel, remind again, open the conversation).
import { useRef, useState } from "react";
import { currentLocaleTag } from "../../../core/i18n/language";
import { MarkdownText } from "../../../workspace/markdown/markdown-text";
import { translate } from "../../connected-texts";
import { chatErrorText } from "../client/chat-errors";
import { ChatAttachmentList } from "../composer/chat-attachment-list";
import { shownRoomName } from "../room-name";
import { runScheduleCommand } from "./schedule-calls";
import type { ChatSchedule } from "./schedule-records";
import { editPreset, localTimeZone, parseScheduleTime } from "./schedule-time";

/**
 * Counted by the textarea's maxLength, which measures UTF-16 units, so an emoji can use two or
 * more.
 */
const BODY_LIMIT = 32_000;

/**
 * The two kinds differ in the sent state alone. The last return serves cancelled, the one status
 * left.
 */
export function statusLabel(value: ChatSchedule): string {
  if (value.status === "pending") return translate("예약됨");
  if (value.status === "sent") return translate(value.kind === "reminder" ? "알림 완료" : "전송됨");
  if (value.status === "failed") return translate("처리 실패");
  return translate("취소됨");
}

/** The due time in the page language, in the schedule's own zone; an unknown zone falls back to the local one. */
export function zonedTime(iso: string, timeZone: string): string {
  const date = new Date(iso);
  const options: Intl.DateTimeFormatOptions = { dateStyle: "medium", timeStyle: "short" };
  const locale = currentLocaleTag();
  // The constructor throws a RangeError for a zone name it doesn't know, which is what leads to
  // the fallback.
  try {
    return new Intl.DateTimeFormat(locale, { ...options, timeZone }).format(date);
  } catch {
    return new Intl.DateTimeFormat(locale, options).format(date);
  }
}

/**
 * For a reminder, deletion is tested first, so a deleted message shows its label even if a body is
 * still present. A missing message and an empty body both end in the no-access text. A scheduled
 * message without text shows the attachment label if it has files, otherwise an empty string.
 */
function contentText(value: ChatSchedule): string {
  if (value.kind === "reminder") {
    if (value.message?.deleted_at) return translate("삭제된 메시지");
    return value.message?.body || translate("대상 메시지에 접근할 수 없습니다.");
  }
  return value.body || (value.attachments.length > 0 ? translate("첨부 파일") : "");
}

/**
 * A draft kept apart from the schedule, so a refresh of the card's value doesn't overwrite what
 * the user is typing. kept holds the ids of the attachments to retain, and revision is the one the
 * draft was started from.
 */
interface EditState {
  body: string;
  kept: string[];
  when: string;
  revision: number;
}

export interface ScheduledItemCardProps {
  value: ChatSchedule;
  openThread: (roomId: string, threadId: string | null) => void;
}

/**
 * The card shows either its content or the edit form, depending on whether a draft exists. Edit,
 * snooze and cancel all go through run, which owns the busy flag, the error and the command id.
 * After success the card changes its display just through a new value from its parent; it doesn't
 * use the command's answer.
 */
export function ScheduledItemCard({ value, openThread }: ScheduledItemCardProps) {
  const [editing, setEditing] = useState<EditState | null>(null);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState("");
  // One command at a time; the same command retried keeps its id until it succeeds.
  const slot = useRef<{ signature: string; id: string } | null>(null);
  const reminder = value.kind === "reminder";
  // A sent or cancelled schedule can't be edited or cancelled; a sent reminder can still be set
  // again through its own button.
  const changeable = value.status === "pending" || value.status === "failed";

  // Failures end up in error instead of being thrown, which is why callers can discard the promise
  // with void.
  const run = async (action: "edit" | "snooze" | "cancel", input: Record<string, unknown>) => {
    // The signature holds the action and its full input. Saving 10:00, failing and saving 10:00
    // again reuses the id, while changing the time to 10:05 gives a new one.
    const signature = JSON.stringify({ action, input });
    if (slot.current?.signature !== signature) slot.current = { signature, id: crypto.randomUUID() };
    setBusy(true);
    setError("");
    try {
      await runScheduleCommand(action, input, slot.current.id);
      // Cleared after success, so repeating the same action later counts as a new command.
      slot.current = null;
      // The draft is dropped on success alone; after an error it stays open with the user's text.
      setEditing(null);
    } catch (failure) {
      setError(chatErrorText(failure));
    } finally {
      setBusy(false);
    }
  };

  // Also used for setting a sent reminder again. Its time has usually passed, so the preset moves
  // to an hour from now: a reminder due at 09:00 and opened at 14:20 starts at 15:20.
  const openEdit = () => {
    setError("");
    setEditing({
      body: value.body,
      kept: value.attachments.map((file) => file.id),
      when: editPreset(value.send_at),
      revision: value.revision,
    });
  };

  // Parses the time first, so an invalid or too early one shows its error without sending anything
  // or losing the draft.
  const save = () => {
    if (!editing) return;
    let sendAt: string;
    try {
      sendAt = parseScheduleTime(editing.when);
    } catch (failure) {
      setError(chatErrorText(failure));
      return;
    }
    // revision comes from the draft and not from value, so the server can tell that the edit was
    // based on an older state. The timezone is the browser's, since the date-time text was read as
    // local time; the schedule's former zone is thereby replaced.
    const input: Record<string, unknown> = {
      id: value.id,
      revision: editing.revision,
      sendAt,
      timezone: localTimeZone(),
    };
    // A reminder takes its text from the message it points to, so body and files are sent for
    // scheduled messages alone.
    if (!reminder) Object.assign(input, { body: editing.body, files: editing.kept });
    // A sent schedule can't be edited any more, so the same form sends snooze for it; pending and
    // failed ones send edit.
    void run(value.status === "sent" ? "snooze" : "edit", input);
  };

  // A null room_name means the room can't be reached. A reminder points to an existing message and
  // can be opened in any state, whereas a scheduled message has nothing to open until it is sent.
  // The button then passes the first id present among thread, target and the schedule's own.
  const openable = value.room_name !== null && (reminder || value.status === "sent");
  // Disables saving when a scheduled message would have no content. A body of spaces with no kept
  // file counts as empty, but the same body with one kept file may be saved. Reminders are exempt,
  // having no body of their own to edit.
  const emptyMessage = !reminder && editing !== null && !editing.body.trim() && editing.kept.length === 0;

  return (
    <article className="chat-schedule-card" data-status={value.status}>
      <header>
        <strong>
          {translate(
            reminder ? "리마인더 · {0}" : "예약 메시지 · {0}",
            (value.room_name === null ? null : shownRoomName(value.room_name)) ??
              translate("접근할 수 없는 대화"),
          )}
        </strong>{" "}
        <span className="chat-schedule-card__status">{statusLabel(value)}</span>
      </header>
      <p className="chat-note">
        {zonedTime(value.send_at, value.timezone)} · {value.timezone}
      </p>
      {editing ? (
        <form
          className="chat-schedule-card__edit"
          onSubmit={(event) => {
            // Stops the browser's own form submission, which would load a page and discard the
            // draft.
            event.preventDefault();
            save();
          }}
        >
          {!reminder ? (
            <label>
              {translate("예약 메시지")}
              <textarea
                rows={6}
                maxLength={BODY_LIMIT}
                value={editing.body}
                disabled={busy}
                onChange={(event) => setEditing({ ...editing, body: event.target.value })}
              />
            </label>
          ) : null}
          {!reminder && value.attachments.length > 0 ? (
            <fieldset>
              <legend>{translate("유지할 첨부")}</legend>
              {value.attachments.map((file) => (
                <label key={file.id}>
                  <input
                    type="checkbox"
                    disabled={busy}
                    checked={editing.kept.includes(file.id)}
                    onChange={(event) =>
                      setEditing({
                        ...editing,
                        kept: event.target.checked
                          ? [...editing.kept, file.id]
                          : editing.kept.filter((id) => id !== file.id),
                      })
                    }
                  />{" "}
                  {file.name}
                </label>
              ))}
            </fieldset>
          ) : null}
          <label>
            {translate(reminder ? "다시 알림 날짜·시간" : "전송 날짜·시간")}{" "}
            <input
              type="datetime-local"
              required
              disabled={busy}
              value={editing.when}
              onChange={(event) => setEditing({ ...editing, when: event.target.value })}
            />
          </label>
          <p className="chat-note">{translate("{0} · 분 단위로 처리합니다.", localTimeZone())}</p>
          {value.revision !== editing.revision ? (
            <p className="chat-note" role="status">
              {translate(
                "다른 창이나 서버에서 예약이 변경되었습니다. 작성한 내용을 보관한 뒤 최신 상태를 다시 열어 주세요.",
              )}
            </p>
          ) : null}
          <div>
            <button type="button" disabled={busy} onClick={() => setEditing(null)}>
              {translate("닫기")}
            </button>
            <button type="submit" disabled={busy || emptyMessage}>
              {translate("예약 저장")}
            </button>
          </div>
        </form>
      ) : (
        <div className="chat-schedule-card__content">
          <MarkdownText text={contentText(value)} />
          <ChatAttachmentList files={value.attachments} />
        </div>
      )}
      {value.error ? (
        <p role="alert" className="chat-error">
          {/* The server's text, in the page language when the dictionary knows it. */}
          {translate(value.error)}
        </p>
      ) : null}
      {error ? (
        <p role="alert" className="chat-error">
          {translate(error)}
        </p>
      ) : null}
      {editing ? null : (
        <div className="chat-schedule-card__buttons">
          {changeable ? (
            <>
              <button type="button" disabled={busy} onClick={openEdit}>
                {translate(value.status === "pending" ? "예약 수정" : "수정·다시 예약")}
              </button>
              <button
                type="button"
                disabled={busy}
                onClick={() => void run("cancel", { id: value.id, revision: value.revision })}
              >
                {translate("예약 취소")}
              </button>
            </>
          ) : null}
          {reminder && value.status === "sent" ? (
            <button type="button" disabled={busy} onClick={openEdit}>
              {translate("다시 알림…")}
            </button>
          ) : null}
          {openable ? (
            <button
              type="button"
              onClick={() => openThread(value.room_id, value.thread_id ?? value.target_id ?? value.id)}
            >
              {translate("원래 대화 열기")}
            </button>
          ) : null}
        </div>
      )}
    </article>
  );
}
