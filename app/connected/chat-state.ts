// The team-chat state as the agent workspace reads it, from the chat client.
import type { ChatState } from "./chat/client/chat-records";

export type { ChatState } from "./chat/client/chat-records";
export { retainChatSession } from "./chat/client/chat-session";
export { getChatState, setChatState, useChatState } from "./chat/client/chat-store";

/** The mark of the team-chat button: notifications, or an unread room that is not muted. */
export function hasUnreadChat(chat: Pick<ChatState, "notification_count" | "rooms">): boolean {
  return chat.notification_count !== 0 || chat.rooms.some((room) => Boolean(room.unread) && !room.muted);
}
