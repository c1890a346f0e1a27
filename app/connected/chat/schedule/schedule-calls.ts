// The schedule procedures, and the creation of a scheduled message or a reminder exactly once: the
// schedule's id waits in a slot until the server confirmed it, and travels as the command id too.

import { readSlot, releaseSlot, type SlotStorage, takeSlot } from "../../../sync/idempotent-slot";
import { refreshChat } from "../client/chat-hub";
import type { ChatMessage } from "../client/chat-records";
import { chatRpc } from "../client/chat-rpc";
import { getChatState } from "../client/chat-store";
import { SIGN_IN_NEEDED } from "../send/chat-texts";
import type { ChatSchedule, ChatSchedulePage } from "./schedule-records";
import { localTimeZone } from "./schedule-time";

// Thrown in Korean; the screens translate it when drawn.
export const SCHEDULE_ACCOUNT_CHANGED =
  "계정이 변경되었습니다. 예약·리마인더 목록에서 처리 결과를 확인하세요.";

/**
 * localStorage outlives a page reload, so an unconfirmed id can still be found afterwards.
 */
const pageSlots = (): SlotStorage => window.localStorage;

/**
 * Called without arguments, it asks for active schedules of both kinds with no cursor; before
 * takes the cursor returned with an earlier page.
 */
export function fetchSchedulePage(
  before: string | null = null,
  kind: "all" | "message" | "reminder" = "all",
  status: "active" | "all" = "active",
): Promise<ChatSchedulePage> {
  return chatRpc<ChatSchedulePage>("schedule_page", { p_before: before, p_kind: kind, p_status: status });
}

/**
 * Without a commandId each call counts as a new command, so a caller that wants a retry recognised
 * must pass the same id again.
 */
export async function runScheduleCommand(
  action: "create" | "edit" | "snooze" | "cancel",
  data: Record<string, unknown>,
  commandId: string = crypto.randomUUID(),
): Promise<ChatSchedule> {
  // Read before the request, to be compared with the signed-in user once the answer is back.
  const userId = getChatState().userId;
  const answer = await chatRpc<ChatSchedule>("schedule", {
    p_action: action,
    p_data: { ...data, commandId },
  });
  // The server has already answered by now, so the error doesn't mean the command failed. Throwing
  // keeps the answer from the new account and stops callers before they release their slot.
  if (getChatState().userId !== userId) throw new Error(SCHEDULE_ACCOUNT_CHANGED);
  refreshChat();
  return answer;
}

/**
 * One slot per user and conversation: u1 in room r1 outside a thread gives
 * vesk.chat-schedule.u1.r1.feed.
 */
export const chatScheduleSlotKey = (userId: string, roomId: string, threadId: string | null) =>
  `vesk.chat-schedule.${userId}.${roomId}.${threadId ?? "feed"}`;
const reminderSlotKey = (userId: string, messageId: string) => `vesk.chat-reminder.${userId}.${messageId}`;

export function readChatScheduleSlot(roomId: string, threadId: string | null) {
  const userId = getChatState().userId;
  return userId ? readSlot(pageSlots(), chatScheduleSlotKey(userId, roomId, threadId)) : null;
}

export function clearChatScheduleSlot(roomId: string, threadId: string | null, id: string): void {
  const userId = getChatState().userId;
  if (userId) releaseSlot(pageSlots(), chatScheduleSlotKey(userId, roomId, threadId), id);
}

export async function scheduleChatMessage(
  roomId: string,
  threadId: string | null,
  body: string,
  files: string[],
  sendAt: string,
): Promise<ChatSchedule> {
  const userId = getChatState().userId;
  if (!userId) throw new Error(SIGN_IN_NEEDED);
  const request = { roomId, threadId, kind: "message", body, files, sendAt, timezone: localTimeZone() };
  const key = chatScheduleSlotKey(userId, roomId, threadId);
  // Covers everything that is sent except the id, so a change of text, files, time or zone makes a
  // different request.
  const signature = JSON.stringify(request);
  const current = readSlot(pageSlots(), key);
  // The same request found in the slot reuses its id; anything else gets a fresh one and
  // overwrites the slot.
  const slot = current?.signature === signature ? current : { id: crypto.randomUUID(), signature, body };
  // Unlike a send, a schedule whose slot cannot be kept is not made: the composer could not restore it.
  pageSlots().setItem(key, JSON.stringify(slot));
  const answer = await runScheduleCommand("create", { ...request, id: slot.id }, slot.id);
  // Reached after success alone. If the command throws, the slot stays and an identical retry
  // sends the same id.
  releaseSlot(pageSlots(), key, slot.id);
  return answer;
}

/**
 * The slot belongs to one user and one message, and the chosen time is handed over with it. As
 * above, it is released only after the command has succeeded.
 */
export async function createChatReminder(message: ChatMessage, sendAt: string): Promise<ChatSchedule> {
  const userId = getChatState().userId;
  if (!userId) throw new Error(SIGN_IN_NEEDED);
  const key = reminderSlotKey(userId, message.id);
  const slot = takeSlot(pageSlots(), key, sendAt);
  const answer = await runScheduleCommand(
    "create",
    {
      id: slot.id,
      roomId: message.room_id,
      messageId: message.id,
      kind: "reminder",
      sendAt,
      timezone: localTimeZone(),
    },
    slot.id,
  );
  releaseSlot(pageSlots(), key, slot.id);
  return answer;
}
