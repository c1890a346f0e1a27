import { hideHoverTooltip } from "./hover-tooltip";

/** The window event on which every open menu and popover closes. */
export const DISMISS_POPUPS_EVENT = "halvon:dismiss-popups";

/** Closes the tooltip and asks every open menu and popover to close. */
export function dismissPopups(): void {
  hideHoverTooltip();
  window.dispatchEvent(new Event(DISMISS_POPUPS_EVENT));
}

/** Calls `close` whenever popups are dismissed; returns the stop function. */
export function onDismissPopups(close: () => void): () => void {
  window.addEventListener(DISMISS_POPUPS_EVENT, close);
  return () => window.removeEventListener(DISMISS_POPUPS_EVENT, close);
}
