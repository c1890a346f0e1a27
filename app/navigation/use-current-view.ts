// The current view id as a view subscription.
import { useSyncExternalStore } from "react";
import { VIEW_CHANGE_EVENT } from "./route-options";
import { getMainView } from "./view-state";

function subscribe(listener: () => void): () => void {
  window.addEventListener(VIEW_CHANGE_EVENT, listener);
  return () => window.removeEventListener(VIEW_CHANGE_EVENT, listener);
}

/** Re-read on every `halvon:view-change`. */
export function useCurrentView(): string {
  return useSyncExternalStore(subscribe, getMainView, getMainView);
}
