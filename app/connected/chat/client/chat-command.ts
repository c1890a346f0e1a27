import { refreshChat } from "./chat-hub";
import { chatRpc } from "./chat-rpc";

/** The frequent markers (read, typing) and the drafts query change nothing the hub shows. */
const withoutRefresh = new Set(["room.touch", "file.drafts"]);

/** Runs one action of `vesk_chat_command`; a success asks for a hub refresh, a failure passes through. */
export async function chatCommand<T = unknown>(
  action: string,
  data: Record<string, unknown> = {},
): Promise<T> {
  const answer = await chatRpc<T>("command", { p_action: action, p_data: data });
  if (!withoutRefresh.has(action)) refreshChat();
  return answer;
}
