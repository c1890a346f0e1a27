// The trusted-sender check on every page message: only the top frame of a live host window that
// shows the app origin may speak for the window.
import { sameOrigin } from "./origin";

export const UNTRUSTED_SENDER = "Untrusted desktop request";

/** What the platform tells about where a page message came from. */
export interface SenderFacts<W> {
  /** The host window whose page sent it, or null when the platform cannot name one. */
  readonly window: W | null;
  /** True when the sending frame is the page's top frame. */
  readonly topFrame: boolean;
  /** The sending frame's current URL, or null when the platform cannot name the frame. */
  readonly frameUrl: string | null;
}

export interface LiveWindow {
  isDestroyed(): boolean;
}

/** The sending window when the message is trusted; throws "Untrusted desktop request" otherwise. */
export function sender<W extends LiveWindow>(
  message: SenderFacts<W>,
  hostWindows: readonly W[],
  origin: string,
): W {
  const window = message?.window;
  const trusted =
    window != null &&
    hostWindows.includes(window) &&
    !window.isDestroyed() &&
    message.topFrame === true &&
    sameOrigin(message.frameUrl, origin);
  if (!trusted) throw new Error(UNTRUSTED_SENDER);
  return window;
}

/** The trusted sending window, or null; for one-way messages, which are dropped without answer. */
export function trustedSender<W extends LiveWindow>(
  message: SenderFacts<W>,
  hostWindows: readonly W[],
  origin: string,
): W | null {
  try {
    return sender(message, hostWindows, origin);
  } catch {
    return null;
  }
}
