// A chat message as a to-do of the user's own: one item per message, whatever saves it how often.
import { getHalvonStore } from "../../../core/store";
import type { ChatMessage } from "../client/chat-records";

export const todoIdOf = (messageId: string) => `vesk_chat_${messageId}`;

/** Adds the item unless one with its id exists; answers whether it added one. */
export function saveMessageAsTodo(message: Pick<ChatMessage, "id" | "body">): boolean {
  const store = getHalvonStore();
  const id = todoIdOf(message.id);
  if (store.getItem(id)) return false;
  const firstLine = message.body.split("\n")[0] ?? "";
  store.addItem({
    id,
    title: firstLine.slice(0, 200),
    description: message.body,
    projectId: null,
    status: "needs_action",
  });
  return true;
}

/** The address of a message's thread for the room's members. */
export function threadLink(origin: string, roomId: string, message: Pick<ChatMessage, "id" | "thread_id">) {
  const query = new URLSearchParams({ view: "chat", room: roomId, thread: message.thread_id ?? message.id });
  return `${origin}/wexa?${query.toString()}`;
}
