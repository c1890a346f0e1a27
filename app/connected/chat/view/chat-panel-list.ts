// The chat panels that exist, one line per area.
import { CHAT_NOTIFY_PANELS } from "../center/chat-notify-panels";
import type { ChatPanels } from "./chat-panels";

export const CHAT_PANELS: ChatPanels = {
  ...CHAT_NOTIFY_PANELS,
};
