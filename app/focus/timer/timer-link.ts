// The engine's part in the desktop build's cross-window topic `timer`: a detached window sends its
// actions as commands; the main window publishes every change. Inert in a browser tab.
import { isDesktopView, publishDesktopState, sendDesktopCommand } from "../../navigation/desktop-state";
import type { TimerCommand } from "../focus-commands";
import type { TimerClocks } from "./timer-clocks";
import type { StoredTimerState } from "./timer-state";

/** What the main desktop window publishes on `timer` after every change. */
export interface TimerBroadcast extends TimerClocks {
  prefs: StoredTimerState["prefs"];
  activityLabel?: string;
}

/** The window's part in the cross-window topics, replaced by a fake bridge in tests. */
export interface TimerWindowLink {
  /** A detached desktop window: it sends commands, never ticks, saves or adopts. */
  readonly detached: boolean;
  send(topic: "timer" | "focus", command: TimerCommand): void;
  publish(broadcast: TimerBroadcast): void;
}

export const pageTimerLink: TimerWindowLink = {
  detached: isDesktopView,
  send: (topic, command) => {
    sendDesktopCommand(topic, command);
  },
  publish: (broadcast) => publishDesktopState("timer", broadcast),
};
