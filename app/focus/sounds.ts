// The window global `Sounds`: the short named effects the views call, mapped onto UI cues, the
// procedural scrub tick and engine drone (which follow the UI sounds' on/off choice), and the
// ambient loops (rain, coloured noise, heartbeat), which do not. Listeners hear every named
// effect, which is how tests and the activity display follow what was asked for.

import { afterFirstGesture, type GestureTarget } from "../core/page/after-first-gesture";
import { setEngineGear, startEngineSound, stopEngineSound } from "./ambient/engine-drone";
import { heartIsPlaying, heartSetVolume, heartStart, heartStop, heartVolume } from "./ambient/heart-loop";
import {
  noiseIsPlaying,
  noiseSetVolume,
  noiseStart,
  noiseStop,
  noiseType,
  noiseVolume,
} from "./ambient/noise-loop";
import { rainIsPlaying, rainSetVolume, rainStart, rainStop, rainVolume } from "./ambient/rain-loop";
import { playScrubTick } from "./ambient/scrub-tick";
import { resumeAudioContext } from "./audio-context";
import { type PlayOptions, uiSound } from "./ui-sound";

export type SoundCue =
  | "snap"
  | "dock"
  | "del"
  | "stretch"
  | "complete"
  | "chime"
  | "scrubTick"
  | "gearShift"
  | "gearDrag"
  | "tick";

export interface SoundsFacade {
  /** A drop, move, resize or all-day quick add landed. */
  snap(): void;
  /** A sticker was placed. */
  dock(): void;
  gearShift(big?: boolean): void;
  /** Called on every step of a drag; sounds at most once per 55 ms. */
  gearDrag(big?: boolean): void;
  /** Something was deleted. */
  del(): void;
  /** A resize preview or a sticker's scale changed. */
  stretch(): void;
  tick(): void;
  complete(): void;
  /** The notification cue: phase ends and reminders. */
  chime(): void;
  /** `roll` false plays the scrub tick, true the scrub roll. */
  scrubTick(roll?: boolean): void;
  engineStart(gear?: string): void;
  engineSetGear(gear?: string): void;
  engineStop(): void;
  prewarm(): void;
  play(cue: string, options?: PlayOptions): unknown;
  setEnabled(flag: boolean): void;
  isEnabled(): boolean;
  toggleEnabled(): void;
  rainStart(volume?: number): void;
  rainStop(): void;
  rainSetVolume(v: number): void;
  rainIsPlaying(): boolean;
  rainVolume(): number;
  noiseStart(type: string, volume?: number): void;
  noiseStop(): void;
  noiseSetVolume(v: number): void;
  noiseIsPlaying(type?: string): boolean;
  noiseType(): string | null;
  noiseVolume(): number;
  heartStart(volume?: number): void;
  heartStop(): void;
  heartSetVolume(v: number): void;
  heartIsPlaying(): boolean;
  heartVolume(): number;
}

export type SoundListener = (cue: SoundCue, options: { roll?: boolean }) => void;

const listeners = new Set<SoundListener>();

function heard(name: SoundCue, options: { roll?: boolean } = {}): void {
  for (const listener of [...listeners]) {
    try {
      listener(name, options);
    } catch (error) {
      console.error("[sounds]", error);
    }
  }
}

function cue(name: SoundCue, uiCue: string, options?: PlayOptions): void {
  uiSound.play(uiCue, options);
  heard(name);
}

export const Sounds: SoundsFacade = Object.freeze({
  snap: () => cue("snap", "snap"),
  dock: () => cue("dock", "drop"),
  gearShift: (big = false) => cue("gearShift", "reorder", { playbackRate: big ? 0.86 : 1 }),
  gearDrag: (big = false) =>
    cue(
      "gearDrag",
      "reorder",
      big
        ? { volume: 0.2, playbackRate: 0.9, cooldownMs: 55 }
        : {
            volume: 0.12,
            playbackRate: 1.12,
            cooldownMs: 55,
          },
    ),
  del: () => cue("del", "delete"),
  stretch: () => cue("stretch", "expand"),
  tick: () => cue("tick", "progress-step", { volume: 0.1 }),
  complete: () => cue("complete", "check"),
  chime: () => cue("chime", "notification"),
  scrubTick: (roll = false) => {
    if (uiSound.isEnabled()) {
      playScrubTick(roll);
      uiSound.report(roll ? "scrub-roll" : "scrub-tick", roll ? "Scrub roll" : "Scrub tick");
    }
    heard("scrubTick", { roll });
  },
  engineStart: (gear = "1") => {
    if (uiSound.isEnabled()) startEngineSound(gear);
  },
  engineSetGear: (gear = "1") => setEngineGear(gear),
  engineStop: () => stopEngineSound(),
  prewarm: () => {
    try {
      resumeAudioContext();
    } catch {
      // the next gesture tries again
    }
    uiSound.prewarm();
  },
  play: (name: string, options?: PlayOptions) => uiSound.play(name, options),
  setEnabled: (flag: boolean) => uiSound.setEnabled(flag),
  isEnabled: () => uiSound.isEnabled(),
  toggleEnabled: () => uiSound.toggle(),
  rainStart,
  rainStop,
  rainSetVolume,
  rainIsPlaying,
  rainVolume,
  noiseStart,
  noiseStop,
  noiseSetVolume,
  noiseIsPlaying,
  noiseType,
  noiseVolume,
  heartStart,
  heartStop,
  heartSetVolume,
  heartIsPlaying,
  heartVolume,
});

/** Hears every named effect; returns the function that stops listening. */
export function listenSounds(listener: SoundListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * The first pointer, key or touch anywhere resumes the audio contexts already made, inside the
 * gesture as browsers ask; making the contexts and rendering the common cues ahead waits for an
 * idle moment after the frame that shows what the gesture did, so typing is not held up by them.
 */
export function prewarmOnFirstGesture(target: GestureTarget): void {
  afterFirstGesture(
    () => Sounds.prewarm(),
    target,
    () => {
      resumeAudioContext();
      uiSound.unlock();
    },
  );
}

declare global {
  interface Window {
    Sounds?: SoundsFacade;
  }
}

if (typeof window !== "undefined") {
  window.Sounds = Sounds;
  prewarmOnFirstGesture(window);
}
