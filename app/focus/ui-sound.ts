// The UI sound facade: named cues of the current sound pack. Until the cue player exists it plays
// nothing; callers already name the cue of every action.

export type UiCue =
  | "forward"
  | "back"
  | "select"
  | "open"
  | "close"
  | "delete"
  | "undo"
  | "success"
  | "toggle-on"
  | "toggle-off"
  | "check"
  | "progress-step"
  | "snap"
  | "drop"
  | "play"
  | "pause"
  | "expand";

export const uiSound = {
  /** Plays a cue; returns the voice, or null when nothing played. Never throws. */
  play(_cue: UiCue, _options?: Record<string, unknown>): unknown {
    return null;
  },
};
