import type { ChatAttachment } from "../client/chat-records";

/** A scheduled message or a reminder, visible only to its owner. */
export interface ChatSchedule {
  id: string;
  kind: "message" | "reminder";
  room_id: string;
  /** Null once the user can no longer reach the room. */
  room_name: string | null;
  thread_id: string | null;
  target_id: string | null;
  body: string;
  attachments: ChatAttachment[];
  message: { body: string; deleted_at: string | null } | null;
  send_at: string;
  timezone: string;
  status: "pending" | "sent" | "failed" | "cancelled";
  revision: number;
  error: string | null;
}

export interface ChatSchedulePage {
  scheduled: ChatSchedule[];
  before: string | null;
}
