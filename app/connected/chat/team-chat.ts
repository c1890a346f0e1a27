// The team-chat client as one module: the state and session, the calls, sending and files. The main
// window loads it after its start-up; the chat screens import its parts.

export { chatCommand } from "./client/chat-command";
export { chatErrorText } from "./client/chat-errors";
export { loadChatHub, refreshChat } from "./client/chat-hub";
export type * from "./client/chat-records";
export { emptyChatHub } from "./client/chat-records";
export { chatRpc, loadChatPage } from "./client/chat-rpc";
export { retainChatSession } from "./client/chat-session";
export { getChatState, setChatState, subscribeChatState, useChatState } from "./client/chat-store";
export { mergeChatMessages } from "./client/merge-messages";
export { flushOutbox, outboxOf } from "./outbox/chat-outbox";
export { formatByteSize } from "./send/byte-size";
export type { ChatFileReservation } from "./send/chat-files";
export {
  CHAT_FILE_MAX_BYTES,
  cancelChatUpload,
  chatUploadType,
  downloadChatFile,
  uploadChatFile,
} from "./send/chat-files";
export type { ChatPreviewKind } from "./send/preview-kind";
export { chatPreviewKind, TEXT_PREVIEW_BYTES } from "./send/preview-kind";
export { clearPendingChatSend, getPendingChatSend, sendChatMessage } from "./send/send-slot";
