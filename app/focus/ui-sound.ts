// The UI sound facade: named cues of the current sound pack through the cue synthesizer, the on/off
// choice and the pack kept under `halvon-ui-sfx`, and the last cue reported for the rail's sound row.
// Nothing here ever throws to a caller: a failing cue answers null.
import {
  createCuePlayer,
  isPackName,
  PACKS,
  type SoundPackInfo,
  CUE_LABELS as SYNTH_CUE_LABELS,
} from "../../platform/ui-sfx";
import { setUiCuePlayer } from "../ui/ui-cue";
import { stopEngineSound } from "./ambient/engine-drone";
import { getAudioContext } from "./audio-context";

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
  | "expand"
  | "reorder"
  | "volume-change"
  | "skip-previous"
  | "skip-next"
  | "notification";

export const UI_SFX_KEY = "halvon-ui-sfx";

export type SoundPack = SoundPackInfo;

/** The packs the rail's sound row offers: name, label and description. */
export const SOUND_PACKS: readonly SoundPack[] = PACKS;

export interface SoundActivity {
  name: string | null;
  label: string;
  sequence: number;
}

export interface PlayOptions {
  volume?: number;
  playbackRate?: number;
  cooldownMs?: number;
}

/** Rendered ahead after the first gesture, in this order. */
export const UI_PREWARM_CUES: readonly string[] = [
  "snap",
  "drop",
  "reorder",
  "delete",
  "expand",
  "progress-step",
  "seek",
  "notification",
  "check",
  "play",
  "pause",
  "volume-change",
  "skip-next",
  "skip-previous",
  "toggle-on",
  "toggle-off",
  "open",
  "close",
  "select",
  "back",
  "forward",
  "undo",
  "redo",
  "copy",
  "paste",
];

function storage(): Storage | null {
  try {
    return typeof localStorage === "undefined" ? null : localStorage;
  } catch {
    return null;
  }
}

// resolved at each use: the storage replacement may take the page's storage after this module loads
const pageStorage = {
  getItem: (key: string) => storage()?.getItem(key) ?? null,
  setItem: (key: string, value: string) => storage()?.setItem(key, value),
};

/** The pack stored in `halvon-ui-sfx` when it names a known pack, else `minimal`. */
export function readStoredSoundPack(): string {
  try {
    const value = JSON.parse(pageStorage.getItem(UI_SFX_KEY) ?? "null") as { pack?: unknown } | null;
    return value && isPackName(value.pack) ? value.pack : "minimal";
  } catch {
    return "minimal";
  }
}

// The cues play on the window's one audio context: making a context costs a frame or more, and
// the music, the ambient loops and the cues need only one.
const makePlayer = () =>
  createCuePlayer({
    pack: readStoredSoundPack(),
    prefsKey: UI_SFX_KEY,
    storage: pageStorage,
    createContext: getAudioContext,
  });

let cuePlayer = makePlayer();
let activity: SoundActivity = { name: null, label: "waiting", sequence: 0 };
const subscribers = new Set<() => void>();

function notify(): void {
  for (const fn of [...subscribers]) {
    try {
      fn();
    } catch (error) {
      console.error("[sounds]", error);
    }
  }
}

export const uiSound = {
  /** Plays a cue of the current pack; answers its handle, or null when nothing played. Never throws. */
  play(cue: UiCue | (string & {}), options: PlayOptions = {}): unknown {
    try {
      const handle = cuePlayer.play(cue, options);
      if (!handle) return null;
      uiSound.report(cue, uiSound.cueLabel(cue));
      return handle;
    } catch {
      return null;
    }
  },
  /** The label a cue is reported with. */
  cueLabel: (cue: string): string => (Object.hasOwn(SYNTH_CUE_LABELS, cue) ? SYNTH_CUE_LABELS[cue] : cue),
  /** Records the last cue for the displays that follow it. */
  report(name: string, label: string = name): void {
    activity = { name, label, sequence: activity.sequence + 1 };
    notify();
  },
  /** Resumes the cue player's context if it was made suspended, inside a gesture; cheap. */
  unlock(): void {
    cuePlayer.unlock();
  },
  /** Wakes the cue player's context and renders the common cues ahead. */
  prewarm(): void {
    if (!cuePlayer.isEnabled()) return;
    void cuePlayer
      .wake()
      .then((running) => (running ? cuePlayer.prerender(UI_PREWARM_CUES) : undefined))
      .catch(() => {});
  },
  setEnabled(flag: boolean): void {
    if (cuePlayer.isEnabled() === flag) return;
    cuePlayer.setEnabled(flag);
    notify();
    if (!flag) return;
    void cuePlayer
      .wake()
      .then((running) => {
        if (running && cuePlayer.isEnabled()) uiSound.play("toggle-on");
      })
      .catch(() => {});
  },
  toggle(): void {
    uiSound.setEnabled(!cuePlayer.isEnabled());
  },
  isEnabled: (): boolean => cuePlayer.isEnabled(),
  getPack: (): string => cuePlayer.getPack(),
  setPack(name: string): void {
    if (cuePlayer.getPack() === name) return;
    cuePlayer.setPack(name);
    notify();
    uiSound.play("select");
  },
  getActivity: (): SoundActivity => activity,
  subscribe(fn: () => void): () => void {
    const entry = () => fn();
    subscribers.add(entry);
    return () => {
      subscribers.delete(entry);
    };
  },
  /** Re-reads the stored choices (tests, a fresh profile). */
  reload(): void {
    cuePlayer.stopAll();
    cuePlayer = makePlayer();
    activity = { name: null, label: "waiting", sequence: 0 };
    notify();
  },
};

// Turning sounds off also silences the engine drone.
uiSound.subscribe(() => {
  if (!cuePlayer.isEnabled()) stopEngineSound();
});

// The kit's notices play their cues through this facade.
setUiCuePlayer((cue) => {
  uiSound.play(cue);
});
