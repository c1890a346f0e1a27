// The note view is the most likely first screen, so its code starts loading with the core, before
// the router exists, whenever the address leads to a note.
import { NoteModeLazy } from "./mode-views";

const NOTE_FIRST_PATH =
  /^(?:\/(?:home|dashboard|box)?\/?|\/(?:diary|daily|card)(?:\/.*)?|\/item\/.+\/doc|\/project\/.+\/note)$/;

/** True when the first screen of this address is a note view. */
export function leadsToNoteView(path: string): boolean {
  return NOTE_FIRST_PATH.test(path);
}

/**
 * Starts loading the note view for such an address; resolves once it is here (or failed: the failure
 * shows later, on the route), at once for another address.
 */
export function preloadNoteViewFor(path: string = location.pathname): Promise<void> {
  if (!leadsToNoteView(path)) return Promise.resolve();
  return NoteModeLazy.preload().catch(() => {});
}
