// The chat records as the backend's procedures deliver them (snake_case, times as ISO text, ids as UUID
// text), and the state every chat screen reads.

export interface ChatProfile {
  handle: string;
  display_name: string;
}

export interface ChatFriend {
  user_id: string;
  handle: string;
  display_name: string;
  status: "pending" | "accepted";
  /** The other user sent the request. */
  incoming: boolean;
}

export interface ChatBlockedUser {
  user_id: string;
  handle: string;
  display_name: string;
}

export interface ChatProject {
  id: string;
  name: string;
  owner: boolean;
}

export interface ChatRoom {
  id: string;
  kind: "channel" | "dm" | "group";
  name: string;
  topic: string;
  project_id: string | null;
  created_by: string;
  archived: boolean;
  muted: boolean;
  unread: number;
  mention_count: number;
  preview: string;
}

export interface ChatMember {
  user_id: string;
  display_name: string;
  handle: string;
  role: string;
  last_read_at: string | null;
  typing_until: string | null;
}

export interface ChatReaction {
  emoji: string;
  count: number;
  mine: boolean;
}

export interface ChatAttachment {
  id: string;
  name: string;
  size: number;
  mime: string;
  /** Object path in the bucket `vesk-chat`, handed out by the server. */
  path: string;
}

export interface ChatMessage {
  id: string;
  room_id: string;
  thread_id: string | null;
  sender_id: string;
  author: string;
  handle: string;
  body: string;
  created_at: string;
  edited_at: string | null;
  deleted_at: string | null;
  pinned: boolean;
  saved: boolean;
  mentions: string[];
  reactions: ChatReaction[];
  attachments: ChatAttachment[];
  reply_count: number;
}

export interface ChatPage {
  messages: ChatMessage[];
  members: ChatMember[];
  before: string | null;
  following: boolean;
}

/** The user's notification settings; their fields belong to the notification settings. */
export type ChatNotificationPrefs = Record<string, unknown>;

export interface ChatHub {
  profile: ChatProfile | null;
  friends: ChatFriend[];
  blocked: ChatBlockedUser[];
  rooms: ChatRoom[];
  projects: ChatProject[];
  notification_count: number;
  scheduled_count: number;
  preferences: ChatNotificationPrefs | null;
}

export interface ChatState extends ChatHub {
  /** The signed-in user whose hub this is; empty when signed out. */
  userId: string;
  loading: boolean;
  error: string;
  connection: string;
  /** Raised on every coalesced refresh and user switch: views with their own lists load them again. */
  revision: number;
}

export const emptyChatHub: ChatHub = {
  profile: null,
  friends: [],
  blocked: [],
  rooms: [],
  projects: [],
  notification_count: 0,
  scheduled_count: 0,
  preferences: null,
};

// Kept in Korean in the state: tests compare the wording, and the screen translates it when drawn.
export const CONNECTING = "연결 중";
export const CONNECTED = "실시간 연결됨";
export const DISCONNECTED = "연결이 끊겼습니다 · 재연결 대기";

/** The hub fields of an answer; anything else the server sends is left out of the state. */
export function hubFields(answer: unknown): ChatHub {
  const hub = (answer && typeof answer === "object" ? answer : {}) as Partial<ChatHub>;
  return {
    profile: hub.profile ?? null,
    friends: Array.isArray(hub.friends) ? hub.friends : [],
    blocked: Array.isArray(hub.blocked) ? hub.blocked : [],
    rooms: Array.isArray(hub.rooms) ? hub.rooms : [],
    projects: Array.isArray(hub.projects) ? hub.projects : [],
    notification_count: Number(hub.notification_count) || 0,
    scheduled_count: Number(hub.scheduled_count) || 0,
    preferences: hub.preferences ?? null,
  };
}
