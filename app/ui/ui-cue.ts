// The kit's sound seam: the kit's notices name the cue they want, and the sound subsystem, which
// the kit may not import, fills the player when it loads. Without one the notices stay silent.

/** Plays a named cue of the current sound pack; never throws. */
export type UiCuePlayer = (cue: string) => void;

let player: UiCuePlayer | null = null;

export function setUiCuePlayer(next: UiCuePlayer | null): void {
  player = next;
}

/** Asks the filled player for the cue; a missing or failing player plays nothing. */
export function playUiCue(cue: string): void {
  try {
    player?.(cue);
  } catch {
    // a cue is never worth a failed notice
  }
}
