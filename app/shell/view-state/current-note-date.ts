import { useSyncExternalStore } from "react";
import { VIEW_CHANGE_EVENT } from "../../navigation/route-options";
import { currentNoteDate } from "../../navigation/view-state";

function subscribeViewChange(listener: () => void): () => void {
  window.addEventListener(VIEW_CHANGE_EVENT, listener);
  return () => window.removeEventListener(VIEW_CHANGE_EVENT, listener);
}

/** The date of the note shown, read again on every view change. */
export function useCurrentNoteDate(): string | null {
  return useSyncExternalStore(subscribeViewChange, currentNoteDate, currentNoteDate);
}
