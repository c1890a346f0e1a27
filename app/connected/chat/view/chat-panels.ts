// The panels the team-chat screen opens beside its own views: people, new conversations, room
// settings, a project channel's notes and to-dos, the work board, the hand-off to an agent,
// reminders, schedules, the notification centre and the search across conversations. Each area
// registers its panel in `chat-panel-list.ts`; the screen shows a button or an entry only for the
// panels that are there.
import type { ComponentType } from "react";
import type { ChatMember, ChatMessage, ChatRoom, ChatState } from "../client/chat-records";

/** A side pane of the detail area (notifications, search, schedules). */
export interface ChatSidePaneProps {
  close: () => void;
  /** Selects the room and opens the thread (or the room's feed with null). */
  openThread: (roomId: string, threadId: string | null) => void;
}

export interface ChatSidePane {
  Panel: ComponentType<ChatSidePaneProps>;
  /** The number shown on the sidebar button, 0 for none. */
  count?: (chat: ChatState) => number;
}

export interface PeoplePanelProps {
  close: () => void;
  openRoom: (roomId: string) => void;
}

export interface NewConversationFormProps {
  /** The sidebar's project filter, the form's first project ("" for none). */
  projectId: string;
  created: (roomId: string) => void;
  cancel: () => void;
}

export interface RoomSettingsPanelProps {
  room: ChatRoom;
  members: ChatMember[];
  close: () => void;
}

/** What a new work request starts from: a message, or an item of the project. */
export type WorkSeed = { message: ChatMessage } | { itemId: string };

export interface RoomResourcesPanelProps {
  room: ChatRoom;
  kind: "doc" | "item";
  /** Absent where no work board is built: a to-do then offers no work request. */
  requestWork?: (seed: WorkSeed) => void;
}

export interface WorkBoardProps {
  room: ChatRoom;
  seed: WorkSeed | null;
  /** Called once the seed has been taken into a form, so switching tabs does not offer it again. */
  seedTaken: () => void;
  openThread: (id: string) => void;
}

export interface AgentHandoffFormProps {
  room: ChatRoom;
  message: ChatMessage;
  close: () => void;
}

export interface RemindMeFormProps {
  room: ChatRoom;
  message: ChatMessage;
  /** `set` is true when a reminder was made. */
  close: (set: boolean) => void;
}

export interface ChatPanels {
  people?: ComponentType<PeoplePanelProps>;
  newConversation?: ComponentType<NewConversationFormProps>;
  activity?: ChatSidePane;
  search?: ChatSidePane;
  schedule?: ChatSidePane;
  roomSettings?: ComponentType<RoomSettingsPanelProps>;
  resources?: ComponentType<RoomResourcesPanelProps>;
  workBoard?: ComponentType<WorkBoardProps>;
  handoff?: ComponentType<AgentHandoffFormProps>;
  remindMe?: ComponentType<RemindMeFormProps>;
}
