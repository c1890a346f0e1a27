// The team-chat state as the agent workspace reads it. The chat session itself arrives with the
// team-chat work; until then the state stays empty and holding the session starts nothing.
import { useSyncExternalStore } from "react";

export interface ChatRoomState {
  id: string;
  unread: number | boolean;
  muted: boolean;
}

export interface ChatState {
  notification_count: number;
  rooms: ChatRoomState[];
}

let state: ChatState = { notification_count: 0, rooms: [] };
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const getChatState = () => state;

/** Replaces the chat state; the chat session is its one writer. */
export function setChatState(next: ChatState): void {
  state = next;
  for (const listener of [...listeners]) listener();
}

export function useChatState(): ChatState {
  return useSyncExternalStore(subscribe, getChatState, getChatState);
}

/** Holds the chat session while a view needs it; returns the release. Nothing to follow yet. */
export function retainChatSession(): () => void {
  return () => {};
}

/** The mark of the team-chat button: notifications, or an unread room that is not muted. */
export function hasUnreadChat(chat: ChatState): boolean {
  return chat.notification_count !== 0 || chat.rooms.some((room) => Boolean(room.unread) && !room.muted);
}
