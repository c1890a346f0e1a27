// The one observable chat state of the page. The chat session is its writer; views read it through the hook.
import { useSyncExternalStore } from "react";
import { type ChatState, CONNECTING, emptyChatHub } from "./chat-records";

let state: ChatState = {
  ...emptyChatHub,
  userId: "",
  loading: false,
  error: "",
  connection: CONNECTING,
  revision: 0,
};
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** For the page's background work that follows the chat user outside React. */
export const subscribeChatState = subscribe;

export function getChatState(): ChatState {
  return state;
}

/** A new state object, shallowly merged with `patch`; every listener is told. */
export function setChatState(patch: Partial<ChatState>): void {
  state = { ...state, ...patch };
  for (const listener of [...listeners]) listener();
}

export function useChatState(): ChatState {
  return useSyncExternalStore(subscribe, getChatState, getChatState);
}
