// The chat panels that exist, one line per area.

import { WorkBoard } from "../work/work-board";
import { AgentHandoffForm } from "../work-run/agent-handoff-form";
import type { ChatPanels } from "./chat-panels";

export const CHAT_PANELS: ChatPanels = {
  workBoard: WorkBoard,
  handoff: AgentHandoffForm,
};
