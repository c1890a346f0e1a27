// A file's way up (reserve, store at the path the server handed out, complete) and back down. The
// account is checked after every wait, so a switch never lets one user's file reach another's session.
import { getBackendClient } from "../../../sync/account/backend-client";
import { chatCommand } from "../client/chat-command";
import { chatErrorText } from "../client/chat-errors";
import type { ChatAttachment } from "../client/chat-records";
import { getChatState } from "../client/chat-store";
import {
  ACCOUNT_CHANGED,
  CLEANUP_FAILED,
  DOWNLOAD_FAILED,
  FILE_SIZE_REFUSED,
  SIGN_IN_NEEDED,
} from "./chat-texts";

export const CHAT_BUCKET = "vesk-chat";
export const CHAT_FILE_MAX_BYTES = 26_214_400;
const NAME_LIMIT = 240;

export interface ChatFileReservation extends ChatAttachment {
  /** The object is already stored: nothing to upload. */
  ready: boolean;
}

/** Types a browser would render as a page or a picture with scripts go up as plain bytes. */
const markupTypes = new Set(["text/html", "image/svg+xml", "application/xhtml+xml"]);

export function chatUploadType(type: string): string {
  return !type || markupTypes.has(type.toLowerCase()) ? "application/octet-stream" : type;
}

function signedIn() {
  const userId = getChatState().userId;
  const client = getBackendClient();
  if (!userId || !client) throw new Error(SIGN_IN_NEEDED);
  return { userId, client };
}

function stillSignedIn(userId: string): void {
  if (getChatState().userId !== userId) throw new Error(ACCOUNT_CHANGED);
}

export async function uploadChatFile(
  roomId: string,
  threadId: string | null,
  file: File,
  id: string,
  callback?: (reservation: ChatFileReservation) => void,
): Promise<ChatFileReservation> {
  const { userId, client } = signedIn();
  if (file.size <= 0 || file.size > CHAT_FILE_MAX_BYTES) throw new Error(FILE_SIZE_REFUSED);
  const mime = chatUploadType(file.type);
  const reservation = await chatCommand<ChatFileReservation>("file.reserve", {
    roomId,
    threadId,
    id,
    name: file.name.slice(0, NAME_LIMIT),
    size: file.size,
    mime,
  });
  callback?.(reservation);
  stillSignedIn(userId);
  if (!reservation.ready) {
    const bytes = await file.arrayBuffer();
    stillSignedIn(userId);
    const { error } = await client.storage
      .from(CHAT_BUCKET)
      .upload(reservation.path, bytes, { contentType: mime, cacheControl: "0", upsert: false });
    stillSignedIn(userId);
    if (error) {
      // An earlier attempt may have stored the object before its answer was lost.
      try {
        return await chatCommand<ChatFileReservation>("file.complete", { roomId, id });
      } catch {
        throw new Error(chatErrorText(error));
      }
    }
  }
  return chatCommand<ChatFileReservation>("file.complete", { roomId, id });
}

export async function cancelChatUpload(
  roomId: string,
  attachment: Pick<ChatAttachment, "id" | "path">,
): Promise<void> {
  const { client } = signedIn();
  await chatCommand("file.cancel", { roomId, id: attachment.id });
  if (!attachment.path) return;
  const { error } = await client.storage.from(CHAT_BUCKET).remove([attachment.path]);
  if (error) throw new Error(CLEANUP_FAILED);
}

/** The stored contents; anything but the reserved size is refused as a failed download. */
export async function downloadChatFile(attachment: Pick<ChatAttachment, "path" | "size">): Promise<Blob> {
  const { userId, client } = signedIn();
  const { data, error } = await client.storage.from(CHAT_BUCKET).download(attachment.path);
  if (error || !data) throw new Error(error ? chatErrorText(error) : DOWNLOAD_FAILED);
  stillSignedIn(userId);
  if (data.size !== attachment.size) throw new Error(DOWNLOAD_FAILED);
  return data;
}
