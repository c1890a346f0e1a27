// The one way to call the chat procedures `vesk_chat_<name>`: a failure is thrown as its user text.
import { getBackendClient } from "../../../sync/account/backend-client";
import { chatErrorText } from "./chat-errors";
import type { ChatPage } from "./chat-records";

// Thrown in Korean like every chat error; the screens translate it when drawn.
export const NO_BACKEND = "로그인 연결을 사용할 수 없습니다.";

export async function chatRpc<T = unknown>(name: string, params: Record<string, unknown> = {}): Promise<T> {
  const client = getBackendClient();
  if (!client) throw new Error(NO_BACKEND);
  const { data, error } = await client.rpc(`vesk_chat_${name}`, params);
  if (error) throw new Error(chatErrorText(error));
  return data as T;
}

export type ChatPageFilter = "all" | "mentions" | "pins" | "saved";

/** One page of a room's feed (or of one thread), newest first from `before`. */
export function loadChatPage(
  roomId: string,
  threadId: string | null = null,
  before: string | null = null,
  query = "",
  filter: ChatPageFilter = "all",
): Promise<ChatPage> {
  return chatRpc<ChatPage>("page", {
    p_room: roomId,
    p_thread: threadId,
    p_before: before,
    p_query: query,
    p_filter: filter,
  });
}
