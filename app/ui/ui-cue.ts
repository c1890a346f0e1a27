// Screens below the focus room ask for a short interface cue by name; the focus room owns the
// sound packs and plays them once the window has started. Before that a cue is silent, and a
// failing player never reaches the screen that asked.
type CuePlayer = (cue: string) => void;

let player: CuePlayer | null = null;

export function setUiCuePlayer(play: CuePlayer | null): void {
  player = play;
}

export function playUiCue(cue: string): void {
  try {
    player?.(cue);
  } catch {
    // A cue is decoration: the action it accompanies goes on without it.
  }
}
