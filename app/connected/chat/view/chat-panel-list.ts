// The chat panels that exist, one line per area.
import type { ChatPanels } from "./chat-panels";

export const CHAT_PANELS: ChatPanels = {};
