// View subscriptions to the assistant's conversation and character stores.
import { useSyncExternalStore } from "react";
import {
  type GeminiCharacterState,
  readGeminiCharacters,
  subscribeGeminiCharacters,
} from "./gemini-characters";
import { type GeminiConversation, readGeminiChat, subscribeGeminiChats } from "./gemini-chats";

/**
 * React compares snapshots by identity, so the store has to return the same conversation object
 * until it changes; a fresh object on each read would render without end.
 */
export function useGeminiChat(userId: string, key: string): GeminiConversation {
  const read = () => readGeminiChat(userId, key);
  return useSyncExternalStore(subscribeGeminiChats, read, read);
}

export function useGeminiCharacters(userId: string): GeminiCharacterState {
  // The same identity rule holds for the character state.
  const read = () => readGeminiCharacters(userId);
  return useSyncExternalStore(subscribeGeminiCharacters, read, read);
}
