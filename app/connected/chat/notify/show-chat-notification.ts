// Deciding about one new chat notification on this device and showing it as a desktop notice: only for
// the signed-in user with desktop notices on and granted, outside quiet hours, for an unread notification
// of a room that is not muted and not in view, and once per device under a lock shared by the origin's pages.

import { getWorkbench, updateWorkbench } from "../../../workspace/workbench";
import { translate } from "../../connected-texts";
import { chatCommand } from "../client/chat-command";
import { chatRpc } from "../client/chat-rpc";
import { getChatState } from "../client/chat-store";
import { SHOW_ROOM_EVENT } from "../view/show-room-event";
import { chatPreferencesOf } from "./chat-preferences";
import {
  CHAT_NOTIFICATION_TEXTS,
  type ChatNotification,
  type ChatNotificationPage,
  kindText,
  notificationThread,
} from "./notification-records";
import { isInQuietHours } from "./quiet-hours";
import { recordShown, wasShown } from "./shown-list";

export const NOTICE_CLOSE_MS = 15_000;
const BODY_LIMIT = 240;

export const chatNoticeTag = (id: string) => `vesk-chat-${id}`;
export const chatNotifyLockName = (userId: string) => `vesk-chat-notify-${userId}`;

function notificationsGranted(): boolean {
  return typeof Notification !== "undefined" && Notification.permission === "granted";
}

function roomInView(roomId: string | null): boolean {
  const workbench = getWorkbench();
  return (
    document.hasFocus() &&
    document.visibilityState === "visible" &&
    location.pathname === "/wexa" &&
    workbench.tab === "messages" &&
    workbench.teamRoomId === roomId
  );
}

const pageLocks = () => (typeof navigator !== "undefined" ? navigator.locks : undefined);

/** Under the shared lock when the platform has one; otherwise the check-and-show runs without awaiting. */
async function underLock(userId: string, work: () => Promise<void> | void): Promise<void> {
  const locks = pageLocks();
  if (locks?.request) {
    await locks.request(chatNotifyLockName(userId), async () => work());
    return;
  }
  await work();
}

/**
 * Claims one notice for this page while it is open. Another tab's copy of local storage may not yet hold
 * the id this page just recorded (tabs see each other's writes a moment later), so the page that shows a
 * notice also holds a lock named for it until the notice closes; a page that cannot take it stops.
 * Answers the release, or null when another page holds the notice.
 */
function claimNotice(locks: LockManager, userId: string, id: string): Promise<(() => void) | null> {
  return new Promise((resolve, reject) => {
    locks
      .request(`${chatNotifyLockName(userId)}-${id}`, { ifAvailable: true }, (lock) => {
        if (!lock) {
          resolve(null);
          return undefined;
        }
        return new Promise<void>((release) => resolve(release));
      })
      .catch(reject);
  });
}

async function openNotification(userId: string, notification: ChatNotification): Promise<void> {
  if (getChatState().userId !== userId) return;
  window.focus();
  updateWorkbench({
    tab: "messages",
    teamRoomId: notification.room_id ?? "",
    teamThreadId: notificationThread(notification),
    teamProjectId: "",
  });
  window.dispatchEvent(new CustomEvent(SHOW_ROOM_EVENT));
  try {
    const { routerNavigate } = await import("../../../navigation/router-state");
    routerNavigate("/wexa");
  } catch {
    // the notice still selected the room; the workspace shows it when opened
  }
  chatCommand("notification.read", { id: notification.id }).catch(() => undefined);
}

function present(
  userId: string,
  notification: ChatNotification,
  preview: boolean,
  release: () => void,
): void {
  const body =
    preview && notification.message?.body
      ? notification.message.body.slice(0, BODY_LIMIT)
      : translate("Vesk에서 대화를 확인하세요.");
  const notice = new Notification(
    `${notification.actor} · ${kindText(CHAT_NOTIFICATION_TEXTS, notification.kind)}`,
    {
      body,
      tag: chatNoticeTag(notification.id),
      silent: false,
    },
  );
  notice.onclick = () => {
    notice.close();
    release();
    void openNotification(userId, notification);
  };
  setTimeout(() => {
    notice.close();
    release();
  }, NOTICE_CLOSE_MS);
}

/** Never rejects with a reason worth showing: the notification centre stays the record. */
export async function showChatNotification(userId: string, id: string): Promise<boolean> {
  const state = getChatState();
  const prefs = chatPreferencesOf(state.preferences);
  if (state.userId !== userId || !prefs.desktop_enabled || !notificationsGranted()) return false;
  if (isInQuietHours(prefs)) return false;
  const page = await chatRpc<ChatNotificationPage>("notifications", { p_id: id });
  const notification = page?.notifications?.[0];
  if (!notification || notification.read_at || notification.message?.deleted_at) return false;
  const now = getChatState();
  if (now.userId !== userId) return false;
  if (now.rooms.some((room) => room.id === notification.room_id && room.muted)) return false;
  if (roomInView(notification.room_id)) return false;
  let shown = false;
  await underLock(userId, async () => {
    if (wasShown(userId, id)) return;
    const locks = pageLocks();
    let release: () => void = () => undefined;
    if (locks?.request) {
      const claimed = await claimNotice(locks, userId, id);
      if (!claimed) return;
      release = claimed;
    }
    // Recorded before it shows, so a page that fails to store it never shows it twice.
    recordShown(userId, id);
    present(userId, notification, prefs.preview, release);
    shown = true;
  });
  return shown;
}
