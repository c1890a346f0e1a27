// The note view is the most likely first screen, so its code starts loading with the core, before
// the router exists, whenever the address leads to a note.
import { modeLoader } from "./mode-registry";

const NOTE_FIRST_PATH =
  /^(?:\/(?:home|dashboard|box)?\/?|\/(?:diary|daily|card)(?:\/.*)?|\/item\/.+\/doc|\/project\/.+\/note)$/;

/** True when the first screen of this address is a note view. */
export function leadsToNoteView(path: string): boolean {
  return NOTE_FIRST_PATH.test(path);
}

/** Starts loading the note view for such an address; a failure shows later, on the route. */
export function preloadNoteViewFor(path: string = location.pathname): void {
  if (!leadsToNoteView(path)) return;
  modeLoader("diary")().catch(() => {});
}
