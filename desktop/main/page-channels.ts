// The page channels of start-up and shutdown: ready, the cross-window topic relay and the save
// handshake. Every message passes the trusted-sender check first; one-way messages that fail it
// are dropped without an answer.
import type { HostWindow, PageMessage, Stop } from "../../platform/desktop/types";
import { isTopic, trustedSender } from "../policy";
import { allWindows, type HostState, sendTo } from "./host-state";
import { pageReady } from "./page-ready";

interface TopicMessage {
  topic: unknown;
  value: unknown;
}

function topicMessage(payload: unknown): TopicMessage | null {
  if (typeof payload !== "object" || payload === null) return null;
  const { topic, value } = payload as TopicMessage;
  return isTopic(topic) ? { topic, value } : null;
}

/** The main window's state: cached, then sent to every other window. */
export function publish(state: HostState, from: HostWindow, payload: unknown): void {
  const message = topicMessage(payload);
  if (!message || from !== state.mainWindow) return;
  state.topicCache.set(message.topic as string, message.value);
  for (const window of allWindows(state)) {
    if (window !== state.mainWindow) sendTo(window, "desktop:state", message);
  }
}

/** A window's command: forwarded to the main window only while its page is ready, never queued. */
export function command(state: HostState, payload: unknown): void {
  const message = topicMessage(payload);
  if (!message || !state.ready) return;
  sendTo(state.mainWindow, "desktop:command", message);
}

export function registerPageChannels(state: HostState): Stop {
  const messages = state.platform.messages;
  const trusted =
    (listener: (window: HostWindow, message: PageMessage) => void) => (message: PageMessage) => {
      const window = trustedSender(message, allWindows(state), state.origin);
      if (window) listener(window, message);
    };
  const stops = [
    messages.on(
      "desktop:ready",
      trusted((window) => void pageReady(state, window)),
    ),
    messages.on(
      "desktop:publish",
      trusted((window, message) => publish(state, window, message.payload)),
    ),
    messages.on(
      "desktop:command",
      trusted((_, message) => command(state, message.payload)),
    ),
    messages.on(
      "desktop:can-prepare-update",
      trusted((window) => state.preparation.register(window)),
    ),
    messages.on(
      "desktop:update-prepared",
      trusted((window, message) => state.preparation.reply(window, message.payload as { id?: unknown })),
    ),
  ];
  return () => {
    for (const stop of stops) stop();
  };
}
