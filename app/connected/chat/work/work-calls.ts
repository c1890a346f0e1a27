// The work requests' calls: a page of a room's work, and the one command procedure, after which the
// linked to-do follows the work (a shared project's item by a reload, a mirror item by its status).

import type { ItemStatus } from "../../../core/items/item-types";
import { getHalvonStore } from "../../../core/store";
import { refreshChat } from "../client/chat-hub";
import { chatRpc } from "../client/chat-rpc";
import { getChatState } from "../client/chat-store";
import type { ChatWork, ChatWorkPage, WorkStatus } from "./work-records";

export const ACCOUNT_CHANGED_WORK = "계정이 변경되었습니다. 현재 계정에서 작업을 다시 확인하세요.";

export function loadWorkPage(roomId: string, before: string | null = null, id: string | null = null) {
  return chatRpc<ChatWorkPage>("work_page", { p_room: roomId, p_before: before, p_id: id });
}

/** Loaded on demand: the sharing engine is not part of the chat screens' first load. */
export async function reloadProject(projectId: string): Promise<void> {
  const sharing = await import("../../../sync/project-sharing");
  await sharing.reloadSharedProject(projectId);
}

/** The status a work's mirror to-do takes. */
export function mirrorStatus(status: WorkStatus): ItemStatus {
  if (status === "completed") return "completed";
  if (status === "starting" || status === "running" || status === "ready" || status === "review")
    return "in_process";
  return "needs_action";
}

/** Moves this store's mirror to-do of the work to the work's status; others' items are left alone. */
export function followMirror(work: ChatWork): void {
  const store = getHalvonStore();
  const item = store.getItem(work.item_id);
  if (!item || item.custom?.veskChatWork !== work.id) return;
  const status = mirrorStatus(work.status);
  if (item.status !== status) store.updateItem(item.id, { status });
}

function followWork(work: ChatWork): void {
  const room = getChatState().rooms.find((candidate) => candidate.id === work.room_id);
  if (room?.project_id) {
    // The to-do is a row of the shared project: it comes back with the pull. A failed pull waits for the next.
    void reloadProject(room.project_id).catch(() => undefined);
  }
  // A mirror to-do (also the one a project room's request gets when it was not made from an item).
  followMirror(work);
}

export async function runWorkCommand(
  action: string,
  data: Record<string, unknown>,
  commandId: string = crypto.randomUUID(),
): Promise<ChatWork> {
  const userId = getChatState().userId;
  const work = await chatRpc<ChatWork>("work_command", { p_action: action, p_data: { ...data, commandId } });
  if (getChatState().userId !== userId) throw new Error(ACCOUNT_CHANGED_WORK);
  refreshChat();
  try {
    followWork(work);
  } catch (error) {
    // The server has applied the command; the to-do catches up on the board's next load.
    console.warn("[halvon] 작업 할 일 갱신 실패", error);
  }
  return work;
}

/** A request of a project room made without an item of the project has a mirror to-do as elsewhere. */
export const hasMirrorItem = (work: ChatWork, projectId: string | null) =>
  !projectId || work.item_id === `vesk_work_${work.id}`;

/** The work's item id, after making its mirror to-do when this store has no item of that id. */
export function ensureWorkItem(work: ChatWork): string {
  const store = getHalvonStore();
  if (!store.getItem(work.item_id))
    store.addItem({
      id: work.item_id,
      title: work.title,
      description: work.instruction,
      projectId: null,
      status: "needs_action",
      custom: { veskChatWork: work.id },
    });
  return work.item_id;
}
