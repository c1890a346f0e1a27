// Ending the running focus when its countdown runs out, as the start-up's timer watch asks.
import { completeFocus } from "./focus-session/focus-lifecycle";

export interface FocusCompletion {
  /** Whether a view registered its own completion handling. */
  handled: boolean;
}

export function completeFocusByTimer(): FocusCompletion {
  return { handled: completeFocus() };
}
