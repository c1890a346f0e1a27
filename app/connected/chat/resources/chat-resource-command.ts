// One change of a channel's notes and to-dos. The shared project is pulled again before the command
// counts as done, so a failed pull fails it with the sharing's own text.
import { reloadSharedProject } from "../../../sync/project-sharing";
import { refreshChat } from "../client/chat-hub";
import { chatRpc } from "../client/chat-rpc";
import { getChatState } from "../client/chat-store";

// Thrown in Korean; the screens translate it when drawn.
export const ACCOUNT_CHANGED = "계정이 변경되었습니다.";

export interface RoomResource {
  kind: "doc" | "item";
  row_id: string;
}

export async function chatResourceCommand<T = unknown>(
  action: string,
  data: Record<string, unknown>,
): Promise<T> {
  const user = getChatState().userId;
  const answer = await chatRpc<T>("resource", { p_action: action, p_data: data });
  if (getChatState().userId !== user) throw new Error(ACCOUNT_CHANGED);
  refreshChat();
  const projectId = getChatState().rooms.find((room) => room.id === data.roomId)?.project_id;
  if (projectId) await reloadSharedProject(projectId);
  return answer;
}

export const loadRoomResources = (roomId: string) => chatRpc<RoomResource[]>("resources", { p_room: roomId });
