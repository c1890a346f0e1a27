// The team-chat screen as the agent-workspace mode shows it.
export { TeamChatView } from "./chat/view/team-chat-view";
