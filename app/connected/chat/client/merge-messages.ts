import type { ChatMessage } from "./chat-records";

/** The union of two message lists by id (the second list's entry wins), oldest first, ties by id. */
export function mergeChatMessages(a: readonly ChatMessage[], b: readonly ChatMessage[]): ChatMessage[] {
  const byId = new Map<string, ChatMessage>();
  for (const message of a) byId.set(message.id, message);
  for (const message of b) byId.set(message.id, message);
  const order = (x: string, y: string) => (x < y ? -1 : x > y ? 1 : 0);
  return [...byId.values()].sort((x, y) => order(x.created_at, y.created_at) || order(x.id, y.id));
}
