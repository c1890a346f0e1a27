// The chat panels that exist, one line per area.
import { CHAT_NOTIFY_PANELS } from "../center/chat-notify-panels";
import { NewConversationForm } from "../people/new-conversation-form";
import { PeoplePanel } from "../people/people-panel";
import { RoomSettingsPanel } from "../people/room-settings-panel";
import { RoomResourcesPanel } from "../resources/room-resources-panel";
import { WorkBoard } from "../work/work-board";
import { AgentHandoffForm } from "../work-run/agent-handoff-form";
import type { ChatPanels } from "./chat-panels";

/**
 * The spread comes first, so a panel named below would replace one of the same name from the
 * notify area. Views test an entry before offering it, as the message item does with `remindMe`.
 */
export const CHAT_PANELS: ChatPanels = {
  ...CHAT_NOTIFY_PANELS,
  people: PeoplePanel,
  newConversation: NewConversationForm,
  roomSettings: RoomSettingsPanel,
  resources: RoomResourcesPanel,
  workBoard: WorkBoard,
  handoff: AgentHandoffForm,
};
