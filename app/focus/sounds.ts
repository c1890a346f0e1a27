// The window global `Sounds`: the named cues of calendar and sticker actions. Each cue goes to the
// UI sound facade where it has a sound there, so it plays only while UI sounds are on; the rest are
// silent until the sound engine gives them one. Listeners hear every cue, which is how tests and
// the activity display follow what played.
import { type UiCue, uiSound } from "./ui-sound";

export type SoundCue = "snap" | "dock" | "del" | "stretch" | "complete" | "chime" | "scrubTick";

export interface SoundsFacade {
  /** A drop, move, resize or all-day quick add landed. */
  snap(): void;
  /** A sticker was placed. */
  dock(): void;
  /** Something was deleted. */
  del(): void;
  /** A resize preview or a sticker's scale changed. */
  stretch(): void;
  complete(): void;
  /** The notification cue. */
  chime(): void;
  /** `roll` false plays the scrub tick, true the scrub roll. */
  scrubTick(roll?: boolean): void;
}

export type SoundListener = (cue: SoundCue, options: { roll?: boolean }) => void;

const UI_CUES: Partial<Record<SoundCue, UiCue>> = { snap: "snap", del: "delete", stretch: "expand" };

const listeners = new Set<SoundListener>();

function cue(name: SoundCue, options: { roll?: boolean } = {}): void {
  const uiCue = UI_CUES[name];
  if (uiCue) uiSound.play(uiCue, options);
  for (const listener of [...listeners]) {
    try {
      listener(name, options);
    } catch (error) {
      console.error("[sounds]", error);
    }
  }
}

export const Sounds: SoundsFacade = Object.freeze({
  snap: () => cue("snap"),
  dock: () => cue("dock"),
  del: () => cue("del"),
  stretch: () => cue("stretch"),
  complete: () => cue("complete"),
  chime: () => cue("chime"),
  scrubTick: (roll = false) => cue("scrubTick", { roll }),
});

/** Hears every cue; returns the function that stops listening. */
export function listenSounds(listener: SoundListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

declare global {
  interface Window {
    Sounds?: SoundsFacade;
  }
}

if (typeof window !== "undefined") window.Sounds = Sounds;
