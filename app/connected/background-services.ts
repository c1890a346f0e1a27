// The connected work's background services, as the main window's start-up calls them. Each decides
// by itself whether it runs in this window; the services themselves arrive with the connected
// work, and until then every one of them stays idle.
import { desktopBridge } from "../../desktop/bridge/page-bridge";
import { hasWexaBridge } from "../../desktop/bridge/wexa-bridge";

/** The desktop main window with the agent workspace: the only place that hosts and settles work. */
export function isAgentHostWindow(): boolean {
  const bridge = desktopBridge();
  return bridge !== null && bridge.view == null && hasWexaBridge();
}

/** Serves this computer as a remote host (desktop main window with the agent workspace only). */
export function startRemoteHost(): void {}

/** Drops this browser's push subscription when it belongs to another user. */
export function watchPushOwner(): void {}

/** Keeps the chat session and shows its notices (any main window). */
export function startChatNotifications(): void {}

/** Settles chat work runs (desktop main window with the agent workspace only). */
export function startWorkRunWatcher(): void {}
