// The desktop notices of team chat for the main window's whole life: it holds the chat session (so its
// realtime channel reports new notification rows) and decides about each one as it arrives.
import { isDesktopView } from "../../../navigation/desktop-state";
import { retainChatSession } from "../client/chat-session";
import { showChatNotification } from "./show-chat-notification";

let started = false;

export function startChatNotifications(): void {
  if (started || isDesktopView) return;
  started = true;
  retainChatSession();
  window.addEventListener("vesk:chat-notification", (event) => {
    const detail = (event as CustomEvent<{ userId?: unknown; id?: unknown }>).detail;
    if (typeof detail?.userId !== "string" || typeof detail.id !== "string") return;
    showChatNotification(detail.userId, detail.id).catch(() => undefined);
  });
}
