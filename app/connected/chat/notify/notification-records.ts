// A chat notification as `vesk_chat_notifications` delivers it, and the texts of its kinds.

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

/** The second half of a desktop notice's title. */
export const CHAT_NOTIFICATION_TEXTS: Readonly<Record<string, string>> = {
  mention: "나를 멘션했습니다",
  reply: "스레드에 답글을 남겼습니다",
  dm: "메시지를 보냈습니다",
  reaction: "메시지에 반응했습니다",
  keyword: "알림 키워드가 포함된 메시지",
  message: "새 채널 메시지",
  reminder: "메시지 리마인더",
  workflow: "작업 알림",
};

/** The notification centre's label of a kind. */
export const CHAT_NOTIFICATION_KIND_LABELS: Readonly<Record<string, string>> = {
  mention: "나를 멘션",
  reply: "스레드 답글",
  dm: "새 메시지",
  reaction: "메시지에 반응",
  keyword: "키워드 일치",
  message: "채널 메시지",
  reminder: "리마인더",
  workflow: "작업 알림",
};

export const UNKNOWN_KIND_TEXT = "새 알림";

export const kindText = (table: Readonly<Record<string, string>>, kind: string) =>
  Object.hasOwn(table, kind) ? table[kind] : UNKNOWN_KIND_TEXT;

/** The thread a notification opens: the message's thread, else the message itself. */
export const notificationThread = (notification: ChatNotification) =>
  notification.message?.thread_id ?? notification.message?.id ?? notification.message_id;
