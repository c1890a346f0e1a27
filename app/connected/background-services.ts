// The connected work's background services, as the main window's start-up calls them. Each decides
// by itself whether it runs in this window and guards itself against a second start.
import { isAgentHostWindow } from "./agent-host-window";

export { startRemoteHost } from "./remote/host/start-remote-host";
export { watchPushOwner } from "./remote/requests/remote-push";
export { isAgentHostWindow };

let chatHeld = false;

/**
 * Keeps the chat session for the main window's whole life (any build), so its realtime channel stays up
 * while a user is signed in. The client loads after the start-up, off its critical path.
 */
export function startChatNotifications(): void {
  if (chatHeld) return;
  chatHeld = true;
  // Loaded whole, under its own names, as the chat screens and a page's scripts reach the same instance.
  Promise.all([import("./chat/team-chat"), import("./chat/notify/start-chat-notifications")]).then(
    ([_chat, notices]) => notices.startChatNotifications(),
    (error: unknown) => console.warn("[halvon] 팀 대화 연결 실패", error),
  );
}

let workWatcherStarted = false;

/** Settles chat work runs (desktop main window with the agent workspace only). */
export function startWorkRunWatcher(): void {
  if (workWatcherStarted || !isAgentHostWindow()) return;
  workWatcherStarted = true;
  import("./chat/work-run/work-run-watcher").then(
    (watcher) => watcher.installWorkRunWatcher(),
    (error: unknown) => console.warn("[halvon] 작업 실행 감시 시작 실패", error),
  );
}
