// A chat notification as `vesk_chat_notifications` delivers it, and the texts of its kinds.
import { translate } from "../../connected-texts";

export interface ChatNotification {
  id: string;
  kind: string;
  actor: string;
  room_id: string | null;
  message_id: string | null;
  created_at: string;
  read_at: string | null;
  message: {
    id: string;
    thread_id: string | null;
    body: string;
    deleted_at: string | null;
    room_name: string;
  } | null;
}

export interface ChatNotificationPage {
  notifications: ChatNotification[];
  before: string | null;
}

/** A table of texts by notification kind, each drawn in the page language when it is read. */
export type KindTexts = Readonly<Record<string, () => string>>;

/** The second half of a desktop notice's title. */
export const CHAT_NOTIFICATION_TEXTS: KindTexts = {
  mention: () => translate("나를 멘션했습니다"),
  reply: () => translate("스레드에 답글을 남겼습니다"),
  dm: () => translate("메시지를 보냈습니다"),
  reaction: () => translate("메시지에 반응했습니다"),
  keyword: () => translate("알림 키워드가 포함된 메시지"),
  message: () => translate("새 채널 메시지"),
  reminder: () => translate("메시지 리마인더"),
  workflow: () => translate("작업 알림"),
};

/** The notification centre's label of a kind. */
export const CHAT_NOTIFICATION_KIND_LABELS: KindTexts = {
  mention: () => translate("나를 멘션"),
  reply: () => translate("스레드 답글"),
  dm: () => translate("새 메시지"),
  reaction: () => translate("메시지에 반응"),
  keyword: () => translate("키워드 일치"),
  message: () => translate("채널 메시지"),
  reminder: () => translate("리마인더"),
  workflow: () => translate("작업 알림"),
};

/** The text of `kind` in the page language; a kind this build does not know reads as a new notification. */
export const kindText = (table: KindTexts, kind: string) =>
  Object.hasOwn(table, kind) ? table[kind]() : translate("새 알림");

/** The thread a notification opens: the message's thread, else the message itself. */
export const notificationThread = (notification: ChatNotification) =>
  notification.message?.thread_id ?? notification.message?.id ?? notification.message_id;
