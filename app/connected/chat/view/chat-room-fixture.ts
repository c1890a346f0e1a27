// A chat room as the client lists it, for the chat view's tests: a plain group unless told otherwise.
import type { ChatRoom } from "../client/chat-records";

export const room = (id: string, extra: Partial<ChatRoom> = {}): ChatRoom => ({
  id,
  kind: "group",
  name: id,
  topic: "",
  project_id: null,
  created_by: "u1",
  archived: false,
  muted: false,
  unread: 0,
  mention_count: 0,
  preview: "",
  ...extra,
});
