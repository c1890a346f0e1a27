// Sending a message exactly once: the send id waits in a slot per user, room and thread until the server
// confirmed it, so pressing send again with the same text and files sends the same id.
import {
  type IdempotencySlot,
  nextSlot,
  readSlot,
  releaseSlot,
  type SlotStorage,
} from "../../../sync/idempotent-slot";
import { isNetworkFailure } from "../../network-failure";
import { chatCommand } from "../client/chat-command";
import { getChatState } from "../client/chat-store";
import { queueOutboxEntry } from "../outbox/chat-outbox";
import { SIGN_IN_NEEDED } from "./chat-texts";

const pageSlots = (): SlotStorage => window.localStorage;

export function chatSendKey(userId: string, roomId: string, threadId: string | null): string {
  return `vesk.chat-send.${userId}.${roomId}.${threadId ?? "feed"}`;
}

/** The JSON of `{body, files}` with the attachment ids sorted: the order of picking does not matter. */
export function chatSendSignature(body: string, files: readonly string[]): string {
  return JSON.stringify({ body, files: [...files].sort() });
}

/** The older form `{body, id}` kept no signature; it is read with an empty one. */
function readSendSlot(storage: SlotStorage, key: string): IdempotencySlot | null {
  const slot = readSlot(storage, key);
  if (slot) return slot;
  try {
    const value = JSON.parse(storage.getItem(key) ?? "null") as Record<string, unknown> | null;
    if (
      value &&
      typeof value.id === "string" &&
      value.id &&
      typeof value.body === "string" &&
      !("signature" in value)
    )
      return { id: value.id, signature: "", body: value.body };
  } catch {
    // unreadable counts as none
  }
  return null;
}

export function getPendingChatSend(roomId: string, threadId: string | null): IdempotencySlot | null {
  const userId = getChatState().userId;
  return userId ? readSendSlot(pageSlots(), chatSendKey(userId, roomId, threadId)) : null;
}

/** Forgets the slot, only while it still holds `id`. */
export function clearPendingChatSend(roomId: string, threadId: string | null, id: string): void {
  const userId = getChatState().userId;
  if (userId) releaseSlot(pageSlots(), chatSendKey(userId, roomId, threadId), id);
}

export async function sendChatMessage(
  roomId: string,
  threadId: string | null,
  body: string,
  files: readonly string[] = [],
): Promise<unknown> {
  const userId = getChatState().userId;
  if (!userId) throw new Error(SIGN_IN_NEEDED);
  const storage = pageSlots();
  const key = chatSendKey(userId, roomId, threadId);
  const signature = chatSendSignature(body, files);
  let stored = readSendSlot(storage, key);
  // An older slot of the same text without files is the same send.
  if (stored && stored.signature === "" && stored.body === body && files.length === 0)
    stored = { ...stored, signature };
  const slot = { ...nextSlot(stored, signature, body), body };
  try {
    storage.setItem(key, JSON.stringify(slot));
  } catch {
    // the id still goes out; only a retry after a reload would get a new one
  }
  try {
    const answer = await chatCommand("message.send", {
      id: slot.id,
      roomId,
      threadId,
      body,
      files: [...files],
    });
    releaseSlot(storage, key, slot.id);
    return answer;
  } catch (failure) {
    if (!isNetworkFailure(failure)) throw failure;
    // Unreachable: the outbox keeps the message under the same id and sends it when the connection returns.
    queueOutboxEntry(userId, { id: slot.id, roomId, threadId, body, files: [...files] });
    releaseSlot(storage, key, slot.id);
    return { queued: true };
  }
}
