// The UI sound facade: named cues of the current sound pack, the on/off choice and the pack kept
// under `halvon-ui-sfx`, and the last cue reported for the rail's sound row. Until the cue
// synthesizer exists nothing sounds; the choices already work.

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

const CUE_LABELS: Readonly<Record<UiCue, string>> = {
  select: "Select",
  forward: "Forward",
  back: "Back",
  snap: "Snap",
  open: "Open",
  close: "Close",
  delete: "Delete",
  reorder: "Reorder",
  drop: "Drop",
  "volume-change": "Volume change",
  undo: "Undo",
  success: "Success",
  "skip-previous": "Skip previous",
  "skip-next": "Skip next",
  "progress-step": "Progress step",
  notification: "Notification",
  expand: "Expand",
  check: "Check",
  "toggle-on": "Toggle on",
  "toggle-off": "Toggle off",
  play: "Play",
  pause: "Pause",
};

export interface SoundPack {
  name: string;
  label: string;
  description: string;
}

export const SOUND_PACKS: readonly SoundPack[] = [
  { name: "minimal", label: "Minimal", description: "Dry, precise, almost invisible." },
  { name: "soft", label: "Soft", description: "Rounded felt, warm and reassuring." },
  { name: "glass", label: "Glass", description: "Bright, crystalline, and premium." },
  { name: "arcade", label: "Arcade", description: "Chunky pixels and cheerful voltage." },
  { name: "mechanical", label: "Mechanical", description: "Switches, relays, and firm detents." },
  { name: "organic", label: "Organic", description: "Wood, water, breath, and small stones." },
  { name: "dreamy", label: "Dreamy", description: "Airy blooms, soft light, and slow sparkle." },
  {
    name: "scifi",
    label: "Sci-fi",
    description: "Clean holographic pings with a restrained digital shimmer.",
  },
  { name: "rubber", label: "Rubber", description: "Tactile elastic taps with a quick, friendly rebound." },
  { name: "cinematic", label: "Cinematic", description: "Deep impacts, polished tails, and quiet scale." },
  {
    name: "studio",
    label: "Studio",
    description: "Tactile editing precision with warm cinematic restraint.",
  },
  { name: "zen", label: "Zen", description: "Pure tones, dry wood, and brief washi detail." },
];

export interface SoundActivity {
  name: string | null;
  label: string;
  sequence: number;
}

interface SoundPrefs {
  pack: string;
  volume: number;
  enabled: boolean;
}

function storage(): Storage | null {
  try {
    return typeof localStorage === "undefined" ? null : localStorage;
  } catch {
    return null;
  }
}

/** The stored choices; each field counts only when it has its own type. */
export function readSoundPrefs(): SoundPrefs {
  const prefs: SoundPrefs = { pack: "minimal", volume: 1, enabled: true };
  let raw: unknown = null;
  try {
    const text = storage()?.getItem(UI_SFX_KEY);
    raw = text ? JSON.parse(text) : null;
  } catch {
    raw = null;
  }
  if (!raw || typeof raw !== "object") return prefs;
  const value = raw as Record<string, unknown>;
  if (typeof value.pack === "string" && SOUND_PACKS.some((p) => p.name === value.pack))
    prefs.pack = value.pack;
  if (typeof value.volume === "number" && Number.isFinite(value.volume)) {
    prefs.volume = Math.min(1, Math.max(0, value.volume));
  }
  if (typeof value.enabled === "boolean") prefs.enabled = value.enabled;
  return prefs;
}

let prefs: SoundPrefs = readSoundPrefs();
let activity: SoundActivity = { name: null, label: "waiting", sequence: 0 };
const subscribers = new Set<() => void>();

function save(): void {
  try {
    storage()?.setItem(UI_SFX_KEY, JSON.stringify(prefs));
  } catch {
    // the choice stays in memory
  }
}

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
  /**
   * Plays a cue; returns the voice, or null when nothing played. Never throws. Until the cue
   * synthesizer exists nothing sounds, so nothing is reported as played either.
   */
  play(_cue: UiCue, _options?: Record<string, unknown>): unknown {
    return null;
  },
  /** The label a cue is reported with. */
  cueLabel: (cue: UiCue): string => CUE_LABELS[cue] ?? cue,
  /** Records the last cue for the displays that follow it. */
  report(name: string, label: string = name): void {
    activity = { name, label, sequence: activity.sequence + 1 };
    notify();
  },
  setEnabled(flag: boolean): void {
    if (prefs.enabled === flag) return;
    prefs = { ...prefs, enabled: flag };
    save();
    notify();
    if (flag) uiSound.play("toggle-on");
  },
  toggle(): void {
    uiSound.setEnabled(!prefs.enabled);
  },
  isEnabled: (): boolean => prefs.enabled,
  getPack: (): string => prefs.pack,
  setPack(name: string): void {
    if (prefs.pack === name) return;
    prefs = { ...prefs, pack: name };
    save();
    notify();
    uiSound.play("select");
  },
  getActivity: (): SoundActivity => activity,
  subscribe(fn: () => void): () => void {
    subscribers.add(fn);
    return () => {
      subscribers.delete(fn);
    };
  },
  /** Re-reads the stored choices (tests, a fresh profile). */
  reload(): void {
    prefs = readSoundPrefs();
    activity = { name: null, label: "waiting", sequence: 0 };
    notify();
  },
};
