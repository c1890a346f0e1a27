// "알림 센터": the user's chat notifications page by page, marked read one by one or all at once, with the
// settings form in its place on demand.
import { useState } from "react";
import { currentLocaleTag } from "../../../core/i18n/language";
import { translate } from "../../connected-texts";
import { chatCommand } from "../client/chat-command";
import { chatErrorText } from "../client/chat-errors";
import { chatRpc } from "../client/chat-rpc";
import { useChatState } from "../client/chat-store";
import {
  CHAT_NOTIFICATION_KIND_LABELS,
  type ChatNotification,
  type ChatNotificationPage,
  kindText,
  notificationThread,
} from "../notify/notification-records";
import { shownRoomName } from "../room-name";
import type { ChatSidePaneProps } from "../view/chat-panels";
import { ChatNotificationSettings } from "./chat-notification-settings";
import { usePagedList } from "./use-paged-list";

const TEXT_LIMIT = 300;
/**
 * Sorts a copy, because sort changes its array in place. usePagedList applies this order when it
 * reloads the pages; a page added by "more" is appended as it came until the next reload.
 */
const newestFirst = (items: ChatNotification[]) =>
  [...items].sort((a, b) => Date.parse(b.created_at) - Date.parse(a.created_at));
const localTime = (iso: string) => new Date(iso).toLocaleString(currentLocaleTag());

/**
 * Deletion is tested first, so a body still present on a deleted message is not shown. A missing
 * message and an empty body both reach the last text, since undefined and "" are falsy.
 */
function noticeText(notification: ChatNotification): string {
  if (notification.message?.deleted_at) return translate("삭제된 메시지입니다.");
  return notification.message?.body.slice(0, TEXT_LIMIT) || translate("메시지를 열어 확인하세요.");
}

export function NotificationCenter({ openThread, close }: ChatSidePaneProps) {
  const chat = useChatState();
  const [settings, setSettings] = useState(false);
  const [unreadOnly, setUnreadOnly] = useState(false);
  const [marking, setMarking] = useState(false);
  const [error, setError] = useState("");
  // The string form of unreadOnly is the list's control key: switching it drops the loaded pages
  // and starts from the first. A new chat.revision instead refetches the pages already loaded.
  const list = usePagedList(
    async (cursor) => {
      const page = await chatRpc<ChatNotificationPage>("notifications", {
        p_cursor: cursor,
        p_unread: unreadOnly,
      });
      // Fits the server's page to the shape usePagedList expects; an absent list counts as an
      // empty page.
      return { items: page.notifications ?? [], before: page.before };
    },
    String(unreadOnly),
    chat.revision,
    newestFirst,
  );

  // Must stay below the hooks, since React needs the same hooks on every render. The component
  // remains mounted behind the form, so the loaded pages and the filter are still there when the
  // settings close.
  if (settings) return <ChatNotificationSettings close={() => setSettings(false)} />;

  // Changes nothing in the list itself. A successful chatCommand schedules a hub refresh, which
  // raises chat.revision after up to 500 ms, and that reload brings the new read_at. Failures are
  // caught here and shown, so the promise does not reject.
  const markRead = async (notification: ChatNotification) => {
    setError("");
    try {
      await chatCommand("notification.read", { id: notification.id });
    } catch (failure) {
      setError(chatErrorText(failure));
    }
  };
  // The thread opens after the marking has finished, and also when it failed, because markRead
  // swallows the error. A notification without a message or a room is only marked.
  const open = async (notification: ChatNotification) => {
    await markRead(notification);
    const thread = notificationThread(notification);
    if (notification.message && notification.room_id) openThread(notification.room_id, thread);
  };
  // Sends the same action as markRead with all: true in place of an id. marking blocks a second
  // press while the command runs.
  const markAll = async () => {
    setMarking(true);
    setError("");
    try {
      await chatCommand("notification.read", { all: true });
    } catch (failure) {
      setError(chatErrorText(failure));
    } finally {
      // Runs after a failure too, so the button can be used again; after a success it stays
      // disabled once the refreshed notification_count is 0.
      setMarking(false);
    }
  };

  return (
    <section className="chat-pane" aria-label={translate("알림 센터")}>
      <header className="chat-pane__head">
        <div>
          <h2>{translate("알림 센터")}</h2>
          <p>{translate("멘션·답글·반응을 한곳에서 확인하세요.")}</p>
        </div>
        <button type="button" onClick={close}>
          {translate("닫기")}
        </button>
      </header>
      <div className="chat-pane__controls">
        <label>
          <input
            type="checkbox"
            checked={unreadOnly}
            onChange={(event) => setUnreadOnly(event.target.checked)}
          />{" "}
          {translate("안 읽은 알림만")}
        </label>
        <button type="button" onClick={() => setSettings(true)}>
          {translate("알림 설정")}
        </button>
        <button
          type="button"
          disabled={marking || chat.notification_count === 0}
          onClick={() => void markAll()}
        >
          {translate("모두 읽음")}
        </button>
      </div>
      {list.error || error ? (
        <p role="alert" className="chat-error">
          {translate(error || list.error)}
        </p>
      ) : null}
      {list.starting ? (
        <p className="chat-empty">{translate("알림을 불러오는 중…")}</p>
      ) : list.items.length === 0 && !list.error ? (
        <div className="chat-empty">
          <h3>{translate("확인할 알림이 없습니다")}</h3>
          <p>{translate("내 멘션과 대화의 새 소식이 여기에 모입니다.")}</p>
        </div>
      ) : (
        <ul className="chat-pane__list">
          {list.items.map((notification) => (
            <li
              key={notification.id}
              className="chat-notice"
              data-unread={notification.read_at ? undefined : true}
            >
              <button type="button" className="chat-notice__open" onClick={() => void open(notification)}>
                <span>
                  <strong>{translate(kindText(CHAT_NOTIFICATION_KIND_LABELS, notification.kind))}</strong>{" "}
                  <small>{localTime(notification.created_at)}</small>
                </span>
                <span>
                  {notification.actor} ·{" "}
                  {notification.message?.room_name
                    ? shownRoomName(notification.message.room_name)
                    : translate("대화")}
                </span>
                <span className="chat-notice__text">{noticeText(notification)}</span>
              </button>
              {notification.read_at ? null : (
                <button type="button" onClick={() => void markRead(notification)}>
                  {translate("읽음")}
                </button>
              )}
            </li>
          ))}
        </ul>
      )}
      {list.hasMore ? (
        <button type="button" disabled={list.loadingMore} onClick={list.more}>
          {list.loadingMore ? translate("불러오는 중…") : translate("이전 알림 더 보기")}
        </button>
      ) : null}
    </section>
  );
}
