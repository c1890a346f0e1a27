// The connected work's background services, as the main window's start-up calls them. Each decides
// by itself whether it runs in this window and guards itself against a second start.
export { isAgentHostWindow } from "./agent-host-window";
export { startRemoteHost } from "./remote/host/start-remote-host";
export { watchPushOwner } from "./remote/requests/remote-push";

/** Keeps the chat session and shows its notices (any main window). */
export function startChatNotifications(): void {}

/** Settles chat work runs (desktop main window with the agent workspace only). */
export function startWorkRunWatcher(): void {}
