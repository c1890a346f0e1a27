// The page side of the host's cross-window topics. The main window owns shared state and publishes
// it; detached view windows mirror it and send commands, which the host forwards to the main window.
// The window's role is fixed when this module loads. In a browser tab every operation is inert.
import { desktopBridge, type HalvonDesktopBridge } from "../../desktop/bridge/page-bridge";

export type DesktopTopic =
  "timer" | "focus-player" | "focus" | "music" | "navigation" | "nuvo-speech" | "nuvo-context" | "nuvo-mouth";

export interface TopicMessage {
  topic: string;
  value: unknown;
}

type Listener = (value: unknown) => void;

const bridge: HalvonDesktopBridge | null = desktopBridge();

/** True in a detached desktop view window: it sends commands and never publishes state. */
export const isDesktopView: boolean = bridge !== null && bridge.view != null;

const lastState = new Map<string, unknown>();
const stateListeners = new Map<string, Set<{ listener: Listener }>>();
const commandListeners = new Map<string, Set<{ listener: Listener }>>();

function deliver(map: Map<string, Set<{ listener: Listener }>>, message: unknown): void {
  if (typeof message !== "object" || message === null) return;
  const { topic, value } = message as TopicMessage;
  if (typeof topic !== "string") return;
  if (map === stateListeners) lastState.set(topic, value);
  for (const entry of [...(map.get(topic) ?? [])]) entry.listener(value);
}

bridge?.onState?.((message) => deliver(stateListeners, message));
if (bridge && !isDesktopView) bridge.onCommand?.((message) => deliver(commandListeners, message));

function register(map: Map<string, Set<{ listener: Listener }>>, topic: string, listener: Listener) {
  const entry = { listener };
  let set = map.get(topic);
  if (!set) {
    set = new Set();
    map.set(topic, set);
  }
  set.add(entry);
  return () => {
    map.get(topic)?.delete(entry);
  };
}

/** The value last received on a topic, or undefined. */
export function getDesktopState(topic: DesktopTopic): unknown {
  return lastState.get(topic);
}

/** Follows a topic's state; a value already received is handed over at once. */
export function onDesktopState(topic: DesktopTopic, listener: Listener): () => void {
  const stop = register(stateListeners, topic, listener);
  if (lastState.has(topic)) listener(lastState.get(topic));
  return stop;
}

/** In the main desktop window, receives the commands detached windows send on a topic. */
export function onDesktopCommand(topic: DesktopTopic, listener: Listener): () => void {
  return register(commandListeners, topic, listener);
}

/** From a detached view window, hands a command to the host; false anywhere else (act locally). */
export function sendDesktopCommand(topic: DesktopTopic, value: unknown): boolean {
  if (!bridge || !isDesktopView || typeof bridge.command !== "function") return false;
  bridge.command(topic, value);
  return true;
}

/** From the main desktop window, hands a topic's state to the host for every other window. */
export function publishDesktopState(topic: DesktopTopic, value: unknown): void {
  if (!bridge || isDesktopView) return;
  bridge.publish?.(topic, value);
}
